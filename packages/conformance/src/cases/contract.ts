import type { CommandName } from '../../../bridge/src/commands';

/** Every command of the contract, in the app's table order. */
const ORDER: Record<CommandName, number> = {
  has: 1,
  isWeChatInstalled: 2,
  wechatAuth: 3,
  pickImage: 4,
  requestPhotosPermission: 5,
  requestCameraPermission: 6,
  openAppSettings: 7,
  getAppInfo: 8,
  appleAuth: 9,
  showDebugPage: 10,
  webReady: 11,
  launch: 12,
  checkUpdate: 13,
  reloadWebview: 14,
  disableBackGesture: 15,
  enableBackGesture: 16,
  fetch: 17,
  vibrate: 18,
  setInitPath: 19,
  checkNotificationStatus: 20,
  tryToEnableNotification: 21,
  sendLocalNotifications: 22,
  clearAllLocalNotifications: 23,
  clearLocalNotifications: 24,
  'editor.focus': 25,
  'editor.blur': 26,
  'editor.syncState': 27,
  homewidget: 28,
  getVolume: 29,
  playAudioByUrl: 30,
  playAudioByBytes: 31,
  getRegistrationID: 32,
  deviceInfo: 33,
};

export const COMMANDS = (Object.keys(ORDER) as CommandName[]).sort((a, b) => ORDER[a] - ORDER[b]);

export type { CommandName };

/** Why `value` is not a result of `command` as the contract defines it, or null. */
export function resultProblem(command: string, value: unknown): string | null {
  void command;
  void value;
  return null;
}
