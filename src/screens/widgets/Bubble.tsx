import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useCustomColors } from '../theme/ThemeContext';
import { bubbleArrowHeight, bubbleOutline, outlinePathData } from './bubbleOutline';

const strokeWidth = 2;
// Half the stroke lies outside the outline; the drawing gets that much room on every side.
const overhang = strokeWidth / 2;

interface Size {
  width: number;
  height: number;
}

/** A speech bubble around its content, with an arrow pointing down from its bottom middle. */
export function Bubble({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const colors = useCustomColors();
  const [size, setSize] = useState<Size | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
  };

  return (
    <View testID={testID} style={[styles.bubble, style]} onLayout={onLayout}>
      {size !== null && size.width > 0 && size.height > 0 ? (
        <Svg
          testID="bubble-outline"
          pointerEvents="none"
          width={size.width + strokeWidth}
          height={size.height + strokeWidth}
          viewBox={`${-overhang} ${-overhang} ${size.width + strokeWidth} ${size.height + strokeWidth}`}
          // An array: the web build of react-native-svg types `style` as one.
          style={[styles.outline]}
        >
          <Path
            d={outlinePathData(bubbleOutline(size.width, size.height))}
            fill="#FFFFFF"
            stroke={colors.css('border')}
            strokeWidth={strokeWidth}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    paddingLeft: 8,
    paddingTop: 8,
    paddingRight: 8,
    paddingBottom: 8 + bubbleArrowHeight,
  },
  outline: { position: 'absolute', left: -overhang, top: -overhang },
});
