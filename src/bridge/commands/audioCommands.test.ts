/*
 * Checks the vibrate and getVolume commands from the page's arguments to the native call and back
 * to the page's answer. The haptics library and the method channel are replaced by mocks: the
 * channel says whether the device has a vibrator, and the recorded haptic calls show what was
 * played. Outcomes come back from callCommand as an object with either a result or an error.
 */
import * as ExpoHaptics from 'expo-haptics';
import { VolumeManager } from 'react-native-volume-manager';

import { invokeMethodAsync } from '../../platform/method-channel';
import { callCommand } from '../testing/callCommand';

// The real module is spread in first so that its enums keep their values; the three functions that
// would play something are replaced.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));
jest.mock('../../platform/method-channel', () => ({
  ...jest.requireActual('../../platform/method-channel/types'),
  invokeMethodAsync: jest.fn(),
}));

const haptics = jest.mocked(ExpoHaptics);
const hasVibrator = jest.mocked(invokeMethodAsync);
const { ImpactFeedbackStyle: Impact, NotificationFeedbackType: Notification } = ExpoHaptics;

/** The haptic call that the page's text led to, as [function, argument]. */
function playedHaptics(): [string, unknown][] {
  // The calls are grouped by function, not by time. A call without arguments, as for a selection,
  // gives undefined as its second element.
  return (['impactAsync', 'notificationAsync', 'selectionAsync'] as const).flatMap((name) =>
    haptics[name].mock.calls.map((call): [string, unknown] => [name, call[0]]),
  );
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the vibrator's answer is set again
  // below; otherwise the false of one test would carry over to the next.
  jest.clearAllMocks();
  hasVibrator.mockResolvedValue(true);
});

describe('"vibrate"', () => {
  // Names match by exact case: "Heavy" is as unknown as "buzz", and both fall back to the light
  // impact, as null does.
  it.each<[unknown, [string, unknown]]>([
    ['light', ['impactAsync', Impact.Light]],
    ['medium', ['impactAsync', Impact.Medium]],
    ['heavy', ['impactAsync', Impact.Heavy]],
    ['soft', ['impactAsync', Impact.Soft]],
    ['rigid', ['impactAsync', Impact.Rigid]],
    ['success', ['notificationAsync', Notification.Success]],
    ['warning', ['notificationAsync', Notification.Warning]],
    ['error', ['notificationAsync', Notification.Error]],
    ['selection', ['selectionAsync', undefined]],
    ['Heavy', ['impactAsync', Impact.Light]],
    ['buzz', ['impactAsync', Impact.Light]],
    [null, ['impactAsync', Impact.Light]],
  ])('%p plays %j and gives null', async (type, played) => {
    await expect(callCommand('vibrate', [type])).resolves.toEqual({ result: null });
    expect(playedHaptics()).toEqual([played]);
    expect(hasVibrator).toHaveBeenCalledWith('method_channel_util', 'hasVibrator');
  });

  it('plays nothing on a device without a vibrator, and still gives null', async () => {
    hasVibrator.mockResolvedValue(false);
    await expect(callCommand('vibrate', ['heavy'])).resolves.toEqual({ result: null });
    expect(playedHaptics()).toEqual([]);
  });

  it('does not wait for the haptic, and a refused one is not an error', async () => {
    // This promise never settles, so the command could not answer if it waited for the haptic.
    haptics.impactAsync.mockImplementation(() => new Promise(() => undefined));
    await expect(callCommand('vibrate', ['light'])).resolves.toEqual({ result: null });
    haptics.notificationAsync.mockRejectedValue(new Error('no haptics engine'));
    await expect(callCommand('vibrate', ['error'])).resolves.toEqual({ result: null });
  });

  it.each<[unknown[], string]>([
    [[], 'vibrate: argument 1 must be a text or null, got nothing'],
    [[3], 'vibrate: argument 1 must be a text or null, got a number'],
  ])('%j is rejected', async (args, error) => {
    // A missing argument is an error although null is accepted, and the check comes before any
    // haptic is played.
    await expect(callCommand('vibrate', args)).resolves.toEqual({ error });
    expect(playedHaptics()).toEqual([]);
  });
});

describe('"getVolume"', () => {
  // The answer is kept within 0 to 1: 1.5 becomes 1 and -0.2 becomes 0. NaN, a missing volume and
  // a null answer count as 0.
  it.each<[unknown, number]>([
    [{ volume: 0.4 }, 0.4],
    [{ volume: 1 }, 1],
    [{ volume: 0 }, 0],
    [{ volume: 1.5 }, 1],
    [{ volume: -0.2 }, 0],
    [{ volume: Number.NaN }, 0],
    [{}, 0],
    [null, 0],
  ])('media volume %j gives %p', async (answer, volume) => {
    // The cast lets rows through that do not fit the declared type, such as the empty object and
    // null.
    jest.mocked(VolumeManager.getVolume).mockResolvedValue(answer as { volume: number });
    await expect(callCommand('getVolume', [])).resolves.toEqual({ result: volume });
  });
});
