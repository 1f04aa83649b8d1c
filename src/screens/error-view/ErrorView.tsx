import { StyleSheet, Text, View } from 'react-native';

import { LocaleMessageKeyExtension, LocaleText } from '../../locale';
import { Assets } from '../assets/Assets';
import { useCustomColors } from '../theme/ThemeContext';
import { Button } from '../widgets/Button';
import { AppText } from '../widgets/DefaultTextStyle';
import { errorCode, ErrorType } from './ErrorType';

export { ErrorType } from './ErrorType';

export interface ErrorViewProps {
  type: ErrorType;
  /** Run on every tap of the retry button. */
  onRetry: () => void;
}

/** The message shown when the app cannot go on, with its code and a retry button. */
export function ErrorView({ type, onRetry }: ErrorViewProps) {
  const colors = useCustomColors();
  const secondary = [styles.description, { color: colors.css('secondaryText') }];
  return (
    <View testID="error-view" style={styles.column}>
      {/* Decorative: the title says what happened. */}
      <View aria-hidden>{Assets.images.emptyState.svg({ width: 250 })}</View>
      <Text style={[styles.title, { color: colors.css('text') }]}>
        {LocaleMessageKeyExtension.string(LocaleText.network_connection_failed)}
      </Text>
      <View style={styles.gap12} />
      <Text style={secondary}>
        {LocaleMessageKeyExtension.string(
          LocaleText.please_check_the_network_settings_or_try_again_later,
        )}
      </Text>
      <Text testID="error-code" style={secondary}>{`[code: ${errorCode(type)}]`}</Text>
      <View style={styles.gap32} />
      <Button testID="error-retry" style={styles.retryText} onPress={onRetry}>
        <AppText>{LocaleMessageKeyExtension.string(LocaleText.refresh_retry)}</AppText>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills what its parent gives it and centres the content there.
  column: {
    flex: 1,
    alignSelf: 'stretch',
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 21, fontWeight: '600', textAlign: 'center' },
  description: { fontSize: 17, fontWeight: '400', textAlign: 'center' },
  gap12: { height: 12 },
  gap32: { height: 32 },
  retryText: { fontSize: 19 },
});
