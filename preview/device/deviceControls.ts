/*
 * Connects the page's controls to the phone in both directions. Listeners turn clicks and input
 * into calls on the phone, and render writes a phone state back into the controls. The listeners
 * don't redraw the controls themselves, so whoever owns the phone has to call render after a
 * change. The keyboard height is the exception: it is filled in once and afterwards belongs to the
 * user's typing.
 */
import { byId } from './byId';
import { DEVICE_MODELS } from './deviceProfile';
import { parseKeyboardHeight } from './keyboardHeight';
import type { AppState, Phone, PhoneState } from './phone';

/** The controls beside the phone: each drives the phone, which tells the app as Android would. */
export interface DeviceControls {
  render(state: Readonly<PhoneState>): void;
}

const APP_STATE_TEXT: Record<AppState, string> = {
  running: '运行中 / running',
  background: '在后台 / in the background',
  closed: '已关闭 / closed',
};

export function bindDeviceControls(phone: Phone): DeviceControls {
  // The lookups come before any listener is added, so a missing or mistyped element throws before
  // anything is bound.
  const back = byId('device-back', HTMLButtonElement);
  const background = byId('device-background', HTMLButtonElement);
  const resume = byId('device-resume', HTMLButtonElement);
  const losePage = byId('device-lose-page', HTMLButtonElement);
  const appState = byId('device-app-state', HTMLElement);
  const keyboardHeight = byId('device-keyboard-height', HTMLInputElement);
  const keyboardToggle = byId('device-keyboard-toggle', HTMLButtonElement);
  const keyboardError = byId('device-keyboard-error', HTMLElement);
  const network = byId('device-network', HTMLInputElement);
  const profile = byId('device-profile-select', HTMLSelectElement);
  const inspector = byId('inspector-toggle', HTMLButtonElement);
  const mediaVolume = byId('device-media-volume', HTMLInputElement);
  const mediaVolumeValue = byId('device-media-volume-value', HTMLOutputElement);
  const vibrator = byId('device-vibrator', HTMLInputElement);
  const weChatInstalled = byId('device-wechat-installed', HTMLInputElement);

  back.addEventListener('click', () => phone.pressBack());
  background.addEventListener('click', () => phone.sendToBackground());
  resume.addEventListener('click', () => phone.resume());
  losePage.addEventListener('click', () => phone.losePage());
  // Render leaves this field alone, so a half-typed height isn't overwritten by a state change.
  keyboardHeight.value = String(phone.state.keyboardHeight);
  keyboardHeight.addEventListener('input', () => {
    // Read on each input, because the limit depends on the screen of the profile chosen at that
    // moment.
    const screen = DEVICE_MODELS[phone.state.profile.name].screen;
    const input = parseKeyboardHeight(keyboardHeight.value, screen.height);
    // An empty message marks the field valid again; without it an earlier error would stick.
    keyboardHeight.setCustomValidity('error' in input ? input.error : '');
    keyboardError.textContent = 'error' in input ? input.error : '';
    // While the text is in error the phone keeps its last accepted height.
    if ('height' in input) phone.setKeyboardHeight(input.height);
  });
  // A phone's keyboard never takes the focus from the page's editor, so neither does this key.
  keyboardToggle.addEventListener('mousedown', (event) => event.preventDefault());
  keyboardToggle.addEventListener('click', () =>
    phone.state.keyboardShown ? phone.hideKeyboard() : phone.showKeyboard(),
  );
  network.addEventListener('change', () => phone.setNetworkOnline(network.checked));
  profile.addEventListener('change', () => {
    // A value that names no known model gives undefined here and leaves the profile as it is.
    const model = DEVICE_MODELS[profile.value as PhoneState['profile']['name']];
    if (model) phone.switchProfile(model.profile);
  });
  inspector.addEventListener('click', () => phone.setInspectorOpen(!phone.state.inspectorOpen));
  mediaVolume.addEventListener('input', () =>
    phone.setMediaVolume(Number(mediaVolume.value) / 100),
  );
  vibrator.addEventListener('change', () => phone.setHasVibrator(vibrator.checked));
  weChatInstalled.addEventListener('change', () =>
    phone.setWeChatInstalled(weChatInstalled.checked),
  );

  return {
    // Setting value or checked from script fires no input or change event, so drawing the state
    // doesn't call back into the phone.
    render(state) {
      const running = state.app === 'running';
      back.disabled = !running;
      background.disabled = !running;
      resume.disabled = state.app !== 'background';
      // The page can be lost only while the app is in the background, and only once until the
      // state clears pageLost.
      losePage.disabled = state.app !== 'background' || state.pageLost;
      appState.textContent =
        APP_STATE_TEXT[state.app] + (state.pageLost ? ' · 页面已丢失 / page lost' : '');
      // Holds the bare state name, apart from the bilingual text shown above.
      appState.dataset.state = state.app;
      keyboardToggle.disabled = !running;
      keyboardToggle.setAttribute('aria-pressed', String(state.keyboardShown));
      keyboardToggle.textContent = state.keyboardShown
        ? '收起键盘 / Hide keyboard'
        : '显示键盘 / Show keyboard';
      network.checked = state.networkOnline;
      profile.value = state.profile.name;
      inspector.setAttribute('aria-pressed', String(state.inspectorOpen));
      inspector.textContent = state.inspectorOpen ? '关闭 / Close' : '打开 / Open';
      // The phone holds a fraction and the slider a percentage. Rounding hides floating-point
      // remainders: 0.29 * 100 gives 28.999999999999996, shown as 29%.
      const percent = Math.round(state.mediaVolume * 100);
      mediaVolume.value = String(percent);
      mediaVolumeValue.value = `${percent}%`;
      vibrator.checked = state.hasVibrator;
      weChatInstalled.checked = state.weChatInstalled;
    },
  };
}
