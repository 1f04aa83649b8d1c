/*
 * Draws the tip bubble with its text and close icon. It keeps no state: tapping the icon only
 * calls `onClose`, and the tip stays until the parent stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keepPageFocusProps } from '../../platform/focus-keeper';
import { Assets } from '../assets/Assets';
import { useCustomColors } from '../theme/ThemeContext';
import { Bubble } from '../widgets/Bubble';
import { toolbarLabels } from './toolbarLabels';

export const CLOZE_TIP_TEXT = '同色知识点，在闯关时交换位置也算答对';

/**
 * Claims touches that land on the tip outside the icon. The deepest view is asked first, so the
 * icon's Pressable still gets its own taps.
 */
const consumeTouch = () => true;

/** The one-time tip above the toolbar: what the colour groups mean, with a close icon. */
export function ClozeTip({ onClose }: { onClose: () => void }) {
  const colors = useCustomColors();
  return (
    <View {...keepPageFocusProps} onStartShouldSetResponder={consumeTouch}>
      <Bubble testID="cloze-tip">
        <View style={styles.row}>
          <Text style={[styles.text, { color: colors.css('text') }]}>{CLOZE_TIP_TEXT}</Text>
          <View style={styles.gap} />
          <Pressable
            testID="cloze-tip-close"
            accessibilityRole="button"
            accessibilityLabel={toolbarLabels.closeTip}
            // The icon is 16 wide; a finger needs more room than that.
            hitSlop={12}
            onPress={onClose}
          >
            {Assets.images.closeCircle.svg({ width: 16, height: 16 })}
          </Pressable>
        </View>
      </Bubble>
    </View>
  );
}

/**
 * The text has no flex or width of its own; the fixed gap keeps it 16 away from the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 13, fontWeight: '600' },
  gap: { width: 16 },
});
