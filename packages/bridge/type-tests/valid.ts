// Calls a page may make: every one of these must compile.
import { callHandler, has, installBridgeCallbacks, type AppInfo } from '../src';

export async function pageCode(): Promise<void> {
  const info: AppInfo = await callHandler('getAppInfo');
  const top: number = info.insets.top;
  const reviewing: boolean | null = info.isReviewing;
  await callHandler('setInitPath', '/learn/today');
  await callHandler('launch', 'https://help.example/terms/user.html');
  await callHandler('playAudioByUrl', 'https://cdn.example/a.mp3');
  await callHandler('playAudioByUrl', 'https://cdn.example/a.mp3', 'player-1');
  await callHandler('playAudioByBytes', [1, 2, 3], 'audio/mpeg');
  await callHandler('editor.syncState', { selectedClozeGroup: 'c3' });
  const focused: true = await callHandler('editor.focus');
  const known: boolean = await has('fetch');
  const device: string = await callHandler('deviceInfo');
  installBridgeCallbacks({
    callback: { onOpenNotification: () => undefined, getCheckInData: () => null },
    editor: {
      callback: {
        toggleCloze: () => undefined,
        clearCloze: () => undefined,
        setBottomInsets: () => undefined,
      },
    },
  });
  void [top, reviewing, focused, known, device];
}
