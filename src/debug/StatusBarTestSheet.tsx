/*
 * Offers a bottom sheet for trying out status bar styles on the device. A table pairs each title
 * with a call of the status bar wrapper, and the sheet turns the entries into rows; titles must
 * stay unique because they serve as keys. The sheet has no open state: the parent mounts it and
 * removes it when onClose is called.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { StatusBarUtil } from '../core/native/StatusBarUtil';
import { useSafeInsets } from '../platform/safe-area';
import { debugColors } from './DebugRows';

/** The styles the sheet tries, each a call of the status bar wrapper. */
export const STATUS_BAR_TESTS: readonly { title: string; run: () => Promise<void> }[] = [
  { title: '浅色状态栏（深色文字）', run: () => StatusBarUtil.setLightStatusBar() },
  { title: '深色状态栏（浅色文字）', run: () => StatusBarUtil.setDarkStatusBar() },
  { title: '透明状态栏', run: () => StatusBarUtil.setStatusBarTransparent() },
  { title: '沉浸式状态栏', run: () => StatusBarUtil.setImmersiveStatusBar() },
  { title: '隐藏状态栏', run: () => StatusBarUtil.hideStatusBar() },
  { title: '显示状态栏', run: () => StatusBarUtil.showStatusBar() },
  { title: '自定义颜色状态栏', run: () => StatusBarUtil.setStatusBarStyle('#FF4081', 'light') },
];

/** A sheet from the bottom, inside the safe area; a row runs its style and closes the sheet. */
export function StatusBarTestSheet({ onClose }: { onClose: () => void }) {
  // The bottom inset is added to 8 points of padding, so an inset of 34 gives 42 and no inset
  // still leaves 8. The side insets are margins, which narrow the sheet itself.
  const insets = useSafeInsets();
  return (
    <Modal transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false}>
        <View
          testID="status-bar-test-sheet"
          style={[
            styles.sheet,
            {
              paddingBottom: insets.bottom + 8,
              marginLeft: insets.left,
              marginRight: insets.right,
            },
          ]}
        >
          {STATUS_BAR_TESTS.map(({ title, run }) => (
            <Pressable
              key={title}
              accessibilityRole="button"
              onPress={() => {
                // Not awaited: the sheet closes at once, and the style stays in place afterwards
                // because nothing here restores the earlier one.
                void run();
                onClose();
              }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.text}>{title}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and pushes the sheet to its lower edge, so only the top corners
 * are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    paddingTop: 8,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: debugColors.card,
  },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { opacity: 0.6 },
  text: { fontSize: 15, color: debugColors.text },
});
