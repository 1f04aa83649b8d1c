/*
 * Tests commands that can run without anyone at the device. Each case calls a command through the
 * page and hands the outcome to the helpers of expect.ts, which throw a CaseFailure when the
 * shape, value or rejection is wrong; a run that returns normally has found nothing amiss. The
 * sound cases build their input with silentWav, share one key where they play bytes, and set their
 * own time limit.
 */
import type { ConformanceCase } from './case';
import { HAPTIC_TYPES } from './contract';
import { check, expectRejected, expectResult, expectShape, resolved } from './expect';
import { silentWav } from './silentWav';
import { delay } from '../run/withTimeout';

/** An address nothing can open (it is malformed): "launch" still resolves, and nothing is shown. */
const UNOPENABLE = 'not an address';

/**
 * Puts the case in the "core" group and prefixes its id, so "fetch/plain" becomes
 * "results/fetch/plain". The timeoutMs stays undefined unless given; here the sound cases give it.
 */
const core = (
  id: string,
  subject: string,
  title: string,
  run: ConformanceCase['run'],
  timeoutMs?: number,
): ConformanceCase => ({ id: `results/${id}`, title, group: 'core', subject, run, timeoutMs });

/**
 * The results of the commands that need nobody and change nothing lasting, each checked
 * against the contract's shape and, where docs/bridge.md gives it, the exact value.
 */
export const resultCases: ConformanceCase[] = [
  core('isWeChatInstalled', 'isWeChatInstalled', 'isWeChatInstalled gives a bool', async (page) => {
    expectShape('isWeChatInstalled', await page.call('isWeChatInstalled'));
  }),
  core('getAppInfo', 'getAppInfo', 'getAppInfo gives the app information map', async (page) => {
    expectShape('getAppInfo', await page.call('getAppInfo'));
  }),
  core('deviceInfo', 'deviceInfo', 'deviceInfo gives brand, model and release', async (page) => {
    const text = expectShape('deviceInfo', await page.call('deviceInfo'));
    // Stricter than the shape check: an empty text fails, and so does one with a space at either
    // end, because trimming would change it.
    check(
      typeof text === 'string' && text.trim() === text && text.length > 0,
      `got ${JSON.stringify(text)}`,
    );
  }),
  core('appleAuth', 'appleAuth', 'appleAuth is always refused on Android', async (page) => {
    expectRejected(
      await page.call('appleAuth'),
      'appleAuth: Sign in with Apple is not available on Android',
    );
  }),
  core('webReady', 'webReady', 'webReady gives null', async (page) => {
    expectShape('webReady', await page.call('webReady'));
  }),
  core(
    'launch',
    'launch',
    'launch gives null for an address nothing opens, extras ignored',
    async (page) => {
      expectShape('launch', await page.call('launch', UNOPENABLE, 'extra', 3));
    },
  ),
  core(
    'vibrate',
    'vibrate',
    'vibrate gives null for every type, null and an unknown type',
    async (page) => {
      // The calls run one after another, and the first result of the wrong shape ends the loop.
      for (const type of [...HAPTIC_TYPES, null, 'no-such-haptic']) {
        expectShape('vibrate', await page.call('vibrate', type));
      }
    },
  ),
  core('getVolume', 'getVolume', 'getVolume gives a number from 0 to 1', async (page) => {
    const volume = expectShape('getVolume', await page.call('getVolume'));
    check(typeof volume === 'number' && volume >= 0 && volume <= 1, `got ${String(volume)}`);
  }),
  core(
    'checkNotificationStatus',
    'checkNotificationStatus',
    'checkNotificationStatus gives its text',
    async (page) => {
      expectShape('checkNotificationStatus', await page.call('checkNotificationStatus'));
    },
  ),
  core(
    'getRegistrationID',
    'getRegistrationID',
    'getRegistrationID gives a text or null',
    async (page) => {
      expectShape('getRegistrationID', await page.call('getRegistrationID'));
    },
  ),
  core(
    'homewidget',
    'homewidget',
    'homewidget gives an empty map, whatever it is passed',
    async (page) => {
      expectResult(await page.call('homewidget'), {});
      // Arguments of several types must change nothing; the comparison is deep and strict, so a
      // map with even one key fails.
      expectResult(await page.call('homewidget', 'extra', 1, [2], { three: 3 }), {});
    },
  ),
  core('editor.focus', 'editor.focus', 'editor.focus gives true', async (page) => {
    const outcome = await page.call('editor.focus');
    // Blurs before the outcome is checked, so a failing check can't leave the editor focused for
    // the cases after it.
    await page.call('editor.blur');
    expectShape('editor.focus', outcome);
    expectResult(outcome, true);
  }),
  core('editor.blur', 'editor.blur', 'editor.blur gives false', async (page) => {
    const outcome = await page.call('editor.blur');
    expectShape('editor.blur', outcome);
    expectResult(outcome, false);
  }),
  core('fetch/plain', 'fetch', 'fetch of the web app\u2019s own address as text', async (page) => {
    const text = resolved(
      await page.call('fetch', (await page.origin()) + '/', { responseType: 'plain' }),
    );
    check(typeof text === 'string', `expected a text, got ${typeof text}`);
  }),
  core('fetch/bytes', 'fetch', 'fetch as bytes gives integers 0 to 255', async (page) => {
    const bytes = resolved(
      await page.call('fetch', (await page.origin()) + '/', { responseType: 'bytes' }),
    );
    // The length is checked separately because `every` is true for an empty list, which would
    // otherwise pass as valid bytes.
    check(
      Array.isArray(bytes) &&
        bytes.length > 0 &&
        bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255),
      'expected a list of integers 0 to 255',
    );
  }),
  core(
    'fetch/unparsable',
    'fetch',
    'fetch of an address that cannot be parsed is refused',
    async (page) => {
      // The pattern fixes the start of the message and leaves the reason free, but the final dot
      // demands at least one character of it.
      expectRejected(
        await page.call('fetch', 'not an address', {}),
        /^fetch: not an address failed: ./,
      );
    },
  ),
  core(
    'playAudioByBytes/ends',
    'playAudioByBytes',
    'playAudioByBytes gives null when the sound has played',
    async (page) => {
      // 0.2 s makes 1,600 samples, a list of 1,644 numbers with the 44-byte header.
      expectShape(
        'playAudioByBytes',
        await page.call('playAudioByBytes', silentWav(0.2), 'audio/wav', 'conformance'),
      );
    },
    15_000,
  ),
  core(
    'playAudioByBytes/same-key',
    'playAudioByBytes',
    'a newer sound on the same key stops the one playing (which gives null early); other calls go on meanwhile',
    async (page) => {
      // Uses start rather than call, because the case has to go on while this sound is still
      // playing; its outcome is collected further down.
      const long = await page.start('playAudioByBytes', silentWav(8), 'audio/wav', 'conformance');
      // A command that waits holds up no later one.
      const asked = Date.now();
      expectResult(await page.call('has', 'has'), true);
      // If calls were queued behind the sound, the answer would take about 8 s, so a limit of 2 s
      // tells the two apart without being tight.
      check(Date.now() - asked < 2_000, 'a call waited for the sound playing before it');
      // Gives the first sound time to begin, so that the second one interrupts a sound that is
      // playing and not one still loading.
      await delay(500);
      // The same key as the first sound is what makes this one replace it.
      const short = await page.start(
        'playAudioByBytes',
        silentWav(0.1),
        'audio/wav',
        'conformance',
      );
      // Well before the 8 s the first sound would take to the end.
      expectResult(await long.outcome(4_000), null);
      // The replacing sound must also resolve with null, here by reaching its own end after 0.1 s.
      expectResult(await short.outcome(4_000), null);
    },
    15_000,
  ),
  core(
    'playAudioByBytes/no-audio',
    'playAudioByBytes',
    'playAudioByBytes of bytes that are no sound is refused',
    async (page) => {
      // The wording of the refusal is left open: the pattern accepts any message with at least one
      // visible or blank character, while expectRejected still requires a real Error.
      expectRejected(await page.call('playAudioByBytes', [1, 2, 3, 4], 'audio/mpeg'), /./);
    },
    15_000,
  ),
  core(
    'playAudioByUrl/missing',
    'playAudioByUrl',
    'playAudioByUrl of an address with no sound is refused',
    async (page) => {
      // Built on the page's own origin, so the case depends on no other host.
      const address = `${await page.origin()}/morvik-conformance-no-such-sound.mp3`;
      expectRejected(await page.call('playAudioByUrl', address, null), /./);
    },
    15_000,
  ),
];
