/*
 * Checks what each status bar operation sends on its channel and that a platform failure ends in
 * one log line, not in a rejected promise. A shared table drives the operations that make a single
 * call, once with a reply and twice with a failure. The immersive style makes two calls, so it has
 * its own tests for their order and for a failure in the first.
 */
import { invokeMethodAsync, MissingPluginError } from '../../platform/method-channel';
import { StatusBarUtil } from './StatusBarUtil';

jest.mock('../../platform/method-channel', () => ({
  ...jest.requireActual('../../platform/method-channel'),
  invokeMethodAsync: jest.fn(),
}));

const invokeMethod = jest.mocked(invokeMethodAsync);
let warn: jest.SpyInstance;

beforeEach(() => {
  // Drops recorded calls and set replies, so that `sent()` lists only the current test's calls.
  invokeMethod.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * The operation's name, how to run it, the expected method and argument pairs, and the prefix of
 * its log line.
 */
type Operation = [string, () => Promise<void>, [string, unknown][], string];

/**
 * The dark and light shortcuts go through `setStatusBarStyle`, so they expect its method name and
 * its log prefix. An operation without an argument expects undefined.
 */
const operations: Operation[] = [
  [
    'setStatusBarStyle',
    () => StatusBarUtil.setStatusBarStyle('#FF4081', 'light'),
    [['setStatusBarStyle', { style: 'light', color: '#FF4081' }]],
    '设置状态栏样式失败: ',
  ],
  [
    'showStatusBar',
    () => StatusBarUtil.showStatusBar(),
    [['showStatusBar', undefined]],
    '显示状态栏失败: ',
  ],
  [
    'hideStatusBar',
    () => StatusBarUtil.hideStatusBar(),
    [['hideStatusBar', undefined]],
    '隐藏状态栏失败: ',
  ],
  [
    'setStatusBarTransparent',
    () => StatusBarUtil.setStatusBarTransparent(),
    [['setStatusBarTransparent', { transparent: true }]],
    '设置状态栏透明失败: ',
  ],
  [
    'setDarkStatusBar',
    () => StatusBarUtil.setDarkStatusBar(),
    [['setStatusBarStyle', { style: 'dark', color: '#000000' }]],
    '设置状态栏样式失败: ',
  ],
  [
    'setLightStatusBar',
    () => StatusBarUtil.setLightStatusBar(),
    [['setStatusBarStyle', { style: 'light', color: '#FFFFFF' }]],
    '设置状态栏样式失败: ',
  ],
];

function sent(): [string, unknown][] {
  return invokeMethod.mock.calls.map(([channel, method, argument]) => {
    expect(channel).toBe('status_bar_control');
    return [method, argument];
  });
}

describe.each(operations)('StatusBarUtil.%s', (_name, run, calls, prefix) => {
  it('sends its call when the platform side answers', async () => {
    invokeMethod.mockResolvedValue(null);
    // The platform replies null, but the reply is dropped and callers get undefined.
    await expect(run()).resolves.toBeUndefined();
    expect(sent()).toEqual(calls);
    expect(warn).not.toHaveBeenCalled();
  });

  // The method name is taken from the expected call, not from the operation: for
  // `setDarkStatusBar` the message names `setStatusBarStyle`.
  it.each([
    [
      'fails',
      new Error('PlatformException(error, window gone)'),
      'PlatformException(error, window gone)',
    ],
    [
      'lacks the channel',
      new MissingPluginError('status_bar_control', calls[0][0]),
      `MissingPluginException(No implementation found for method ${calls[0][0]} on channel status_bar_control)`,
    ],
  ])('writes its log line once when the platform side %s', async (_case, failure, text) => {
    invokeMethod.mockRejectedValue(failure);
    await expect(run()).resolves.toBeUndefined();
    // The whole list of warnings is compared, so a second line would fail. The text is the error's
    // bare message, without a leading "Error: ".
    expect(warn.mock.calls).toEqual([[prefix + text]]);
  });
});

describe('setImmersiveStatusBar', () => {
  it('makes the bar transparent, then gives it the light transparent style', async () => {
    invokeMethod.mockResolvedValue(null);
    await StatusBarUtil.setImmersiveStatusBar();
    // The list is compared in order, so swapping the two steps would fail.
    expect(sent()).toEqual([
      ['setStatusBarTransparent', { transparent: true }],
      ['setStatusBarStyle', { style: 'light', color: '#00000000' }],
    ]);
  });

  it('goes on to the style when the transparency step failed', async () => {
    // Only the first call is refused; later ones get the lasting null reply.
    invokeMethod.mockRejectedValueOnce(new Error('no window')).mockResolvedValue(null);
    await StatusBarUtil.setImmersiveStatusBar();
    // The style is still sent because the transparency step logs its error and resolves normally.
    expect(sent().map(([method]) => method)).toEqual([
      'setStatusBarTransparent',
      'setStatusBarStyle',
    ]);
    // One line, with the transparency prefix: the style step that followed succeeded and logged
    // nothing.
    expect(warn.mock.calls).toEqual([['设置状态栏透明失败: no window']]);
  });
});
