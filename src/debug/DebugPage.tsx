import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppStore } from '../core/AppStore';
import { find } from '../core/registry';
import { useSafeInsets } from '../platform/safe-area';
import { Utils } from '../utils/Utils';
import { createDebugPageFlags, needReload } from './debugFlags';
import { debugColors, SwitchRow, DebugCard } from './DebugRows';
import { DiagnosticRows } from './DiagnosticRows';
import { EnvironmentSections } from './EnvironmentSections';
import { useInputDialog } from './InputDialog';
import { observer } from 'mobx-react-lite';

/**
 * The developer page, pushed over the main page. Choices reach the store at once; leaving the
 * page (back control, back key, the revoke row) restarts start-up when they need a new webview.
 */
export const DebugPage = observer(function DebugPage() {
  const store = find(AppStore);
  const flags = useRef(createDebugPageFlags()).current;
  const navigation = useNavigation();
  const insets = useSafeInsets();
  const { dialog, showInputDialog } = useInputDialog();

  // Every way of leaving pops the page, and a popped page unmounts.
  useEffect(
    () => () => {
      if (needReload(flags, store)) Utils.restart();
    },
    [flags, store],
  );

  return (
    <View testID="screen-debug" style={styles.page}>
      <ScrollView
        contentContainerStyle={[
          styles.list,
          { paddingLeft: 8 + insets.left, paddingRight: 8 + insets.right },
        ]}
      >
        <DebugCard>
          <SwitchRow
            testID="debug-console-overlay"
            title="显示 Console 悬浮窗"
            value={store.showConsoleOverlay}
            onValueChange={(value) => store.setShowConsoleOverlay(value)}
          />
        </DebugCard>
        <EnvironmentSections store={store} flags={flags} showInputDialog={showInputDialog} />
        <DiagnosticRows
          store={store}
          close={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
        <View style={{ height: insets.bottom }} />
      </ScrollView>
      {dialog}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: debugColors.page },
  list: { paddingVertical: 8 },
});
