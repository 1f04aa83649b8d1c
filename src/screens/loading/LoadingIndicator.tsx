import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { cssColor } from '../theme/color';
import { useTheme } from '../theme/ThemeContext';
import { onNativeDriver } from '../widgets/animationDriver';
import { calculateDy } from './calculateDy';
import { dotKeyframes, type Keyframes } from './dotKeyframes';

export { calculateDy as _calculateDy } from './calculateDy';
export { calculateDy } from './calculateDy';
export { LogoHeader } from './LogoHeader';

export const startDelayMs = 300;
export const cycleMs = 1500;

// One sample per 10 ms of the cycle; the native driver interpolates linearly between them.
const sampleCount = cycleMs / 10 + 1;
const inputRange = Array.from({ length: sampleCount }, (_, k) => k / (sampleCount - 1));

function offsets(table: Keyframes): number[] {
  return inputRange.map((v) => calculateDy(table, v));
}

const Dots = memo(function Dots({ progress }: { progress: Animated.Value }) {
  const theme = useTheme();
  const translations = useMemo(
    () =>
      [dotKeyframes.left, dotKeyframes.middle, dotKeyframes.right].map((table) =>
        progress.interpolate({ inputRange, outputRange: offsets(table) }),
      ),
    [progress],
  );
  const colour = cssColor(theme.colorScheme.primary);
  return (
    <View testID="loading-dots" style={styles.dotBox}>
      {translations.map((translateY, index) => (
        <Animated.View
          key={index}
          testID="loading-dot"
          style={[styles.dot, { backgroundColor: colour, transform: [{ translateY }] }]}
        />
      ))}
    </View>
  );
});

/**
 * The header with three bobbing dots below it. Nothing shows for the first 300 ms, so a quick load
 * never flashes it; the animation is created only once that delay has passed on screen. It runs on
 * the native driver on Android (the JS driver in the preview); either way only the dots move, and
 * the header is never redrawn per frame.
 */
export function LoadingIndicator({ header }: { header: ReactNode }) {
  const [progress, setProgress] = useState<Animated.Value | null>(null);

  useEffect(() => {
    const delay = setTimeout(() => setProgress(new Animated.Value(0)), startDelayMs);
    return () => clearTimeout(delay);
  }, []);

  useEffect(() => {
    if (progress === null) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: onNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  if (progress === null) return <View testID="loading-indicator" style={styles.empty} />;
  return (
    <View testID="loading-indicator" style={styles.column}>
      {header}
      <View style={styles.gap} />
      <Dots progress={progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  column: { alignItems: 'center' },
  gap: { height: 16 },
  dotBox: {
    width: 60,
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
