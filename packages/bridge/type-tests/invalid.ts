// Calls the SDK must refuse: each line marked `expect-error` must fail to compile.
import { callHandler, has } from '../src';

export async function pageCode(): Promise<void> {
  await callHandler('getAppinfo'); // expect-error: no such command
  await callHandler('setInitPath'); // expect-error: the path is required
  await callHandler('setInitPath', 42); // expect-error: the path is a text
  await callHandler('launch', 'https://a.example', 'extra'); // expect-error: one argument
  await callHandler('playAudioByBytes', [1, 2]); // expect-error: the media type is required
  const version: number = (await callHandler('getAppInfo')).fullVersion; // expect-error: a text
  const focused: false = await callHandler('editor.focus'); // expect-error: answers true
  await has('Fetch'); // expect-error: names are case-sensitive
  void [version, focused];
}
