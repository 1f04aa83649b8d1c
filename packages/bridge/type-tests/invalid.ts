// Calls the SDK must refuse: each line marked `expect-error` must fail to compile.
import { callHandler, has, installBridgeCallbacks } from '../src';

export async function pageCode(): Promise<void> {
  await callHandler('getAppinfo'); // expect-error: no such command
  await callHandler('setInitPath'); // expect-error: the path is required
  await callHandler('setInitPath', 42); // expect-error: the path is a text
  await callHandler('launch', 'https://a.example', 'extra'); // expect-error: one argument
  await callHandler('playAudioByBytes', [1, 2]); // expect-error: the media type is required
  const version: number = (await callHandler('getAppInfo')).fullVersion; // expect-error: a text
  const focused: false = await callHandler('editor.focus'); // expect-error: answers true
  await has('Fetch'); // expect-error: names are case-sensitive
  await callHandler('fetch', 'https://a.example'); // expect-error: the options map is required
  await callHandler('fetch', 'https://a.b', { responseType: 'stream' }); // expect-error: no stream
  await callHandler('fetch', 'https://a.example', { headers: { a: [1] } }); // expect-error: a list
  await callHandler('vibrate'); // expect-error: the type (or null) is required
  await callHandler('vibrate', 'buzz'); // expect-error: not a haptic
  await callHandler('sendLocalNotifications', [{ id: 1, title: '', content: '' }]); // expect-error
  await callHandler('editor.syncState', { selectedClozeGroup: 3 }); // expect-error: a text or null
  void [version, focused];
  installBridgeCallbacks({
    callback: {
      onOpenNotification: () => undefined,
      getCheckInData: () => ({ detail: { continuousDays: '3' } }), // expect-error: a number
    },
    editor: {
      callback: {
        toggleCloze: (group: number) => group, // expect-error: groups are texts
        clearCloze: () => undefined,
        setBottomInsets: () => undefined,
      },
    },
  });
}
