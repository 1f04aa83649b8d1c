import { StyleSheet, View } from 'react-native';

import { LAUNCH_BACKGROUND } from './launchBackground';

/** What the root view shows until start-up hands over: the launch screen's look, nothing more. */
export function LaunchScreen() {
  return <View testID="screen-launch" style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LAUNCH_BACKGROUND },
});
