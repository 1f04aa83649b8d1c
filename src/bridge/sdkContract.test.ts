/*
 * Puts one argument list to two judges and compares their verdicts: argsProblem from the SDK's
 * contract, and the app's command table, reached through callCommand. Rows in the first table pass
 * when both accept or both refuse; rows in the second pass when the app accepts and the SDK
 * refuses. Each case starts with a fresh registry and stubbed effects, so the outcome turns on how
 * the arguments were read.
 */
import { argsProblem } from '../../packages/bridge/src/contract';
import { AudioPlayerUtil } from '../core/native/AudioPlayerUtil';
import { JpushUtil } from '../core/native/JpushUtil';
import { registerInstance, resetRegistry } from '../core/registry';
import { MainController } from '../host/MainController';
import { readFetchOptions } from '../utils/fetch/fetchOptions';
import { Utils } from '../utils/Utils';
import { callCommand } from './testing/callCommand';

/**
 * The page SDK's contract and the app's own argument readers must take the same lists. The
 * commands' effects are stubbed; their reading of arguments runs as in the app.
 */
beforeEach(() => {
  // The registry outlives a single case, so it is emptied before the new controller goes in; state
  // left by one row cannot reach the next.
  resetRegistry();
  registerInstance(MainController, new MainController('https://web.app', false));
  jest.spyOn(Utils, 'launch').mockResolvedValue(undefined);
  jest.spyOn(Utils, 'vibrate').mockResolvedValue(undefined);
  jest.spyOn(Utils, 'pickImage').mockResolvedValue(null);
  // A plain stub would also skip the reading of the options, so this one calls the app's reader
  // itself. A throw there rejects the promise, which is how a bad option shows up as a refusal.
  jest.spyOn(Utils, 'fetch').mockImplementation(async (_address, options) => {
    readFetchOptions(options);
    return null;
  });
  jest.spyOn(AudioPlayerUtil, 'playAudioByUrl').mockResolvedValue(undefined);
  jest.spyOn(AudioPlayerUtil, 'playAudioByBytes').mockResolvedValue(undefined);
  jest.spyOn(JpushUtil, 'sendLocalNotification').mockImplementation(() => undefined);
  jest.spyOn(JpushUtil, 'clearLocalNotifications').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * A valid notification that the rows spread and change in one field, so a verdict can be traced to
 * that field. Two rows step just past a limit: 2 ** 31 is one more than the largest signed 32-bit
 * integer, and 8.64e15 is the last millisecond a JavaScript Date can hold.
 */
const item = { id: 1, title: 't', content: 'c', fireTime: 0 };

/** Lists both sides must agree on: taken by both, or refused by both. */
const agreed: [string, unknown[]][] = [
  ['has', ['fetch']],
  ['has', [null]],
  ['has', []],
  ['has', [3]],
  ['launch', ['https://a.example', 'extra']],
  ['launch', []],
  ['launch', [1]],
  ['setInitPath', ['/learn/today']],
  ['setInitPath', ['/a\nb']],
  ['setInitPath', ['/' + 'a'.repeat(2048)]],
  ['setInitPath', [5]],
  ['fetch', ['u', {}]],
  ['fetch', ['u', { responseType: 'bytes', headers: { a: 'x', n: 1, b: false, left: null } }]],
  ['fetch', ['u', { responseType: null, headers: null }]],
  ['fetch', ['u']],
  ['fetch', ['u', null]],
  ['fetch', ['u', { headers: { a: [1] } }]],
  ['fetch', ['u', { headers: { a: {} } }]],
  ['fetch', ['u', { headers: ['a'] }]],
  ['fetch', ['u', { responseType: 'stream' }]],
  ['vibrate', ['heavy']],
  ['vibrate', [null]],
  ['vibrate', []],
  ['vibrate', [3]],
  ['pickImage', [{ camera: true }]],
  ['pickImage', [{}]],
  ['pickImage', [null]],
  ['playAudioByUrl', ['u']],
  ['playAudioByUrl', ['u', null]],
  ['playAudioByUrl', ['u', 'key']],
  ['playAudioByUrl', ['u', 3]],
  ['playAudioByUrl', []],
  ['playAudioByBytes', [[1, 256, -1], 'audio/mpeg']],
  ['playAudioByBytes', [[1], null, 'key']],
  ['playAudioByBytes', [[1.5], null]],
  ['playAudioByBytes', [[1]]],
  ['playAudioByBytes', ['ab', null]],
  ['sendLocalNotifications', [[]]],
  ['sendLocalNotifications', [[item, { ...item, extra: { n: 3 } }]]],
  ['sendLocalNotifications', [[{ ...item, id: 1.5 }]]],
  ['sendLocalNotifications', [[{ ...item, id: 2 ** 31 }]]],
  ['sendLocalNotifications', [[{ ...item, extra: [1] }]]],
  ['sendLocalNotifications', [[{ ...item, fireTime: 8.64e15 + 1 }]]],
  ['sendLocalNotifications', [[{ ...item, title: null }]]],
  ['sendLocalNotifications', ['x']],
  ['clearLocalNotifications', [[1, 2]]],
  ['clearLocalNotifications', [[1, '2']]],
  ['clearLocalNotifications', [[2 ** 31]]],
  ['clearLocalNotifications', []],
  ['editor.syncState', [{ selectedClozeGroup: 'c3' }]],
  ['editor.syncState', [{ selectedClozeGroup: 'C6' }]],
  ['editor.syncState', [{ selectedClozeGroup: null }]],
  ['editor.syncState', [{}]],
  ['editor.syncState', [{ selectedClozeGroup: 3 }]],
  ['editor.syncState', [['c3']]],
];

/** Where the app falls back to a default, the SDK names only the values that mean something. */
const appFallsBack: [string, unknown[]][] = [
  ['vibrate', ['buzz']],
  ['fetch', ['u', { responseType: 'byte' }]],
  ['fetch', ['u', { responseType: 3 }]],
];

/**
 * Looks for the error key and not at the result, so a command that answers null still counts as
 * taken.
 */
async function appTakes(name: string, args: unknown[]): Promise<boolean> {
  return !('error' in (await callCommand(name, args)));
}

describe('the SDK contract and the app', () => {
  it.each(agreed)('agree on %s %j', async (name, args) => {
    // argsProblem answers null for a list it accepts, so both sides reduce to a boolean. If the
    // app took a list for which the contract named a problem, this would compare true with false
    // and fail.
    expect(await appTakes(name, args)).toBe(argsProblem(name, args) === null);
  });

  // Both halves are checked so that the row fails as soon as either side changes its mind; it then
  // belongs in the agreed table.
  it.each(appFallsBack)('%s %j: the app falls back, the SDK refuses', async (name, args) => {
    expect(await appTakes(name, args)).toBe(true);
    expect(argsProblem(name, args)).not.toBeNull();
  });
});
