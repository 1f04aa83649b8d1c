import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppStatus } from '../core/AppStatus';
import { AppStore } from '../core/AppStore';
import { find } from '../core/registry';
import { ErrorType, ErrorView } from '../screens/error-view/ErrorView';
import { LoadingIndicator, LogoHeader } from '../screens/loading/LoadingIndicator';
import { LOADING_LABEL } from '../screens/loading/loadingLabel';
import { cssColor } from '../screens/theme/color';
import { useTheme } from '../screens/theme/ThemeContext';

/**
 * Covers the webview, opaque and taking every touch, while the web app loads (the loading
 * indicator three tenths down) or has not reported ready in time (the error view).
 */
export const StatusOverlay = observer(function StatusOverlay() {
  const store = find(AppStore);
  const theme = useTheme();
  const status = store.appStatus;
  if (status !== AppStatus.MainLoading && status !== AppStatus.MainError) return null;
  const loading = status === AppStatus.MainLoading;
  return (
    <View
      testID={loading ? 'main-loading-overlay' : 'main-error-overlay'}
      style={[styles.overlay, { backgroundColor: cssColor(theme.pageBackground) }]}
      onStartShouldSetResponder={() => true}
      // Screen readers hear what covers the webview; the webview itself is hidden from them.
      role={loading ? 'progressbar' : undefined}
      aria-label={loading ? LOADING_LABEL : undefined}
    >
      {status === AppStatus.MainError ? (
        <View style={styles.centre}>
          <ErrorView
            type={ErrorType.webReadyTimeout}
            onRetry={() => void store.checkNetworkAndInit()}
          />
        </View>
      ) : (
        <View style={styles.column}>
          <View style={{ flex: 3 }} />
          <LoadingIndicator header={<LogoHeader />} />
          <View style={{ flex: 7 }} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: StyleSheet.absoluteFill,
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
});
