import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from './MyApp';
import { placeholderStyles as styles } from './placeholders/placeholderStyles';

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
    <SafeAreaProvider>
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
    </SafeAreaProvider>
  );
}
