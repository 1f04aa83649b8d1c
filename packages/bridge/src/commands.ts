/**
 * Every bridge command: its positional arguments and its result. The app's command table is
 * checked against this list, so a command cannot be added to the app without its types here.
 */

export interface Insets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export interface UpdateConfig {
  force: boolean;
  title: string;
  content: string;
  link: string;
  latestVersion: string;
  forManualCheck: boolean;
}

export interface AppInfo {
  platform: 'android';
  /** The store-review switch of the remote configuration; null without one. */
  isReviewing: boolean | null;
  fullVersion: string;
  channel: string;
  updateConfig: UpdateConfig | null;
  /** 0 on every side while the app keeps the page below the status bar itself. */
  insets: Insets;
}

export interface FetchOptions {
  responseType?: 'json' | 'bytes' | 'plain' | 'stream' | null;
  headers?: Record<string, string> | null;
}

export type HapticType =
  'success' | 'warning' | 'error' | 'light' | 'medium' | 'heavy' | 'rigid' | 'soft' | 'selection';

export interface LocalNotification {
  id: number;
  title: string;
  content: string;
  /** Fire time in milliseconds since the epoch. */
  fireTime: number;
  /** Delivered with the notification; every value arrives as its text (lists and maps as JSON). */
  extra?: Record<string, unknown> | null;
}

export interface PickedImage {
  /** The local file path of the picked image. */
  path: string;
  /** Its file name. */
  name: string;
  /** The whole file, as integers 0 to 255. */
  bytes: number[];
}

export type ClozeGroupName = 'c1' | 'c2' | 'c3' | 'c4' | 'c5';

export interface BridgeCommands {
  has: { args: [name: string | null]; result: boolean };
  isWeChatInstalled: { args: []; result: boolean };
  wechatAuth: { args: []; result: string | null };
  pickImage: { args: [options: { camera: boolean }]; result: PickedImage | null };
  requestPhotosPermission: { args: []; result: boolean };
  requestCameraPermission: { args: []; result: boolean };
  openAppSettings: { args: []; result: boolean };
  getAppInfo: { args: []; result: AppInfo };
  appleAuth: { args: []; result: string | null };
  showDebugPage: { args: []; result: null };
  webReady: { args: []; result: null };
  launch: { args: [address: string]; result: null };
  checkUpdate: { args: []; result: boolean };
  reloadWebview: { args: []; result: null };
  disableBackGesture: { args: []; result: null };
  enableBackGesture: { args: []; result: null };
  fetch: { args: [address: string, options: FetchOptions]; result: unknown };
  vibrate: { args: [type: HapticType | null]; result: null };
  setInitPath: { args: [path: string]; result: null };
  checkNotificationStatus: { args: []; result: 'unset' | 'enabled' | 'disabled' };
  tryToEnableNotification: { args: []; result: null };
  sendLocalNotifications: { args: [notifications: LocalNotification[]]; result: null };
  clearAllLocalNotifications: { args: []; result: null };
  clearLocalNotifications: { args: [ids: number[]]; result: null };
  'editor.focus': { args: []; result: true };
  'editor.blur': { args: []; result: false };
  'editor.syncState': {
    args: [state: { selectedClozeGroup?: ClozeGroupName | string | null }];
    result: null;
  };
  homewidget: { args: []; result: Record<string, never> };
  getVolume: { args: []; result: number };
  playAudioByUrl: { args: [address: string, playerKey?: string | null]; result: null };
  playAudioByBytes: {
    args: [bytes: number[], mediaType: string | null, playerKey?: string | null];
    result: null;
  };
  getRegistrationID: { args: []; result: string | null };
  deviceInfo: { args: []; result: string };
}

export type CommandName = keyof BridgeCommands;
export type CommandArgs<K extends CommandName> = BridgeCommands[K]['args'];
export type CommandResult<K extends CommandName> = BridgeCommands[K]['result'];
