/*
 * Checks the playing of sounds by key, first on AudioPlayerUtil itself and then through the page
 * commands that lead to it. The platform's player is replaced by a mock whose sounds last until a
 * test ends them, so the tests decide the order in which sounds finish. Each created player is
 * recorded, and tests let pending promises run before they look at players or at the table of
 * keys.
 */
import type { AudioPlayer, AudioSource, PlaybackEnd } from '../../platform/audio';
import { callCommand } from '../../bridge/testing/callCommand';
import { AudioPlayerUtil } from './AudioPlayerUtil';

/** A player that plays until the test ends its sound (or fails it). */
class MockPlayer implements AudioPlayer {
  disposed = false;
  source: AudioSource | null = null;
  /**
   * Set while a sound is pending and null otherwise, which is what `playing` reads.
   */
  private settle: { resolve(end: PlaybackEnd): void; reject(error: Error): void } | null = null;

  constructor(readonly id: string) {}

  /**
   * The source is recorded before the failure check, so it is known for a failed load too. The
   * failure flag is cleared as it is used and so affects one load only.
   */
  playAsync(source: AudioSource): Promise<PlaybackEnd> {
    this.source = source;
    if (mockFailNextLoad) {
      mockFailNextLoad = false;
      return Promise.reject(new Error('Source error: 404 Not Found'));
    }
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  get playing(): boolean {
    return this.settle !== null && !this.disposed;
  }

  /**
   * Finishes the sound but leaves the player undisposed, so a test that later finds it disposed
   * knows that the code under test did it.
   */
  end(): void {
    this.settle?.resolve('ended');
    this.settle = null;
  }

  /**
   * A sound still pending resolves as "stopped" instead of rejecting, so the call that started it
   * can finish without an error. A second call does nothing.
   */
  async disposeAsync(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.settle?.resolve('stopped');
    this.settle = null;
  }
}

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with "mock". Both variables are first read when a player is created or plays, by
 * which time they are initialised.
 */
let mockCreated: MockPlayer[] = [];
let mockFailNextLoad = false;

jest.mock('../../platform/audio', () => ({
  createAudioPlayer: (id: string) => {
    const player = new MockPlayer(id);
    mockCreated.push(player);
    return player;
  },
}));

/** Lets the pending promise chains run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Both outcomes set `done`, so false means still pending. Handling the rejection here also keeps a
 * failing call from being reported as unhandled before the test awaits it.
 */
function track(promise: Promise<unknown>): { done: boolean; promise: Promise<unknown> } {
  const state = { done: false, promise };
  promise.then(
    () => (state.done = true),
    () => (state.done = true),
  );
  return state;
}

// The table is static and would carry keys from one test into the next, where the exact key lists
// would no longer match.
beforeEach(() => {
  mockCreated = [];
  mockFailNextLoad = false;
  AudioPlayerUtil._reset();
});

describe('AudioPlayerUtil', () => {
  it('plays two keys at once, each call finishing when its own sound ends', async () => {
    const one = track(AudioPlayerUtil.playAudioByUrl('https://a.example/one.mp3', '1'));
    const two = track(AudioPlayerUtil.playAudioByUrl('https://a.example/two.mp3', '2'));
    await settle();
    expect(mockCreated.map((p) => [p.id, p.playing])).toEqual([
      ['1', true],
      ['2', true],
    ]);
    // The later sound ends first, which shows that neither call waits for the other.
    mockCreated[1].end();
    await settle();
    expect([one.done, two.done]).toEqual([false, true]);
    mockCreated[0].end();
    await expect(one.promise).resolves.toBeUndefined();
    expect(mockCreated.every((p) => p.disposed)).toBe(true);
    // Keys stay in the table after their sounds have ended and their players are disposed.
    expect([...AudioPlayerUtil._table.keys()]).toEqual(['1', '2']);
  });

  it('replaces the sound on a key: the first call finishes as it is stopped', async () => {
    const first = track(AudioPlayerUtil.playAudioByUrl('https://a.example/one.mp3', 'w'));
    await settle();
    const second = track(AudioPlayerUtil.playAudioByUrl('https://a.example/two.mp3', 'w'));
    await settle();
    expect(first.done).toBe(true);
    expect(mockCreated.map((p) => [p.disposed, p.playing])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(AudioPlayerUtil._table.get('w')).toBe(mockCreated[1]);
    mockCreated[1].end();
    await expect(second.promise).resolves.toBeUndefined();
  });

  // The three calls start without a pause between them, so each newer one arrives before the older
  // ones have settled. The overtaken calls must still finish, or their callers would wait forever.
  // Filtering by `playing` leaves open how many players get created on the way.
  it('lets only the newest of several quick calls on one key play', async () => {
    const calls = ['a', 'b', 'c'].map((name) =>
      track(AudioPlayerUtil.playAudioByUrl(`https://a.example/${name}.mp3`, 'k')),
    );
    await settle();
    expect(mockCreated.filter((p) => p.playing).map((p) => p.source)).toEqual([
      { uri: 'https://a.example/c.mp3' },
    ]);
    expect(calls.map((call) => call.done)).toEqual([true, true, false]);
  });

  // The missing key and the explicit null share the entry null, so the second sound replaces the
  // first. The player's identity cannot come from the key here, hence the check that the two
  // differ.
  it('gives calls without a key one shared entry, with fresh player identities', async () => {
    const first = track(AudioPlayerUtil.playAudioByUrl('https://a.example/one.mp3'));
    await settle();
    // Not awaited because nothing ends this sound, so its promise stays pending.
    void AudioPlayerUtil.playAudioByBytes(new Uint8Array([1, 2]), 'audio/wav', null);
    await settle();
    expect(first.done).toBe(true);
    expect([...AudioPlayerUtil._table.keys()]).toEqual([null]);
    expect(mockCreated[0].id).not.toBe(mockCreated[1].id);
    expect(mockCreated[1].source).toEqual({ bytes: new Uint8Array([1, 2]), mimeType: 'audio/wav' });
  });

  it('fails with the player error when the sound cannot be loaded, and disposes it', async () => {
    mockFailNextLoad = true;
    await expect(AudioPlayerUtil.playAudioByUrl('https://a.example/gone.mp3', '1')).rejects.toThrow(
      'Source error: 404 Not Found',
    );
    expect(mockCreated[0].disposed).toBe(true);
  });
});

describe('"playAudioByUrl" and "playAudioByBytes"', () => {
  // Integers outside a byte wrap modulo 256 as in a Uint8Array: 256 becomes 0 and -1 becomes 255.
  // The third argument is the key and also the player's identity.
  it('plays the bytes of [255, 256, -1] as 255, 0, 255 and answers null at the end', async () => {
    const call = callCommand('playAudioByBytes', [[255, 256, -1], 'audio/mpeg', 'word']);
    await settle();
    expect(mockCreated[0].id).toBe('word');
    expect(mockCreated[0].source).toEqual({
      bytes: new Uint8Array([255, 0, 255]),
      mimeType: 'audio/mpeg',
    });
    mockCreated[0].end();
    await expect(call).resolves.toEqual({ result: null });
  });

  // The key may be left out or null with the same result, and arguments beyond the expected ones
  // are ignored.
  it.each<[string, unknown[], string | null]>([
    ['playAudioByUrl', ['https://a.example/s.mp3'], null],
    ['playAudioByUrl', ['https://a.example/s.mp3', '2'], '2'],
    ['playAudioByUrl', ['https://a.example/s.mp3', null, 'extra'], null],
    ['playAudioByBytes', [[1], null], null],
    ['playAudioByBytes', [[1], null, 'k'], 'k'],
  ])('%s %j plays under the key %p', async (name, args, key) => {
    void callCommand(name, args);
    await settle();
    expect([...AudioPlayerUtil._table.keys()]).toEqual([key]);
  });

  // Arguments are counted from 1. The second argument of "playAudioByBytes" may be null but not
  // absent, while the key after it may be either. A fraction makes the whole list invalid, so the
  // message names a list and not the number.
  it.each<[string, unknown[], string]>([
    ['playAudioByUrl', [], 'playAudioByUrl: argument 1 must be a text, got nothing'],
    ['playAudioByUrl', [7], 'playAudioByUrl: argument 1 must be a text, got a number'],
    ['playAudioByUrl', ['u', 3], 'playAudioByUrl: argument 2 must be a text or null, got a number'],
    [
      'playAudioByBytes',
      [[1, 2]],
      'playAudioByBytes: argument 2 must be a text or null, got nothing',
    ],
    [
      'playAudioByBytes',
      ['AQI=', null],
      'playAudioByBytes: argument 1 must be a list of integers, got a string',
    ],
    [
      'playAudioByBytes',
      [[1, 0.5], null],
      'playAudioByBytes: argument 1 must be a list of integers, got a list',
    ],
    [
      'playAudioByBytes',
      [[1], 4],
      'playAudioByBytes: argument 2 must be a text or null, got a number',
    ],
    [
      'playAudioByBytes',
      [[1], null, {}],
      'playAudioByBytes: argument 3 must be a text or null, got a map',
    ],
  ])('%s %j is rejected before anything plays', async (name, args, error) => {
    // The helper resolves with an `error` entry instead of rejecting. The empty player list proves
    // that arguments are checked before a player is created.
    await expect(callCommand(name, args)).resolves.toEqual({ error });
    expect(mockCreated).toEqual([]);
  });

  // The page gets the bare message of the player's error, with no command name in front as
  // argument errors have.
  it('rejects the page call with the player error text', async () => {
    mockFailNextLoad = true;
    await expect(callCommand('playAudioByUrl', ['https://a.example/gone.mp3'])).resolves.toEqual({
      error: 'Source error: 404 Not Found',
    });
  });
});
