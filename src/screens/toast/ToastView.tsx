/*
 * Draws one toast and runs its whole life as a single animation: fade in, hold, fade out. The
 * component never removes itself; it calls `onHidden` with its id, and the owner drops it from its
 * list.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { onNativeDriver } from '../widgets/animationDriver';

export const toastFadeMs = 250;
export const toastVisibleMs = 2000;

/** One toast: fades in, stays, fades out, then reports that it is gone. */
export function ToastView({
  id,
  text,
  onHidden,
  visibleMs = toastVisibleMs,
  style,
  children,
}: {
  id: number;
  text?: string;
  onHidden: (id: number) => void;
  visibleMs?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(0));

  // A changed dependency stops the run and starts another, so `onHidden` should keep its identity
  // between renders.
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: toastFadeMs, useNativeDriver: onNativeDriver });
    const run = Animated.sequence([fade(1), Animated.delay(visibleMs), fade(0)]);
    // `finished` is false when the cleanup stops the run, so an unmounted toast reports nothing.
    run.start(({ finished }) => {
      if (finished) onHidden(id);
    });
    return () => run.stop();
  }, [opacity, id, onHidden, visibleMs]);

  return (
    <Animated.View style={[style ?? styles.toast, { opacity }]}>
      {children ?? <Animated.Text style={styles.text}>{text}</Animated.Text>}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '80%',
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
  },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', writingDirection: 'ltr' },
});
