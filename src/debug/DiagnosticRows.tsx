/*
 * Draws the diagnostics card of the debug page: rows that show a value of the app or device, and
 * rows that run one action when tapped. Store values are read while observers render, so they
 * follow the store, whereas the device info and the push registration id are read once on mount.
 * Actions go to utility wrappers and are mostly started without waiting; several report their
 * result in a toast. Whether the haptics group and the status bar sheet are open is local state
 * and is lost when the page closes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStore } from '../core/AppStore';
import { EnvConfig } from '../core/api/EnvConfig';
import { isTablet } from '../core/environments';
import { HomeWidgetUtil } from '../core/native/HomeWidgetUtil';
import { JpushUtil } from '../core/native/JpushUtil';
import { checkNetworkResultText } from '../core/network/CheckNetworkResult';
import { AudioPlayerUtil } from '../core/native/AudioPlayerUtil';
import { crashReports } from '../platform/crash-reports';
import { playHapticAsync, type HapticType } from '../platform/haptics';
import { getSafeInsets } from '../platform/safe-area';
import { buildSettings } from '../settings/buildSettings';
import { Utils } from '../utils/Utils';
import { ArrowIcon, DebugCard, ListRow, debugColors } from './DebugRows';
import {
  pingText,
  pronunciationUrl,
  safeAreaText,
  sampleCheckInData,
  TEST_ERROR_MESSAGE,
  testNotificationTime,
} from './diagnostics';
import { StatusBarTestSheet } from './StatusBarTestSheet';

/** The nine feedback types of the haptics group, in the order the rows show them. */
const HAPTIC_ROWS: readonly HapticType[] = [
  'success',
  'warning',
  'error',
  'light',
  'medium',
  'heavy',
  'rigid',
  'soft',
  'selection',
];

/** A subtitle that arrives later: empty until then, and when the answer is null. */
function useAsyncText(read: () => Promise<string | null>): string {
  // ListRow draws no subtitle for '', so the row starts with one line and grows once the text
  // arrives.
  const [text, setText] = useState('');
  useEffect(() => {
    // Belongs to this one effect run. The cleanup clears it, so an answer that comes after the
    // page has closed no longer sets state.
    let live = true;
    // A null answer becomes ''. A rejected read is swallowed and leaves the text as it was, so a
    // failing native call shows as an empty subtitle and not as an error.
    read().then(
      (value) => live && setText(value ?? ''),
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Read once per opening of the page, as the row is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return text;
}

/** Schedules the test notification: id 1, in 5 seconds, opening "/mine". */
function setNotification(): void {
  // Id 1 is also the id the remove row clears, so the two must change together. The time is worked
  // out at the tap: 10:00:07.650 gives 10:00:12.000, so the actual wait can be slightly under 5
  // seconds.
  JpushUtil.sendLocalNotification(1, 'title', 'content', testNotificationTime(new Date()), {
    path: '/mine',
  });
}

/**
 * Throws and catches the error on the spot, so the report gets a genuine stack while the app keeps
 * running.
 */
async function testCrashReport(): Promise<void> {
  try {
    throw new Error(TEST_ERROR_MESSAGE);
  } catch (error) {
    // Awaited so that the toast below appears only after the capture has finished; if it rejects,
    // no toast is shown.
    await crashReports.captureAsync(error, (error as Error).stack);
  }
  Utils.showToast('done');
}

/**
 * An observer in its own right, because nativeSafeArea is read in this component's render and not
 * in the parent's, which only passes the store along.
 */
const StatusBarSegments = observer(function StatusBarSegments({ store }: { store: AppStore }) {
  // The order carries meaning: index 0 stands for nativeSafeArea false and index 1 for true, both
  // when drawing the selection and when storing a tap.
  const segments = ['H5 控制', 'App 控制'];
  const selected = store.nativeSafeArea ? 1 : 0;
  return (
    <View style={styles.segments} accessibilityRole="radiogroup">
      {segments.map((label, index) => (
        <Pressable
          key={label}
          testID={`debug-status-bar-segment-${index}`}
          accessibilityRole="radio"
          aria-checked={index === selected}
          onPress={() => {
            // Tapping the selected segment stops here, which spares the web page a needless
            // reload.
            if (index === selected) return;
            // Set before the reload is started, so the web page comes up with the new setting
            // already in the store.
            store.setNativeSafeArea(index === 1);
            void Utils.reloadWebview();
          }}
          style={[styles.segment, index === selected && styles.segmentSelected]}
        >
          <Text style={[styles.segmentText, index === selected && styles.segmentTextSelected]}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

export interface DiagnosticRowsProps {
  store: AppStore;
  /** Closes the debug page (the revoke row leaves it). */
  close: () => void;
}

/** The diagnostics after the environment cards, in their fixed order. */
export const DiagnosticRows = observer(function DiagnosticRows({
  store,
  close,
}: DiagnosticRowsProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  // Turns the arrow of the haptics row and adds or removes the nine rows below it; ListRow itself
  // knows nothing of groups.
  const [hapticsOpen, setHapticsOpen] = useState(false);
  // The arrow functions are new on each render, but useAsyncText calls only the first one, so a
  // redraw does not ask the native side again.
  const deviceInfo = useAsyncText(() => Utils.deviceInfo());
  const registrationId = useAsyncText(() => JpushUtil.getRegistrationID());
  // Undefined when the configuration or its switch is absent, which the row shows as 'null'.
  // Testing for undefined and not for falsiness keeps a switch that is off apart from it: false
  // shows as 'false'.
  const reviewing = store.appInfo?.reviewSwitch?.on;

  return (
    <DebugCard testID="debug-diagnostics">
      <ListRow title="状态栏" trailing={<StatusBarSegments store={store} />} />
      <ListRow
        testID="debug-row-status-bar-test"
        title="状态栏样式测试"
        subtitle="测试不同的状态栏样式"
        arrow
        onPress={() => setSheetOpen(true)}
      />
      <ListRow
        testID="debug-row-web-ready"
        title="webReady"
        subtitle="手动触发 webReady"
        arrow
        onPress={() => void Utils.webReady()}
      />
      <ListRow testID="debug-row-device-info" title="deviceInfo" subtitle={deviceInfo} />
      <ListRow
        testID="debug-row-play"
        title="播放"
        arrow
        onPress={() => {
          // Both clips are started in the same tap, without waiting for the first to end. Each has
          // its own catch, so a failure of one neither stops the other nor leaves an unhandled
          // rejection.
          void AudioPlayerUtil.playAudioByUrl(
            pronunciationUrl(buildSettings.pronunciationUrl, 'a'),
            '1',
          ).catch(() => undefined);
          void AudioPlayerUtil.playAudioByUrl(
            pronunciationUrl(buildSettings.pronunciationUrl, 'unbelievable'),
            '2',
          ).catch(() => undefined);
        }}
      />
      <ListRow
        testID="debug-row-home-widget"
        title="HomeWidgetUtil"
        subtitle="test"
        arrow
        onPress={() => {
          // Called before the update is sent. The catch on the next line covers the update's
          // promise only, not this call.
          HomeWidgetUtil.ensureChannel();
          void HomeWidgetUtil.updateCheckInWidget(sampleCheckInData()).catch(() => undefined);
        }}
      />
      <ListRow
        testID="debug-row-notification-enabled"
        title="isNotificationEnabled"
        onPress={() =>
          void JpushUtil.isNotificationEnabled().then((status) => Utils.showToast(status))
        }
      />
      <ListRow
        testID="debug-row-enable-notification"
        title="tryToEnableNotification"
        onPress={() => void JpushUtil.tryToEnableNotification()}
      />
      <ListRow
        testID="debug-row-request-permission"
        title="requestRequiredPermission"
        onPress={() => JpushUtil.requestRequiredPermission()}
      />
      <ListRow
        testID="debug-row-notification-settings"
        title="openSettingsForNotification"
        onPress={() => JpushUtil.openSettingsForNotification()}
      />
      <ListRow
        testID="debug-row-registration-id"
        title="push RegistrationID"
        subtitle={registrationId}
      />
      <ListRow testID="debug-row-notify-5s" title="push 5s 后通知" onPress={setNotification} />
      <ListRow
        testID="debug-row-remove-notification"
        title="移除通知"
        onPress={() => JpushUtil.clearLocalNotifications([1])}
      />
      <ListRow
        testID="debug-row-haptics"
        title="震动"
        onPress={() => setHapticsOpen(!hapticsOpen)}
        trailing={
          <View style={{ transform: [{ rotate: hapticsOpen ? '90deg' : '0deg' }] }}>
            <ArrowIcon />
          </View>
        }
      />
      {hapticsOpen
        ? HAPTIC_ROWS.map((type) => (
            <ListRow
              key={type}
              testID={`debug-row-haptic-${type}`}
              title={`震动 ${type}`}
              onPress={() => void playHapticAsync(type).catch(() => undefined)}
            />
          ))
        : null}
      <ListRow
        testID="debug-row-reviewing"
        title="审核中"
        subtitle={reviewing === undefined ? 'null' : String(reviewing)}
      />
      <ListRow testID="debug-row-version" title="version" subtitle={store.fullVersion} />
      <ListRow testID="debug-row-channel" title="channel" subtitle={EnvConfig.channel} />
      <ListRow
        testID="debug-row-revoke"
        title="撤销协议"
        onPress={() => {
          // The agreement is revoked first, so the app status has already changed when the page
          // goes away.
          store.revokeAgreement();
          close();
        }}
      />
      <ListRow
        testID="debug-row-check-update"
        title="检查更新"
        onPress={() => Utils.checkUpdate(false)}
      />
      <ListRow testID="debug-row-ipad" title="iPad" subtitle="false" />
      <ListRow
        testID="debug-row-android-pad"
        title="AndroidPad"
        subtitle={String(isTablet(store.screenInches))}
      />
      <ListRow
        testID="debug-row-app-settings"
        title="app settings"
        onPress={() => void Utils.openAppSettings()}
      />
      <ListRow
        testID="debug-row-sentry"
        title="测试Sentry"
        onPress={() => void testCrashReport()}
      />
      <ListRow
        testID="debug-row-safe-area"
        title="safeArea"
        subtitle={safeAreaText(getSafeInsets())}
      />
      <ListRow
        testID="debug-row-check-network"
        title="checkNetwork"
        onPress={() =>
          void Utils.checkNetwork().then((result) =>
            Utils.showToast(checkNetworkResultText(result)),
          )
        }
      />
      <ListRow
        testID="debug-row-ping"
        title="ping8888"
        onPress={() =>
          void Utils.ping8888().then(({ duration, ok }) => Utils.showToast(pingText(duration, ok)))
        }
      />
      {sheetOpen ? <StatusBarTestSheet onClose={() => setSheetOpen(false)} /> : null}
    </DebugCard>
  );
});

/**
 * The container clips the selected segment's fill to its rounded border. The selected styles come
 * last in their style arrays, which is why their white text wins over the accent colour.
 */
const styles = StyleSheet.create({
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: debugColors.accent,
    borderRadius: 8,
    overflow: 'hidden',
  },
  segment: { paddingHorizontal: 12, paddingVertical: 6 },
  segmentSelected: { backgroundColor: debugColors.accent },
  segmentText: { fontSize: 13, color: debugColors.accent },
  segmentTextSelected: { color: '#FFFFFF' },
});
