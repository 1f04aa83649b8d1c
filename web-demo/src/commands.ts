/*
 * Lists the bridge calls the demo page offers as buttons, including ones labelled as rejected or
 * as giving null, so failures can be seen as well as successes. An entry is plain data: the page
 * builds the arguments when its button is pressed, passes them to the named command and shows the
 * result, shortened by present where an entry has one. The sounds it names are served by the demo
 * itself, except one that is missing on purpose.
 */
import { wavTone } from './wavTone';

/**
 * The leading slash drops the page's own path, so the address stays right after the route changes
 * to /cards.
 */
const sound = (name: string) => new URL(`/sounds/${name}`, location.href).href;

/** The buttons of the demo: a command name and the arguments the button passes. */
export interface DemoCommand {
  name: string;
  /**
   * A function, so values such as the current time and origin are taken at the press, not when the
   * list is built.
   */
  args: () => unknown[];
  /**
   * Shown instead of the name; it tells apart entries that share a command.
   */
  label?: string;
  /** What the demo shows of the result, when all of it would be too much to read. */
  present?: (result: unknown) => unknown;
}

/** A picked image with its bytes counted rather than listed. */
function pickedImageSummary(result: unknown): unknown {
  // A null result has type "object" too, so it is ruled out before the destructuring, which would
  // throw on it.
  if (!result || typeof result !== 'object') return result;
  const { bytes, ...rest } = result as { bytes?: unknown };
  // An array of 2048 numbers becomes "2048 bytes"; a value that is not an array is shown as it
  // came.
  return { ...rest, bytes: Array.isArray(bytes) ? `${bytes.length} bytes` : bytes };
}

export const DEMO_COMMANDS: DemoCommand[] = [
  { name: 'has', args: () => ['getAppInfo'], label: 'has("getAppInfo")' },
  { name: 'has', args: () => ['fetch'], label: 'has("fetch")' },
  { name: 'getAppInfo', args: () => [] },
  { name: 'deviceInfo', args: () => [] },
  { name: 'webReady', args: () => [] },
  { name: 'setInitPath', args: () => ['/cards'], label: 'setInitPath("/cards")' },
  { name: 'setInitPath', args: () => [''], label: 'setInitPath("")' },
  { name: 'reloadWebview', args: () => [] },
  { name: 'launch', args: () => [`${location.origin}/terms/user.html`], label: 'launch(terms)' },
  { name: 'launch', args: () => [], label: 'launch() — rejected' },
  { name: 'disableBackGesture', args: () => [] },
  { name: 'enableBackGesture', args: () => [] },
  { name: 'showDebugPage', args: () => [] },
  { name: 'checkUpdate', args: () => [] },
  { name: 'isWeChatInstalled', args: () => [] },
  { name: 'wechatAuth', args: () => [] },
  { name: 'appleAuth', args: () => [], label: 'appleAuth — rejected' },
  { name: 'vibrate', args: () => ['success'], label: 'vibrate("success")' },
  { name: 'vibrate', args: () => ['heavy'], label: 'vibrate("heavy")' },
  { name: 'vibrate', args: () => [null], label: 'vibrate(null) — light' },
  { name: 'getVolume', args: () => [] },
  {
    name: 'fetch',
    args: () => [`${location.origin}/terms/user.html`, { responseType: 'plain' }],
    label: 'fetch(terms, plain)',
  },
  {
    name: 'fetch',
    args: () => [`${location.origin}/demo.css`, { responseType: 'bytes' }],
    label: 'fetch(demo.css, bytes)',
  },
  {
    name: 'fetch',
    args: () => [`${location.origin}/no-such-file.json`, {}],
    label: 'fetch(404) — rejected',
  },
  {
    name: 'playAudioByUrl',
    args: () => [sound('tone-1500ms.wav'), '1'],
    label: 'playAudioByUrl(1.5 s, "1")',
  },
  {
    name: 'playAudioByUrl',
    // Pressed while the 1.5 s tone is still sounding, this plays a second sound under another id.
    args: () => [sound('tone-500ms.wav'), '2'],
    label: 'playAudioByUrl(0.5 s, "2") — overlaps',
  },
  {
    name: 'playAudioByBytes',
    // Makes a plain array of numbers from the typed array, which JSON would write as an object
    // with index keys. 300 ms gives 2400 samples, so 4844 numbers with the header.
    args: () => [Array.from(wavTone(300, 880)), 'audio/wav'],
    label: 'playAudioByBytes(0.3 s)',
  },
  {
    name: 'playAudioByUrl',
    // The build writes no file of this name, so the request has no sound to load.
    args: () => [sound('missing.wav')],
    label: 'playAudioByUrl(missing) — rejected',
  },
  { name: 'checkNotificationStatus', args: () => [] },
  { name: 'tryToEnableNotification', args: () => [] },
  { name: 'getRegistrationID', args: () => [] },
  {
    name: 'sendLocalNotifications',
    // The outer array is the argument list and the inner one its single argument, a list of
    // notifications. The fire time is in milliseconds, two seconds after the press.
    args: () => [
      [
        {
          id: 1,
          title: '复习提醒',
          content: '今天的卡片在等你 / Your cards are waiting',
          fireTime: Date.now() + 2000,
          extra: { path: '/mine', n: 3, flag: true },
        },
      ],
    ],
    label: 'sendLocalNotifications(in 2 s)',
  },
  { name: 'clearLocalNotifications', args: () => [[1]], label: 'clearLocalNotifications([1])' },
  { name: 'clearAllLocalNotifications', args: () => [] },
  {
    name: 'pickImage',
    args: () => [{ camera: false }],
    label: 'pickImage({camera: false})',
    present: pickedImageSummary,
  },
  {
    name: 'pickImage',
    args: () => [{ camera: true }],
    label: 'pickImage({camera: true})',
    present: pickedImageSummary,
  },
  { name: 'pickImage', args: () => [{}], label: 'pickImage({}) — rejected' },
  { name: 'requestPhotosPermission', args: () => [] },
  { name: 'requestCameraPermission', args: () => [] },
  { name: 'openAppSettings', args: () => [] },
  { name: 'noSuchCommand', args: () => [], label: 'noSuchCommand — null' },
];
