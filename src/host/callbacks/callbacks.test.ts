/*
 * Checks the calls from native code into the page by swapping the webview's callAsyncJavaScript
 * for a mock, then looking at what it was sent and what the callback makes of the answer. The
 * callbacks look up the shared MainController on each call, so one has to be registered before a
 * callback runs. The registry is emptied before each test, which leaves the last case with no
 * controller at all.
 */
import { registerInstance, resetRegistry } from '../../core/registry';
import type { CallAsyncJavaScriptResult, WebViewController } from '../../platform/webview';
import { MainController } from '../MainController';
import { EditorCallback } from './EditorCallback';
import { WidgetCallback } from './WidgetCallback';

/**
 * The cast lets an object with one method pass as a whole WebViewController; code that used
 * another member of it would fail here.
 */
function controllerAnswering(answer: CallAsyncJavaScriptResult | null) {
  const controller = new MainController('https://web.app', false);
  const callAsyncJavaScript = jest.fn(async () => answer);
  controller.webViewController = { callAsyncJavaScript } as unknown as WebViewController;
  registerInstance(MainController, controller);
  return callAsyncJavaScript;
}

beforeEach(() => resetRegistry());

describe('getCheckInData', () => {
  // Only `value` decides the result: the error text in the third row is not read, and its null
  // value gives null as in the second.
  it.each([
    ['a map', { value: { continuousDays: 3 }, error: null }, { continuousDays: 3 }],
    ['nothing', { value: null, error: null }, null],
    ['a page that throws', { value: null, error: 'TypeError: no _bridge' }, null],
    ['no answer', null, null],
  ])('%s', async (_case, answer, expected) => {
    const call = controllerAnswering(answer);
    await expect(WidgetCallback.getCheckInData()).resolves.toEqual(expected);
    expect(call).toHaveBeenCalledWith('return _bridge.callback.getCheckInData();', {});
  });

  it('fails with a type error when the page answers a text', async () => {
    controllerAnswering({ value: 'not a map', error: null });
    await expect(WidgetCallback.getCheckInData()).rejects.toThrow(TypeError);
  });

  it('gives none without a webview', async () => {
    registerInstance(MainController, new MainController('https://web.app', false));
    await expect(WidgetCallback.getCheckInData()).resolves.toBeNull();
  });
});

describe('editor calls', () => {
  it('send their bodies with the named arguments', () => {
    // The answer null will do, since notifyPage ignores it. Nothing is awaited because callPage
    // reaches the mock synchronously.
    const call = controllerAnswering(null);
    EditorCallback.setBottomInsets(350);
    EditorCallback.toggleCloze('c3');
    EditorCallback.clearCloze();
    expect(call.mock.calls).toEqual([
      ['return _bridge.editor.callback.setBottomInsets(height);', { height: 350 }],
      ['return _bridge.editor.callback.toggleCloze(clozeGroup);', { clozeGroup: 'c3' }],
      ['return _bridge.editor.callback.clearCloze();', {}],
    ]);
  });

  it('are dropped without a controller or webview', () => {
    expect(() => EditorCallback.clearCloze()).not.toThrow();
  });
});
