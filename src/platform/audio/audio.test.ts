/*
 * Checks the Android player and the choice of file extension against a fake expo-audio. The fake
 * records the players it makes and keeps their status listener, so a test acts as the native side:
 * it starts a playback, lets the pending steps run, then feeds statuses by hand and looks at the
 * promise and at `remove`.
 */
import { createAudioPlayer as createExpoAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { File } from 'expo-file-system';

import { audioFileExtension, createAudioPlayer } from '.';

type StatusListener = (status: { didJustFinish?: boolean; error?: string | null }) => void;

interface MockExpoPlayer {
  source: { uri: string };
  listener: StatusListener | null;
  play: jest.Mock;
  remove: jest.Mock;
  addListener: jest.Mock;
}

/**
 * Jest hoists `jest.mock` above the imports, and its factory may refer to this outer variable
 * because the name starts with `mock`. The array is touched only when a player is created, by
 * which time it exists.
 */
const mockPlayers: MockExpoPlayer[] = [];

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn((source: { uri: string }) => {
    const player: MockExpoPlayer = {
      source,
      listener: null,
      play: jest.fn(),
      remove: jest.fn(),
      addListener: jest.fn((_event: string, listener: StatusListener) => {
        player.listener = listener;
        return { remove: jest.fn() };
      }),
    };
    mockPlayers.push(player);
    return player;
  }),
}));

/**
 * `setImmediate` fires after the pending promise callbacks, so awaiting this once carries
 * `playAsync` past the audio mode step to the created player.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Emptied in place, because the mock factory holds on to this very array. `clearAllMocks`
  // forgets recorded calls but keeps the fake implementations.
  mockPlayers.length = 0;
  jest.clearAllMocks();
});

describe('the Android audio player', () => {
  it('plays an address with the app audio mode and releases the player at the end', async () => {
    const playing = createAudioPlayer('1').playAsync({ uri: 'https://a.example/word.mp3' });
    await settle();
    // The audio mode is set once per module load and recorded calls are cleared between tests, so
    // this expectation can hold only in the first test that plays a sound.
    expect(setAudioModeAsync).toHaveBeenCalledWith({
      interruptionMode: 'duckOthers',
      playsInSilentMode: true,
      shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false,
      allowsRecording: false,
    });
    const [player] = mockPlayers;
    expect(player.source).toEqual({ uri: 'https://a.example/word.mp3' });
    expect(player.play).toHaveBeenCalled();
    player.listener?.({ didJustFinish: false });
    expect(player.remove).not.toHaveBeenCalled();
    player.listener?.({ didJustFinish: true });
    await expect(playing).resolves.toBe('ended');
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('plays bytes from a cache file named with the type extension, removed afterwards', async () => {
    // 255 never occurs in valid UTF-8, so a write that went through text would change these bytes.
    const bytes = new Uint8Array([73, 68, 51, 4, 0, 255]);
    const playing = createAudioPlayer('word').playAsync({ bytes, mimeType: 'audio/mpeg' });
    await settle();
    const uri = mockPlayers[0].source.uri;
    expect(uri).toMatch(/\/sound-word-[^/]+\.mp3$/);
    expect(new File(uri).bytesSync()).toEqual(bytes);
    mockPlayers[0].listener?.({ didJustFinish: true });
    await expect(playing).resolves.toBe('ended');
    expect(new File(uri).exists).toBe(false);
  });

  it('rejects with the player error text and releases the player', async () => {
    const playing = createAudioPlayer('1').playAsync({ uri: 'https://a.example/gone.mp3' });
    await settle();
    mockPlayers[0].listener?.({ error: 'Source error: HTTP 404' });
    await expect(playing).rejects.toThrow('Source error: HTTP 404');
    expect(mockPlayers[0].remove).toHaveBeenCalledTimes(1);
  });

  it('stops on dispose: the playback gives "stopped" and the player is released once', async () => {
    const player = createAudioPlayer('1');
    const playing = player.playAsync({ uri: 'https://a.example/long.mp3' });
    await settle();
    await player.disposeAsync();
    await player.disposeAsync();
    await expect(playing).resolves.toBe('stopped');
    expect(player.disposed).toBe(true);
    expect(mockPlayers[0].remove).toHaveBeenCalledTimes(1);
    await expect(player.playAsync({ uri: 'https://a.example/x.mp3' })).resolves.toBe('stopped');
    // Still one creation in total: the play after disposal answered before it reached expo-audio.
    expect(createExpoAudioPlayer).toHaveBeenCalledTimes(1);
  });
});

// The type is cut at the semicolon, trimmed and lowercased before the lookup, so 'audio/MPEG;
// charset=binary' becomes 'audio/mpeg' and gives 'mp3'. '../../x' is not in the table and gives
// 'audio', so no part of a type's own text ends up in a file name.
describe('audioFileExtension', () => {
  it.each<[string | null, string]>([
    ['audio/mpeg', 'mp3'],
    ['audio/MPEG; charset=binary', 'mp3'],
    ['audio/wav', 'wav'],
    ['audio/x-wav', 'wav'],
    ['audio/mp4', 'm4a'],
    ['audio/ogg', 'ogg'],
    ['application/octet-stream', 'audio'],
    ['../../x', 'audio'],
    ['', 'audio'],
    [null, 'audio'],
  ])('%p gives %p', (type, extension) => {
    expect(audioFileExtension(type)).toBe(extension);
  });
});
