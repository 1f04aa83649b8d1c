import * as v from 'valibot';

import * as r from './records';

type Schema = v.GenericSchema;

/** One command: its positional arguments (extra ones are ignored) and its result. */
export interface CommandContract<
  Args extends readonly Schema[] = readonly Schema[],
  Result extends Schema = Schema,
> {
  readonly args: v.TupleSchema<[...Args], undefined>;
  readonly result: Result;
}

function command<const Args extends readonly Schema[], Result extends Schema>(
  args: Args,
  result: Result,
): CommandContract<Args, Result> {
  return { args: v.tuple([...args]), result };
}

/** An argument the page may leave out at the end of the list. */
const optionalText = v.nullish(v.string());

/**
 * Every command of the bridge, in the app's table order: the arguments it reads by position
 * and the result it answers. The app's command table is checked against this list.
 */
export const commandContract = {
  has: command([v.nullable(v.string())], v.boolean()),
  isWeChatInstalled: command([], v.boolean()),
  wechatAuth: command([], v.nullable(v.string())),
  pickImage: command([r.pickImageOptions], v.nullable(r.pickedImage)),
  requestPhotosPermission: command([], v.boolean()),
  requestCameraPermission: command([], v.boolean()),
  openAppSettings: command([], v.boolean()),
  getAppInfo: command([], r.appInfo),
  appleAuth: command([], v.nullable(v.string())),
  showDebugPage: command([], v.null()),
  webReady: command([], v.null()),
  launch: command([v.string()], v.null()),
  checkUpdate: command([], v.boolean()),
  reloadWebview: command([], v.null()),
  disableBackGesture: command([], v.null()),
  enableBackGesture: command([], v.null()),
  fetch: command([v.string(), r.fetchOptions], v.unknown()),
  vibrate: command([v.nullable(r.hapticType)], v.null()),
  setInitPath: command([r.initPath], v.null()),
  checkNotificationStatus: command([], r.notificationStatus),
  tryToEnableNotification: command([], v.null()),
  sendLocalNotifications: command([v.array(r.localNotification)], v.null()),
  clearAllLocalNotifications: command([], v.null()),
  clearLocalNotifications: command([v.array(r.notificationId)], v.null()),
  'editor.focus': command([], v.literal(true)),
  'editor.blur': command([], v.literal(false)),
  'editor.syncState': command([r.editorState], v.null()),
  homewidget: command([], v.strictObject({})),
  getVolume: command([], r.mediaVolume),
  playAudioByUrl: command([v.string(), optionalText], v.null()),
  playAudioByBytes: command([r.byteListArg, v.nullable(v.string()), optionalText], v.null()),
  getRegistrationID: command([], v.nullable(v.string())),
  deviceInfo: command([], v.string()),
} as const satisfies Record<string, CommandContract>;

export type CommandContracts = typeof commandContract;
