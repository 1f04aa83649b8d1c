// Calls a page may make: every one of these must compile.
import {
  callHandler,
  has,
  installBridgeCallbacks,
  type AppInfo,
  type CommandName,
  type PickedImage,
} from '../src';

/**
 * The type test compiles this function without calling it. Storing a result in a variable with a
 * written type checks the result as well as the arguments: a result wider than the annotation,
 * such as one that may be null where `string` is written, is a compile error.
 */
export async function pageCode(): Promise<void> {
  const info: AppInfo = await callHandler('getAppInfo');
  const top: number = info.insets.top;
  const reviewing: boolean | null = info.isReviewing;
  await callHandler('setInitPath', '/learn/today');
  await callHandler('launch', 'https://help.example/terms/user.html');
  await callHandler('playAudioByUrl', 'https://cdn.example/a.mp3');
  await callHandler('playAudioByUrl', 'https://cdn.example/a.mp3', 'player-1');
  // The last argument may be absent, a text or null, and each form has its own call.
  await callHandler('playAudioByUrl', 'https://cdn.example/a.mp3', null);
  await callHandler('playAudioByBytes', [1, 2, 3], 'audio/mpeg');
  // The media type may be null but must be passed; only the argument after it can be left out.
  await callHandler('playAudioByBytes', [1, 2, 3], null, 'player-2');
  await callHandler('editor.syncState', { selectedClozeGroup: 'c3' });
  await callHandler('editor.syncState', {});
  await callHandler('vibrate', null);
  await callHandler('vibrate', 'selection');
  // The options map is required even when it is empty, since each of its entries is optional.
  await callHandler('fetch', 'https://cdn.example/words.json', {});
  await callHandler('fetch', 'https://cdn.example/words.json', {
    responseType: null,
    headers: { 'X-Lesson': 'cloze', 'X-Page': 2, 'X-Debug': false, 'X-Left-Out': null },
  });
  await callHandler('fetch', 'https://cdn.example/a.mp3', { responseType: 'bytes', headers: null });
  await callHandler('sendLocalNotifications', [
    { id: 1, title: 't', content: 'c', fireTime: Date.now() },
    { id: 2, title: 't', content: 'c', fireTime: 0, extra: { path: '/mine', n: 3 } },
  ]);
  await callHandler('clearLocalNotifications', [1, 2]);
  const picked: PickedImage | null = await callHandler('pickImage', { camera: false });
  const status: 'unset' | 'enabled' | 'disabled' = await callHandler('checkNotificationStatus');
  // The annotation is the literal `true`, so a result typed as plain `boolean` would not compile.
  const focused: true = await callHandler('editor.focus');
  const known: boolean = await has('fetch');
  const device: string = await callHandler('deviceInfo');
  // The callback parameters carry no types, so under `strict` they compile only if
  // `installBridgeCallbacks` supplies them; `toFixed`, for one, needs `height` to be a number.
  installBridgeCallbacks({
    callback: {
      onOpenNotification: (event) => console.log(event.title),
      // A promise is accepted as the answer, and `secondsSinceEpoch` may be left out.
      getCheckInData: async () => ({
        detail: { continuousDays: 3, todayCheckIn: true, lastUncheckInDays: 2 },
      }),
    },
    editor: {
      callback: {
        toggleCloze: (group) => console.log(group === 'c5'),
        clearCloze: () => undefined,
        setBottomInsets: (height) => console.log(height.toFixed(1)),
      },
    },
  });
  const fromWindow: unknown = await window._bridge?.callback.getCheckInData();
  void [top, reviewing, picked, status, focused, known, device, fromWindow];
}

// A page's own helper over several commands that take no arguments.
export function tell<K extends 'editor.focus' | 'editor.blur' | 'webReady'>(name: K): void {
  // `K` is still open here, so an empty argument list has to be accepted for the whole union of
  // names, not just for one known command.
  void callHandler(name);
}

export function ask(name: CommandName): Promise<boolean> {
  return has(name);
}
