import type { BridgeTrafficEntry } from '../webview';

/**
 * The contract between the app's web implementations and the preview's device page, which
 * stands in for the phone: the app runs in an iframe of that page, and the page publishes a
 * `morvikDevice` object on its window. Without a device page (the export opened on its own)
 * the web implementations fall back to a plain phone.
 */
export interface DeviceProfile {
  name: 'phone' | 'tablet' | 'phone-api32';
  screenInches: number;
  brand: string;
  model: string;
  osRelease: string;
  /** The Android API level the device runs (33 for Android 13, 32 for 12L). */
  apiLevel: number;
}

export interface Insets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/** A picture the device page's picker gives the app. */
export interface PreviewPickedImage {
  path: string;
  name: string;
  bytes: Uint8Array;
}

/** Events the device page dispatches on `events`, as `CustomEvent`s with these details. */
export interface DeviceEventMap {
  back: undefined;
  pause: undefined;
  resume: undefined;
  /** The on-screen keyboard's height in logical pixels (0 when hidden). */
  keyboard: { height: number };
  /**
   * The webview's renderer was lost while the app was in the background (Android may end it to
   * free memory): the webview is left without a page, as a native one would be.
   */
  pageLost: undefined;
  /** The bridge inspector was opened or closed; `inspectorOpen` tells which. */
  inspector: { open: boolean };
  /** The media volume slider moved: what is playing is heard at the new volume. */
  mediaVolume: { volume: number };
  /** The push service's client reports a notification that arrived or that the user opened. */
  pushNotification: { kind: 'arrived' | 'opened'; event: PreviewPushEvent };
  /** The push service delivered a custom message (no notification is shown). */
  pushMessage: { event: PreviewPushEvent };
  /** WeChat's answer to an authorisation request (approve or cancel on its sheet). */
  weChatAuthResponse: { errCode: number; code: string | null; state: string | null };
}

export type PreviewPushEvent = { [key: string]: PreviewJson };
export type PreviewJson =
  null | boolean | number | string | PreviewJson[] | { [key: string]: PreviewJson };

/** The notification permission on the preview's phone. */
export type PreviewNotificationPermission = 'unasked' | 'granted' | 'denied';

export interface PreviewLocalNotification {
  id: number;
  title: string;
  content: string;
  /** Milliseconds since the epoch. */
  fireTime: number;
  extra: Record<string, string>;
}

/**
 * The push service and Android's notifications as the device page stands in for them. Events
 * of a set-up client arrive on `DeviceHost.events` (`pushNotification`, `pushMessage`).
 */
export interface PreviewPush {
  readonly permission: PreviewNotificationPermission;
  /** The client is set up: it gets its registration id, and pending opened events follow. */
  setup(): void;
  readonly registrationId: string | null;
  /** The system's permission prompt when the user has not decided yet; settles when answered. */
  requestPermission(): Promise<void>;
  openNotificationSettings(): void;
  schedule(notification: PreviewLocalNotification): void;
  remove(id: number): void;
  removeAll(): void;
  setBadge(count: number): void;
}

export interface DeviceHost {
  readonly profile: DeviceProfile;
  /** System insets of the window (status bar, navigation bar), keyboard not included. */
  readonly insets: Insets;
  readonly keyboardHeight: number;
  readonly networkOnline: boolean;
  readonly events: EventTarget;
  /** The app asked to close: the device page shows its closed-app state. */
  closeApp(): void;
  /** The app's own platform side, standing in for the native method channels. */
  invokeMethod(channel: string, method: string, argument: unknown): Promise<unknown>;
  /** The app's requested screen orientations, shown by the device page. */
  setOrientations(orientations: readonly string[]): void;
  /** The media stream's volume, 0 (silent) to 1 (full), as the device page's slider sets it. */
  readonly mediaVolume: number;
  /** A haptic effect the app played ("light", "success", …): the device page shows it. */
  playHaptic(type: string): void;
  /**
   * Asks for a permission ("photos", "storage", "camera"): a settled one answers at once, an
   * unsettled one shows the system's prompt over the phone. Answers a permission result.
   */
  requestPermission(permission: string): Promise<string>;
  /** Shows the app's page of the system settings, where permissions can be changed. */
  openAppSettings(): boolean;
  /** The system picker sheet over the phone: a picture, or null when cancelled. */
  pickImage(camera: boolean): Promise<PreviewPickedImage | null>;
  /** Whether the WeChat app is installed on the phone (the device page's switch). */
  readonly weChatInstalled: boolean;
  /**
   * Opens WeChat's authorisation sheet, which sends the app to the background; false when
   * WeChat is not installed or the app is not on screen. The answer comes as a
   * `weChatAuthResponse` event, or never when the user stays in WeChat.
   */
  openWeChatAuth(request: { scope: string; state: string }): boolean;
  /** Whether the device page's bridge inspector is open; only then is traffic reported. */
  readonly inspectorOpen: boolean;
  /**
   * One bridge call or native-to-web call of the webview's current page: when it finishes, and
   * when it starts if it waits.
   */
  recordBridgeTraffic(entry: BridgeTrafficEntry): void;
  /** The webview's main frame began a new document; the inspector lists its calls from here. */
  recordPageStart(url: string): void;
  /** The document the webview shows, for an inspector opened after it started. */
  recordCurrentPage(url: string): void;
  /** The push service and the notification shade. */
  readonly push: PreviewPush;
}

/** What the app itself uses of the preview; on Android there is no device page. */
export interface PreviewHostApi {
  /** The device page's host object, when the app runs inside the preview's phone frame. */
  getDeviceHost(): DeviceHost | null;
  /** Makes a value readable by the preview's end-to-end tests (never to drive the app). */
  exposeToPreview(name: string, value: unknown): void;
}

declare global {
  interface Window {
    morvikDevice?: DeviceHost;
    /** Read-only views of the app for the preview's end-to-end tests; nothing drives the app through it. */
    __morvikPreview?: Record<string, unknown>;
    /** Build-setting overrides the preview server writes into the app's page. */
    __MORVIK_BUILD_OVERRIDES__?: Record<string, string>;
  }
}
