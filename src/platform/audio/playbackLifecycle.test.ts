/*
 * Checks the lifecycle on its own, with a mocked release and playbacks driven by hand: whatever
 * finishes a playback first decides its promise, and the resources are released once.
 */
import { createPlaybackLifecycle, type Playback } from './playbackLifecycle';

function lifecycle() {
  const release = jest.fn();
  return { release, player: createPlaybackLifecycle(release) };
}

describe('createPlaybackLifecycle', () => {
  it.each<[string, (playback: Playback) => void, string]>([
    ['an end, then a failure', (p) => (p.end('ended'), p.fail(new Error('late'))), 'ended'],
    ['a failure, then an end', (p) => (p.fail(new Error('bad')), p.end('ended')), 'bad'],
    [
      'a throw of start',
      () => {
        throw new Error('no player');
      },
      'no player',
    ],
  ])('settles on the first of %s and releases once', async (_name, start, expected) => {
    const { release, player } = lifecycle();
    // A rejection is turned into its message, so ends and failures compare with one expected
    // string.
    const outcome = await player.play(start).catch((error: Error) => error.message);
    expect(outcome).toBe(expected);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('stops what plays on dispose and answers "stopped" afterwards without starting', async () => {
    const { release, player } = lifecycle();
    let playback: Playback | undefined;
    // `play` runs its start function synchronously, so `playback` is set before the disposal
    // below.
    const playing = player.play((p) => (playback = p));
    player.dispose();
    player.dispose();
    // Arrives after disposal has settled the playback, so it must neither change "stopped" nor
    // release again.
    playback?.end('ended');
    await expect(playing).resolves.toBe('stopped');
    const start = jest.fn();
    await expect(player.play(start)).resolves.toBe('stopped');
    expect(start).not.toHaveBeenCalled();
    expect(release).toHaveBeenCalledTimes(1);
    expect(player.disposed).toBe(true);
  });

  it('releases an idle player on dispose', () => {
    const { release, player } = lifecycle();
    // With no current playback, `dispose` calls the release itself.
    player.dispose();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
