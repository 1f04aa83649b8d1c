/*
 * Checks how `MethodChannelUtil` turns loose platform replies into a size or a yes/no, with
 * `invokeMethodAsync` mocked beneath the real `MethodChannel`. Each test queues one reply for one
 * call and then looks at the newest recorded call. Both methods pass ordinary errors on;
 * `hasVibrator` alone turns one kind, the missing method, into an answer.
 */
import { MissingPluginError, invokeMethodAsync } from '../../platform/method-channel';
import { MethodChannelUtil } from './MethodChannelUtil';

// The error class and its check must stay real, since `hasVibrator` decides by them; they come
// from the `types` module.
jest.mock('../../platform/method-channel', () => ({
  ...jest.requireActual('../../platform/method-channel/types'),
  invokeMethodAsync: jest.fn(),
}));

const invokeMethod = jest.mocked(invokeMethodAsync);

describe('MethodChannelUtil.screenInches', () => {
  // Only a finite number above zero is a size: 0 and -3 become null, and the text '10.1' is not
  // converted.
  it.each<[unknown, number | null]>([
    [6.1, 6.1],
    [7.9, 7.9],
    // An integer reply cannot be told from a floating-point one here; the platform side sends a
    // floating-point number, so a whole one is still a size.
    [7, 7],
    [null, null],
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['10.1', null],
    [{ inches: 10 }, null],
  ])('answer %p gives %p', async (answer, inches) => {
    invokeMethod.mockResolvedValueOnce(answer);
    expect(await MethodChannelUtil.screenInches()).toBe(inches);
    // No test here clears the mock, so earlier rows' calls are still recorded and only the latest
    // one belongs to this row.
    expect(invokeMethod).toHaveBeenLastCalledWith('method_channel_util', 'screenInches');
  });

  it('passes an error reply on', async () => {
    invokeMethod.mockRejectedValueOnce(new Error('MissingPluginException'));
    await expect(MethodChannelUtil.screenInches()).rejects.toThrow('MissingPluginException');
  });
});

describe('MethodChannelUtil.hasVibrator', () => {
  // Answers are functions, so a rejected promise is created only when the call is made, not while
  // the table is built, where nothing would handle it yet.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['true', () => Promise.resolve(true), true],
    ['false', () => Promise.resolve(false), false],
    ['a non-bool', () => Promise.resolve('yes'), false],
    [
      'no such method',
      () => Promise.reject(new MissingPluginError('method_channel_util', 'hasVibrator')),
      true,
    ],
    [
      // The preview's device page rejects with its own realm's error class.
      'no such method, from another realm',
      () => Promise.reject({ name: 'MissingPluginError', message: 'MissingPluginException(…)' }),
      true,
    ],
  ])('answer %s gives %p', async (_case, answer, expected) => {
    invokeMethod.mockImplementationOnce(answer);
    expect(await MethodChannelUtil.hasVibrator()).toBe(expected);
    expect(invokeMethod).toHaveBeenLastCalledWith('method_channel_util', 'hasVibrator');
  });

  it('passes other errors on', async () => {
    // A plain error is not taken for a missing method, so it is thrown again instead of counting
    // as true.
    invokeMethod.mockRejectedValueOnce(new Error('VibratorManager gone'));
    await expect(MethodChannelUtil.hasVibrator()).rejects.toThrow('VibratorManager gone');
  });
});
