import { createAppScreen } from './appScreen';
import { createControlsPanel } from './controlsPanel';
import { createDeviceHost, type DeviceConditions } from './deviceHost';
import { APP_URL, PHONE_INSETS, PHONE_PROFILE } from './deviceProfile';
import { createPlatformSide } from './platformSide';
import { renderStatusBar, startClock } from './statusBarView';

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The device page lacks #${id}`);
  return found;
}

const statusBar = element('status-bar');
const panel = createControlsPanel(PHONE_PROFILE);
const platformSide = createPlatformSide(PHONE_PROFILE, (state) => {
  renderStatusBar(statusBar, state.statusBar);
  panel.showPlatformSide(state);
});
const appScreen = createAppScreen(element('screen'), element('closed'), APP_URL);
const conditions: DeviceConditions = { keyboardHeight: 0, networkOnline: true };

// Published before the app's iframe exists, so the app finds it from its first script on.
window.morvikDevice = createDeviceHost({
  profile: PHONE_PROFILE,
  insets: PHONE_INSETS,
  conditions,
  platformSide,
  appScreen,
  onOrientations: (orientations) => panel.showOrientations(orientations),
});

renderStatusBar(statusBar, platformSide.state.statusBar);
panel.showPlatformSide(platformSide.state);
panel.showOrientations([]);
startClock(element('clock'));
element('device-restart').addEventListener('click', () => appScreen.start());
appScreen.start();
