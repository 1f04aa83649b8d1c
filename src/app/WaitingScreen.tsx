/*
 * Fills the screen with a centred spinner on the app's page background, inset from the top, left
 * and right safe-area edges but not the bottom one. It takes no props and keeps no state.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PAGE_BACKGROUND } from './pageBackground';

/** The plain page shown while start-up works (`Blank`, `Loading`). */
export function WaitingScreen() {
  return (
    <SafeAreaView testID="screen-waiting" edges={['top', 'left', 'right']} style={styles.page}>
      <ActivityIndicator />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PAGE_BACKGROUND,
  },
});
