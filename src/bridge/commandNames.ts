import type { CommandName as SdkCommandName } from '../../packages/bridge/src/commands';

/** Every command name of the bridge, in the table's order. */
export const COMMAND_NAMES = [
  'has',
  'isWeChatInstalled',
  'wechatAuth',
  'pickImage',
  'requestPhotosPermission',
  'requestCameraPermission',
  'openAppSettings',
  'getAppInfo',
  'appleAuth',
  'showDebugPage',
  'webReady',
  'launch',
  'checkUpdate',
  'reloadWebview',
  'disableBackGesture',
  'enableBackGesture',
  'fetch',
  'vibrate',
  'setInitPath',
  'checkNotificationStatus',
  'tryToEnableNotification',
  'sendLocalNotifications',
  'clearAllLocalNotifications',
  'clearLocalNotifications',
  'editor.focus',
  'editor.blur',
  'editor.syncState',
  'homewidget',
  'getVolume',
  'playAudioByUrl',
  'playAudioByBytes',
  'getRegistrationID',
  'deviceInfo',
] as const satisfies readonly SdkCommandName[];

export type CommandName = (typeof COMMAND_NAMES)[number];

/** Fails to compile when the page SDK knows a command that the table's order leaves out. */
export const everySdkCommandIsOrdered: [Exclude<SdkCommandName, CommandName>] extends [never]
  ? true
  : never = true;
