import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { cssColor, withOpacity } from '../theme/color';
import { useCustomColors, useTheme } from '../theme/ThemeContext';
import { ButtonBorderStyle } from './ButtonBorderStyle';
import { AppText, DefaultTextStyle } from './DefaultTextStyle';
import { paddingOf, type EdgeInsets } from './EdgeInsets';

export interface ButtonProps {
  /** Usually a centred text; a plain string is wrapped in one. */
  children: ReactNode;
  onPress?: () => void;
  /** Merged over the content's white, bold text; every property given here wins. */
  style?: StyleProp<TextStyle>;
  /** Between the button's edge and the content; 12 on every side when absent. */
  padding?: EdgeInsets;
  /** Placement of the button in its parent; the press effect's edge and margin win over it. */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const edgeHeight = 3;

/**
 * The app's raised button: a bottom edge while resting; pressed, the edge goes and the body moves
 * down by the same height, so the button's overall height never changes.
 */
export function Button({
  children,
  onPress,
  style,
  padding = 12,
  containerStyle,
  testID,
}: ButtonProps) {
  const theme = useTheme();
  const colors = useCustomColors();
  const [pressState, setPressState] = useState(ButtonBorderStyle.normal);
  const pressed = pressState === ButtonBorderStyle.pressed;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Pressable ends a touch that slides off with onPressOut and no onPress.
      onPressIn={() => setPressState(ButtonBorderStyle.pressed)}
      onPressOut={() => setPressState(ButtonBorderStyle.normal)}
      onPress={onPress}
      style={[
        containerStyle,
        styles.body,
        { backgroundColor: cssColor(theme.colorScheme.primary) },
        paddingOf(padding),
        pressed
          ? styles.pressed
          : {
              borderBottomWidth: edgeHeight,
              borderBottomColor: cssColor(withOpacity(colors.grey.shade(900), 0.28)),
            },
      ]}
    >
      <DefaultTextStyle style={[styles.content, style]}>
        {typeof children === 'string' || typeof children === 'number' ? (
          <AppText>{children}</AppText>
        ) : (
          children
        )}
      </DefaultTextStyle>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { borderRadius: 12 },
  pressed: { marginTop: edgeHeight },
  content: { color: '#FFFFFF', fontWeight: '700' },
});
