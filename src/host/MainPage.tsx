import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf } from '../address';
import { navigationRef } from '../app/navigationRef';
import { AppStatus } from '../core/AppStatus';
import { AppStore } from '../core/AppStore';
import { find, registerFactory } from '../core/registry';
import { subscribeBackPress } from '../platform/back-button';
import { useSafeInsets } from '../platform/safe-area';
import { PlatformWebView } from '../platform/webview';
import { ClozeTip } from '../screens/keyboard-toolbar/ClozeTip';
import { KeyboardToolbar } from '../screens/keyboard-toolbar/KeyboardToolbar';
import { TIP_ABOVE_KEYBOARD } from '../screens/keyboard-toolbar/toolbarMetrics';
import { useKeyboardInset } from '../screens/keyboard-toolbar/useKeyboardInset';
import { cssColor } from '../screens/theme/color';
import { useTheme } from '../screens/theme/ThemeContext';
import { ConsoleOverlay } from './ConsoleOverlay';
import { MainController } from './MainController';
import { StatusOverlay } from './StatusOverlay';

function mainController(store: AppStore): MainController {
  registerFactory(MainController, () => {
    const controller = new MainController(store.webviewUrl, false);
    controller.start();
    return controller;
  });
  const controller = find(MainController);
  controller.updateUrlAndDebug(store.webviewUrl, false);
  return controller;
}

/** A page pushed over the main page (the debug page) is popped by a back press. */
function popPageOverMain(): boolean {
  if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === 'Home') return false;
  if (!navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/**
 * The screen of the main states: the webview over the whole area, under the status overlay
 * while the web app is loading or failed to report ready. Safe-area insets apply on the left and
 * right, on the top only while the app keeps the webview below the status bar itself, and never
 * at the bottom; the keyboard does not resize the page.
 */
export const MainPage = observer(function MainPage() {
  const store = find(AppStore);
  const controller = mainController(store);
  const insets = useSafeInsets();
  const theme = useTheme();
  const keyboardInset = useKeyboardInset();
  // The bridge answers the web app's origin as it was when this webview was created.
  const [bridgeOrigin] = useState(() => originOf(store.webviewBaseUrl) ?? store.webviewBaseUrl);

  useEffect(() => {
    const unsubscribe = subscribeBackPress(() => {
      if (!popPageOverMain()) void controller.onPopInvokedWithResult();
      return true;
    });
    const frame = requestAnimationFrame(() => controller.onFirstFrame());
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [controller]);

  return (
    <View
      testID="screen-main"
      style={[
        styles.page,
        {
          backgroundColor: cssColor(theme.pageBackground),
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingTop: store.nativeSafeArea ? insets.top : 0,
        },
      ]}
    >
      <View style={styles.area}>
        {/* While an overlay covers it, the webview is hidden from screen readers too. */}
        <View
          style={StyleSheet.absoluteFill}
          aria-hidden={store.appStatus !== AppStatus.MainLoaded}
        >
          <PlatformWebView
            style={StyleSheet.absoluteFill}
            initialUrl={controller.initialUrlRequest.url}
            initialSettings={controller.initialSettings}
            initialUserScripts={controller.initialUserScripts}
            bridgeOrigin={bridgeOrigin}
            onWebViewCreated={(webView) => controller.onWebViewCreated(webView)}
            onConsoleMessage={(message) =>
              store.addWebConsoleLog(message.message, message.messageLevel)
            }
            onUpdateVisitedHistory={() => controller.onUpdateVisitedHistory()}
          />
        </View>
        <KeyboardToolbar
          clozeExpanded={controller.clozeExpanded}
          onToggleCloze={() => controller.toggleCloze()}
          selectedClozeGroup={controller.selectedClozeGroup}
          // Kept while hidden, so the next focus shows it as it was left.
          style={controller.editorFocused ? null : styles.hidden}
        />
        {controller.editorFocused && controller.showClozeTip ? (
          <View
            pointerEvents="box-none"
            style={[styles.tipLayer, { bottom: keyboardInset + TIP_ABOVE_KEYBOARD }]}
          >
            <ClozeTip onClose={() => controller.closeClozeTip()} />
          </View>
        ) : null}
        <StatusOverlay />
        <ConsoleOverlay />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { flex: 1 },
  hidden: { display: 'none' },
  tipLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
