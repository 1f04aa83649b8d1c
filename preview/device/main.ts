import { createAppScreen } from './appScreen';
import { createBridgeInspector } from './bridgeInspector';
import { createControlsPanel } from './controlsPanel';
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
import { renderStatusBar, startClock } from './statusBarView';
import { createWeChatSheet } from './weChatSheet';

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The device page lacks #${id}`);
  return found;
}

const options = readDeviceOptions(window.__MORVIK_DEVICE_OPTIONS__);
const statusBar = element('status-bar');
const homeScreen = {
  widget: element('home-widget'),
  streak: element('home-widget-streak'),
  today: element('home-widget-today'),
  updated: element('home-widget-updated'),
};
const keyboard = element('keyboard');
const home = element('home');
const inspectorPanel = element('inspector');
const panel = createControlsPanel();
const frame = createDeviceFrame(element('phone-fit'), element('phone'), element('screen'));
const inspector = createBridgeInspector({
  list: element('inspector-list'),
  page: element('inspector-page'),
  count: element('inspector-count'),
});
const haptics = createHapticView(
  element('phone'),
  element('haptic-flash'),
  element('device-haptics'),
);
const sheet = createSystemSheet(element('system-sheet'));
const permissions = createPermissionStore(sheet, (states) => permissionControls.render(states));
const permissionControls = bindPermissionControls(element('device-permissions'), permissions);
const appFrames = createAppScreen(element('screen'), element('closed'), APP_URL);

// The callbacks below run only once the app starts, after everything here is set up.
const phone: Phone = createPhone({
  profile: PHONE_PROFILE,
  keyboardHeight: 300,
  appScreen: {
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
    frame.show(DEVICE_MODELS[profile.name].screen);
    panel.showProfile(profile);
  },
  onChange: (state) => showPhone(state),
});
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
const shade = createNotificationShade(
  element('screen'),
  element('controls'),
  element('home-icon'),
  sheet,
  () => push,
);
const push = createPushService({
  permission: options.notifications,
  phone: {
    get app() {
      return phone.state.app;
    },
    dispatch: (type, detail) =>
      type === 'pushMessage'
        ? dispatchDeviceEvent(phone.events, 'pushMessage', { event: detail.event })
        : dispatchDeviceEvent(phone.events, 'pushNotification', {
            kind: detail.kind ?? 'arrived',
            event: detail.event,
          }),
    bringToForeground() {
      if (phone.state.app === 'background') phone.resume();
      else if (phone.state.app === 'closed') phone.startApp();
    },
  },
  onChange: (state) => shade.render(state),
  onShown: (notification) => shade.showBanner(notification),
});
const weChatSheet = createWeChatSheet(phone, {
  sheet: element('wechat-sheet'),
  scope: element('wechat-scope'),
  approve: element('device-wechat-approve') as HTMLButtonElement,
  cancel: element('device-wechat-cancel') as HTMLButtonElement,
  stay: element('device-wechat-stay') as HTMLButtonElement,
});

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
startCrashReportList(element('crash-report-list'), element('crash-report-count'));
shade.render(push.state);
startClock(element('clock'));
element('device-restart').addEventListener('click', () => phone.startApp());
phone.startApp();
showPhone(phone.state);
