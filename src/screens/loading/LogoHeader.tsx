import { StyleSheet, View } from 'react-native';

import { Assets } from '../assets/Assets';

/** The app logo at 64 × 64 with rounded corners, the header the main page gives the indicator. */
export function LogoHeader() {
  return <View style={styles.clip}>{Assets.images.logo.image({ width: 64, height: 64 })}</View>;
}

const styles = StyleSheet.create({
  clip: { width: 64, height: 64, borderRadius: 16, overflow: 'hidden' },
});
