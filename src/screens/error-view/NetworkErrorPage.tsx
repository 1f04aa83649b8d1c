/*
 * Wraps the error view, fixed to the network check type and so to code 100, in a full-height view
 * painted with the theme's page background, and passes the retry action straight through.
 */
import { View } from 'react-native';

import { cssColor } from '../theme/color';
import { useTheme } from '../theme/ThemeContext';
import { ErrorType } from './ErrorType';
import { ErrorView } from './ErrorView';

/** The page of a failed start-up network check. */
export function NetworkErrorPage({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  return (
    <View
      testID="screen-network-error"
      style={{ flex: 1, backgroundColor: cssColor(theme.pageBackground) }}
    >
      <ErrorView type={ErrorType.checkNetwork} onRetry={onRetry} />
    </View>
  );
}
