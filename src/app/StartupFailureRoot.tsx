import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SafeAreaRoot } from '../platform/safe-area';
import { MyApp } from './MyApp';
import { cssColor } from '../screens/theme/color';
import { lightTheme } from '../screens/theme/lightTheme';

interface Props {
  /** Runs the start-up steps again; resolves when the app can be shown. */
  retry: () => Promise<void>;
  onRetryFailed: (error: unknown) => void;
}

/**
 * The root view when start-up failed before the app could be shown: a plain page with a retry
 * button, which runs the start-up steps again and then shows the app.
 */
export function StartupFailureRoot({ retry, onRetryFailed }: Props) {
  const [phase, setPhase] = useState<'failed' | 'retrying' | 'ready'>('failed');

  if (phase === 'ready') {
    return <MyApp />;
  }

  const onPress = () => {
    setPhase('retrying');
    retry().then(
      () => setPhase('ready'),
      (error: unknown) => {
        onRetryFailed(error);
        setPhase('failed');
      },
    );
  };

  return (
    <SafeAreaRoot>
      <View testID="screen-startup-error" style={styles.page}>
        <Text>启动失败</Text>
        <Pressable
          testID="startup-error-retry"
          disabled={phase === 'retrying'}
          onPress={onPress}
          style={styles.button}
        >
          <Text style={styles.buttonText}>重试</Text>
        </Pressable>
      </View>
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: cssColor(lightTheme.pageBackground),
  },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#6841EA',
  },
  buttonText: {
    color: '#FFFFFF',
  },
});
