/*
 * Draws a spinner in the theme's primary colour on the theme's page background and labels it for
 * screen readers; it keeps no state.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { LOADING_LABEL } from '../loading/loadingLabel';
import { cssColor } from '../theme/color';
import { useTheme } from '../theme/ThemeContext';
import { SafeAreaExceptBottom } from '../widgets/SafeAreaExceptBottom';

/** The plain page of the start-up states: one spinning indicator in the middle. */
export function WaitingScreen() {
  const theme = useTheme();
  return (
    <SafeAreaExceptBottom
      testID="screen-waiting"
      style={[styles.page, { backgroundColor: cssColor(theme.pageBackground) }]}
    >
      <ActivityIndicator
        size="large"
        color={cssColor(theme.colorScheme.primary)}
        aria-label={LOADING_LABEL}
      />
    </SafeAreaExceptBottom>
  );
}

/**
 * `SafeAreaExceptBottom` supplies `flex: 1` and the insets, so these two properties centre within
 * the space left after the insets.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
