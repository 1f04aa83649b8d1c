/*
 * Checks how the Android method channel behaves without its module, with it, and when it rejects.
 * The two mocks are shared by all cases, and the first test depends on running before any other
 * has found the module.
 */
import { requireOptionalNativeModule } from 'expo';

import { invokeMethodAsync, MissingPluginError } from '.';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

const lookUp = jest.mocked(requireOptionalNativeModule);
// Once found, the module is kept: the cases below change what this one object answers.
const nativeModule = { invokeMethod: jest.fn() };

describe('method channels on Android', () => {
  it('answer no channel while the module is not in the build, and find it once it is', async () => {
    lookUp.mockReturnValue(null);
    // The failed lookup must not be remembered, or the second call below could not succeed.
    await expect(invokeMethodAsync('method_channel_util', 'screenInches')).rejects.toEqual(
      new MissingPluginError('method_channel_util', 'screenInches'),
    );
    nativeModule.invokeMethod.mockResolvedValue(6.1);
    lookUp.mockReturnValue(nativeModule);
    await expect(invokeMethodAsync('method_channel_util', 'screenInches')).resolves.toBe(6.1);
    // The call gave no argument, so the default `null` is what reaches the module.
    expect(nativeModule.invokeMethod).toHaveBeenLastCalledWith(
      'method_channel_util',
      'screenInches',
      null,
    );
    expect(lookUp).toHaveBeenLastCalledWith('MorvikChannels');
  });

  // The first row's code turns the error "no" into a `MissingPluginError` with a text built from
  // channel and method; the second row's code is not special, so its own message survives.
  it.each<[string, unknown, string | RegExp]>([
    [
      'the module does not answer it',
      Object.assign(new Error('no'), { code: 'MissingPluginException' }),
      'MissingPluginException(No implementation found for method m on channel c)',
    ],
    [
      'another error reply',
      Object.assign(new Error('NoActivity'), { code: 'NoActivity' }),
      'NoActivity',
    ],
  ])('reject when %s', async (_case, reply, text) => {
    lookUp.mockReturnValue(nativeModule);
    nativeModule.invokeMethod.mockRejectedValue(reply);
    await expect(invokeMethodAsync('c', 'm', { a: 1 })).rejects.toThrow(text);
  });
});
