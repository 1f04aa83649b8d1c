/*
 * Sets up the device page: it connects the phone, the platform side and the push service to the
 * views that draw them, publishes the bridge host on window and then starts the app. Phone changes
 * go to showPhone, platform-side changes to the status bar, home screen and panel, and push
 * changes to the notification shade. Parts that need each other are joined by callbacks that read
 * constants declared further down, so a callback must not run before the constant it reads is
 * initialised. The first drawing of most views is done by hand near the end.
 */
import { createAppScreen } from './appScreen';
import { createBridgeInspector } from './bridgeInspector';
import { createControlsPanel } from './controlsPanel';
import { byId } from './byId';
import { bindDeviceControls } from './deviceControls';
import { createDeviceFrame } from './deviceFrame';
import { createDeviceHost } from './deviceHost';
import { dispatchDeviceEvent } from './deviceEvents';
import { APP_URL, DEVICE_MODELS, PHONE_INSETS, PHONE_PROFILE } from './deviceProfile';
import { createHapticView } from './hapticView';
import { bindPermissionControls } from './permissionControls';
import { createPermissionStore } from './permissionStore';
import { createSystemSheet } from './systemSheet';
import { buildKeyboard, renderKeyboard } from './keyboardView';
import { createPhone, type Phone, type PhoneState } from './phone';
import { startCrashReportList } from './crashReportList';
import { readDeviceOptions } from './deviceOptions';
import { renderHomeScreen } from './homeScreenView';
import { createNotificationShade } from './notificationShade';
import { createPlatformSide } from './platformSide';
import { createPushService } from './pushService';
import { revealSidePanels } from './sidePanels';
import { renderStatusBar, startClock } from './statusBarView';
import { createWeChatSheet } from './weChatSheet';

/**
 * Read once per page load; without the global, no channel is missing and the notification
 * permission starts as 'unasked'.
 */
const options = readDeviceOptions(window.__MORVIK_DEVICE_OPTIONS__);
const statusBar = byId('status-bar');
const homeScreen = {
  widget: byId('home-widget'),
  streak: byId('home-widget-streak'),
  today: byId('home-widget-today'),
  updated: byId('home-widget-updated'),
};
const keyboard = byId('keyboard');
const home = byId('home');
const inspectorPanel = byId('inspector');
const panel = createControlsPanel();
const frame = createDeviceFrame(byId('phone-fit'), byId('phone'), byId('screen'));
const inspector = createBridgeInspector({
  list: byId('inspector-list'),
  page: byId('inspector-page'),
  count: byId('inspector-count'),
});
const haptics = createHapticView(byId('phone'), byId('haptic-flash'), byId('device-haptics'));
const sheet = createSystemSheet(byId('system-sheet'));
/**
 * The callback names permissionControls, which is declared on the next line; this works because
 * the store calls it only from set, not while it is being created.
 */
const permissions = createPermissionStore(sheet, (states) => permissionControls.render(states));
const permissionControls = bindPermissionControls(byId('device-permissions'), permissions);
const appFrames = createAppScreen(byId('screen'), byId('closed'), APP_URL);

// The callbacks below run only once the app starts, after everything here is set up.
const phone: Phone = createPhone({
  profile: PHONE_PROFILE,
  keyboardHeight: 300,
  appScreen: {
    // The inspector is emptied before the frame starts, so the new run's list does not begin with
    // entries of the run before.
    start() {
      inspector.clear();
      appFrames.start();
    },
    close: () => appFrames.close(),
  },
  onAppEnded() {
    // A prompt or picker of the ended app goes with it.
    sheet.dismiss();
    weChatSheet.close();
    platformSide.reset();
    push.appEnded();
    panel.showOrientations([]);
  },
  onProfile(profile) {
    // DEVICE_MODELS is keyed by profile name, so the name alone decides the frame's size: 'tablet'
    // gives 800 × 1280.
    frame.show(DEVICE_MODELS[profile.name].screen);
    panel.showProfile(profile);
  },
  onChange: (state) => showPhone(state),
});
/**
 * Profile and vibrator are passed as functions, so a read after the user switches device sees the
 * new value. The missing channels stay the same for the life of the page.
 */
const platformSide = createPlatformSide(
  () => phone.state.profile,
  (state) => {
    renderStatusBar(statusBar, state.statusBar);
    renderHomeScreen(homeScreen, state.checkInWidgetData, new Date());
    panel.showPlatformSide(state);
  },
  () => phone.state.hasVibrator,
  options.missingChannels,
);
const controls = bindDeviceControls(phone);
/**
 * The shade and the push service need each other. The shade is created first and gets a function,
 * because push has no value yet at this point.
 */
const shade = createNotificationShade(
  byId('screen'),
  byId('controls'),
  byId('home-icon'),
  sheet,
  () => push,
);
const push = createPushService({
  permission: options.notifications,
  phone: {
    // A getter, so the push service sees the app's state at the moment it asks; a plain property
    // would keep the state from set-up.
    get app() {
      return phone.state.app;
    },
    // A pushMessage carries only its event. The other type also carries a kind, which becomes
    // 'arrived' when the detail has none.
    dispatch: (type, detail) =>
      type === 'pushMessage'
        ? dispatchDeviceEvent(phone.events, 'pushMessage', { event: detail.event })
        : dispatchDeviceEvent(phone.events, 'pushNotification', {
            kind: detail.kind ?? 'arrived',
            event: detail.event,
          }),
    // A background app is resumed and a closed one started; in another state nothing happens, so
    // an app already in front is not restarted.
    bringToForeground() {
      if (phone.state.app === 'background') phone.resume();
      else if (phone.state.app === 'closed') phone.startApp();
    },
  },
  onChange: (state) => shade.render(state),
  onShown: (notification) => shade.showBanner(notification),
});
const weChatSheet = createWeChatSheet(phone, {
  sheet: byId('wechat-sheet'),
  scope: byId('wechat-scope'),
  approve: byId('device-wechat-approve', HTMLButtonElement),
  cancel: byId('device-wechat-cancel', HTMLButtonElement),
  stay: byId('device-wechat-stay', HTMLButtonElement),
});

/**
 * The declaration is hoisted, so createPhone can refer to it above, but the body reads controls
 * and phone and would throw if called before both are initialised.
 */
function showPhone(state: Readonly<PhoneState>): void {
  controls.render(state);
  renderKeyboard(keyboard, phone.keyboardInset);
  home.hidden = state.app !== 'background';
  statusBar.classList.toggle('offline', !state.networkOnline);
  inspectorPanel.classList.toggle('open', state.inspectorOpen);
}

// Published before the app's iframe exists, so the app finds it from its first script on.
window.morvikDevice = createDeviceHost({
  phone,
  insets: PHONE_INSETS,
  platformSide,
  inspector,
  push,
  onOrientations: (orientations) => panel.showOrientations(orientations),
  onHaptic: (type) => haptics.show(type),
  permissions,
  sheet,
  onWeChatAuth: (request) => weChatSheet.open(request),
});
// The store reports only changes, so its starting states have to be drawn here.
permissionControls.render(permissions.states);

buildKeyboard(keyboard);
frame.show(DEVICE_MODELS[PHONE_PROFILE.name].screen);
panel.showProfile(PHONE_PROFILE);
renderStatusBar(statusBar, platformSide.state.statusBar);
panel.showPlatformSide(platformSide.state);
panel.showOrientations([]);
panel.showMissingChannels(options.missingChannels);
renderHomeScreen(homeScreen, platformSide.state.checkInWidgetData, new Date());
// Redrawn each minute, so a record turns stale on the home screen as it would on the phone.
setInterval(
  () => renderHomeScreen(homeScreen, platformSide.state.checkInWidgetData, new Date()),
  60_000,
);
startCrashReportList(byId('crash-report-list'), byId('crash-report-count'));
shade.render(push.state);
startClock(byId('clock'));
byId('device-restart').addEventListener('click', () => phone.startApp());
// Comes after morvikDevice is published and the first views are drawn; showPhone then draws the
// state the start has led to.
phone.startApp();
showPhone(phone.state);
revealSidePanels(byId('device-main'));
