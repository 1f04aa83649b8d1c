import type { DeviceProfile } from '../../src/platform/preview-host/types';
import type { AppScreen } from './appScreen';
import { dispatchDeviceEvent } from './deviceEvents';

/** Where the app is: on screen, sent to the background, or not running at all. */
export type AppState = 'running' | 'background' | 'closed';

/** A phone's media volume out of the box: audible, not full. */
export const DEFAULT_MEDIA_VOLUME = 0.6;

export interface PhoneState {
  profile: DeviceProfile;
  app: AppState;
  keyboardShown: boolean;
  /** The keyboard's chosen height; the app sees it only while the keyboard is shown. */
  keyboardHeight: number;
  networkOnline: boolean;
  /** The renderer was ended while the app was in the background, until the app is back. */
  pageLost: boolean;
  inspectorOpen: boolean;
  /** The media stream's volume, 0 to 1, which the app reads with "getVolume". */
  mediaVolume: number;
  /** Whether the phone has a vibrator; without one the app plays no haptics. */
  hasVibrator: boolean;
  /** Whether the WeChat app is installed. */
  weChatInstalled: boolean;
}

/** The phone the app runs on, as the device page's controls change it. */
export interface Phone {
  readonly state: Readonly<PhoneState>;
  /** The current app start's event target; an ended app's listeners never hear later events. */
  readonly events: EventTarget;
  /** The keyboard's height as the app's window sees it: 0 unless shown over the running app. */
  readonly keyboardInset: number;
  pressBack(): void;
  sendToBackground(): void;
  resume(): void;
  losePage(): void;
  showKeyboard(): void;
  hideKeyboard(): void;
  setKeyboardHeight(height: number): void;
  setNetworkOnline(online: boolean): void;
  setInspectorOpen(open: boolean): void;
  setMediaVolume(volume: number): void;
  setHasVibrator(hasVibrator: boolean): void;
  setWeChatInstalled(installed: boolean): void;
  /** Another device: the phone reboots into it, so the app starts afresh. */
  switchProfile(profile: DeviceProfile): void;
  /** The app's process ends (the app asked to close, or the phone reboots). */
  closeApp(): void;
  startApp(): void;
}

export interface PhoneParts {
  profile: DeviceProfile;
  keyboardHeight: number;
  appScreen: AppScreen;
  /** The app's process ended: what it set on the platform side goes with it. */
  onAppEnded(): void;
  /** The phone now is another device (its frame, its platform side). */
  onProfile(profile: DeviceProfile): void;
  onChange(state: Readonly<PhoneState>): void;
}

export function createPhone(parts: PhoneParts): Phone {
  const { appScreen, onAppEnded, onProfile, onChange } = parts;
  const state: PhoneState = {
    profile: parts.profile,
    app: 'closed',
    keyboardShown: false,
    keyboardHeight: parts.keyboardHeight,
    networkOnline: true,
    pageLost: false,
    inspectorOpen: false,
    mediaVolume: DEFAULT_MEDIA_VOLUME,
    hasVibrator: true,
    weChatInstalled: true,
  };
  let events = new EventTarget();

  const update = (change: Partial<PhoneState>): void => {
    Object.assign(state, change);
    onChange(state);
  };
  const tellKeyboard = (): void =>
    dispatchDeviceEvent(events, 'keyboard', { height: phone.keyboardInset });

  const phone: Phone = {
    state,
    get events() {
      return events;
    },
    get keyboardInset() {
      return state.keyboardShown && state.app === 'running' ? state.keyboardHeight : 0;
    },
    pressBack() {
      if (state.app === 'running') dispatchDeviceEvent(events, 'back');
    },
    sendToBackground() {
      if (state.app !== 'running') return;
      // Leaving the app closes its keyboard, as Android does.
      if (state.keyboardShown) {
        update({ keyboardShown: false });
        tellKeyboard();
      }
      update({ app: 'background' });
      dispatchDeviceEvent(events, 'pause');
    },
    resume() {
      if (state.app !== 'background') return;
      update({ app: 'running', pageLost: false });
      dispatchDeviceEvent(events, 'resume');
    },
    losePage() {
      if (state.app !== 'background' || state.pageLost) return;
      update({ pageLost: true });
      dispatchDeviceEvent(events, 'pageLost');
    },
    showKeyboard() {
      if (state.app !== 'running' || state.keyboardShown) return;
      update({ keyboardShown: true });
      tellKeyboard();
    },
    hideKeyboard() {
      if (!state.keyboardShown) return;
      update({ keyboardShown: false });
      if (state.app === 'running') tellKeyboard();
    },
    setKeyboardHeight(height) {
      if (!Number.isFinite(height) || height < 0) {
        throw new RangeError(`The keyboard's height must be 0 or more pixels, got ${height}`);
      }
      if (height === state.keyboardHeight) return;
      update({ keyboardHeight: height });
      if (state.keyboardShown && state.app === 'running') tellKeyboard();
    },
    setNetworkOnline(online) {
      update({ networkOnline: online });
    },
    setInspectorOpen(open) {
      if (open === state.inspectorOpen) return;
      update({ inspectorOpen: open });
      dispatchDeviceEvent(events, 'inspector', { open });
    },
    setMediaVolume(volume) {
      if (!Number.isFinite(volume) || volume < 0 || volume > 1) {
        throw new RangeError(`The media volume must be from 0 to 1, got ${volume}`);
      }
      update({ mediaVolume: volume });
      dispatchDeviceEvent(events, 'mediaVolume', { volume });
    },
    setHasVibrator(hasVibrator) {
      update({ hasVibrator });
    },
    setWeChatInstalled(weChatInstalled) {
      update({ weChatInstalled });
    },
    switchProfile(profile) {
      if (profile.name === state.profile.name) return;
      phone.closeApp();
      update({ profile });
      onProfile(profile);
      phone.startApp();
    },
    closeApp() {
      // A fresh target also drops the ended app's listeners, which live in its gone frame.
      events = new EventTarget();
      appScreen.close();
      update({ app: 'closed', keyboardShown: false, pageLost: false });
      onAppEnded();
    },
    startApp() {
      events = new EventTarget();
      update({ app: 'running', keyboardShown: false, pageLost: false });
      appScreen.start();
    },
  };
  return phone;
}
