import { StyleSheet, View } from 'react-native';

/** The developer page, pushed over the main page; its rows come with the debug tools. */
export function DebugPage() {
  return <View testID="screen-debug" style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F9FC' },
});
