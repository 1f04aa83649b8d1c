import { Text, View } from 'react-native';

import { type AppStatus, appStatusText } from '../../core/AppStatus';
import { placeholderStyles as styles } from './placeholderStyles';

/** Stand-in for the main page: shows which main state the app is in. */
export function MainPlaceholder({ status }: { status: AppStatus }) {
  return (
    <View testID="screen-main" style={styles.page}>
      <Text>{appStatusText(status)}</Text>
    </View>
  );
}
