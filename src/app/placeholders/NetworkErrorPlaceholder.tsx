import { Pressable, Text, View } from 'react-native';

import { placeholderStyles as styles } from './placeholderStyles';

/** Stand-in for the network error page: a retry button only. */
export function NetworkErrorPlaceholder({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="screen-network-error" style={styles.page}>
      <Text>网络连接失败</Text>
      <Pressable testID="network-error-retry" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>重试</Text>
      </Pressable>
    </View>
  );
}
