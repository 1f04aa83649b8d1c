import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeInsets } from '../../platform/safe-area';

/** Keeps its content clear of the status bar, cut-outs and side insets; the bottom stays open. */
export function SafeAreaExceptBottom({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const insets = useSafeInsets();
  return (
    <View
      testID={testID}
      style={[
        { flex: 1, paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        style,
      ]}
    >
      {children}
    </View>
  );
}
