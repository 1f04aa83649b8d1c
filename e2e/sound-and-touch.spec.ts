/*
 * Measures how long sound calls take to settle, and checks the volume and the haptics against the
 * device page's controls. `timedCalls` runs a whole batch inside the web page, so the traffic
 * between test and browser does not count in the times. The volume and haptic tests need no timing
 * and use `callBridge` one call after another. The app has to be open first, because both ways go
 * through its web page.
 */
import type { Page } from '@playwright/test';

import { openApp, webviewFrame } from './appFrames';
import { callBridge } from './bridgeCalls';
import { expect, test } from './fixtures';
import { snap } from './screenshots';

interface Timed {
  name: string;
  /**
   * Counted from just before this call, not from the start of the batch.
   */
  ms: number;
  result?: unknown;
  /**
   * Set instead of `result` when the call rejected.
   */
  error?: string;
}

/**
 * Runs bridge calls from the page, each started `at` ms after the first, and gives how long
 * each took to settle, in the page's own clock.
 */
async function timedCalls(
  page: Page,
  calls: { name: string; args: unknown[]; at?: number; bytesOf?: string }[],
): Promise<Timed[]> {
  return (await webviewFrame(page)).evaluate(async (list) => {
    const bridge = (
      window as unknown as {
        morvikBridge: { callHandler(n: string, ...a: unknown[]): Promise<unknown> };
      }
    ).morvikBridge;
    const start = performance.now();
    // `Promise.all` keeps the order of the list, so callers can destructure by position. The
    // `catch` inside turns a rejection into data, so one failing call does not lose the other
    // timings.
    return Promise.all(
      list.map(async ({ name, args, at = 0, bytesOf }) => {
        // Addresses as a page passes them to the app: absolute, on the page's origin.
        const absolute = args.map((arg) =>
          typeof arg === 'string' && arg.startsWith('/') ? new URL(arg, location.href).href : arg,
        );
        // The fetched bytes go in front of the other arguments as a plain number array:
        // `['audio/wav', '3']` becomes `[bytes, 'audio/wav', '3']`.
        const full = bytesOf
          ? [Array.from(new Uint8Array(await (await fetch(bytesOf)).arrayBuffer())), ...absolute]
          : absolute;
        // Waits for what is left of `at` after the preparation: with `at` 300 and 40 ms already
        // spent, 260 ms. A negative remainder counts as 0, so a late call starts at once.
        await new Promise((resolve) => setTimeout(resolve, at - (performance.now() - start)));
        const begun = performance.now();
        try {
          const result = await bridge.callHandler(name, ...full);
          return { name, ms: performance.now() - begun, result };
        } catch (error) {
          return { name, ms: performance.now() - begun, error: (error as Error).message };
        }
      }),
    );
  }, calls);
}

test.describe('sound and touch', () => {
  test('two overlapping sounds each resolve after their own length; bytes play too', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    await openApp(page, await startPreview({ probe: tcpListener }));
    // The last argument is the sound's key. Three different keys let the sounds overlap without
    // one replacing another.
    const [long, short, bytes] = await timedCalls(page, [
      { name: 'playAudioByUrl', args: ['/sounds/tone-1500ms.wav', '1'] },
      { name: 'playAudioByUrl', args: ['/sounds/tone-500ms.wav', '2'] },
      { name: 'playAudioByBytes', args: ['audio/wav', '3'], bytesOf: '/sounds/tone-500ms.wav' },
    ]);
    expect([long.result, short.result, bytes.result]).toEqual([null, null, null]);
    expect(long.ms).toBeGreaterThan(1400);
    expect(short.ms).toBeGreaterThan(450);
    // The lengths differ by 1000 ms, so a margin of 500 absorbs jitter and still fails if the
    // short sound waits for the long one.
    expect(short.ms).toBeLessThan(long.ms - 500);
    expect(bytes.ms).toBeGreaterThan(450);
  });

  test('a sound replaced under its key resolves when it is stopped; a missing one rejects', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    await openApp(page, await startPreview({ probe: tcpListener }));
    // The second call reuses the key `word` 300 ms in, while the first sound still has about 1200
    // ms to play.
    const [replaced, replacing, missing] = await timedCalls(page, [
      { name: 'playAudioByUrl', args: ['/sounds/tone-1500ms.wav', 'word'] },
      { name: 'playAudioByUrl', args: ['/sounds/tone-500ms.wav', 'word'], at: 300 },
      { name: 'playAudioByUrl', args: ['/sounds/missing.wav', 'other'] },
    ]);
    expect(replaced.result).toBeNull();
    expect(replaced.ms).toBeGreaterThan(250);
    // Stopped at about 300 ms, the first call must settle well short of its full 1500 ms, and with
    // null rather than an error.
    expect(replaced.ms).toBeLessThan(1200);
    expect(replacing.result).toBeNull();
    expect(replacing.ms).toBeGreaterThan(450);
    // Asks for any non-empty message; had the call succeeded, `error` would be undefined and the
    // match would fail.
    expect(missing.error).toMatch(/./);
  });

  test('"getVolume" answers what the media volume slider is set to', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    await openApp(page, await startPreview({ probe: tcpListener }));
    await expect(page.getByTestId('device-media-volume-value')).toHaveText('60%');
    expect(await callBridge(page, 'getVolume')).toEqual({ result: 0.6 });
    for (const [percent, volume] of [
      ['0', 0],
      ['35', 0.35],
      ['100', 1],
    ] as const) {
      await page.getByTestId('device-media-volume').fill(percent);
      // Waits until the device shows the new value before the app is asked for it.
      await expect(page.getByTestId('device-media-volume-value')).toHaveText(`${percent}%`);
      // The comparison is exact, so 35 must arrive as 0.35 with no rounding residue.
      expect(await callBridge(page, 'getVolume')).toEqual({ result: volume });
    }
  });

  test('each haptic shows on the device page, and none without a vibrator', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    await openApp(page, await startPreview({ probe: tcpListener }));
    const haptics = page.getByTestId('device-haptics').locator('li');
    for (const type of ['success', 'Heavy', null]) {
      expect(await callBridge(page, 'vibrate', type)).toEqual({ result: null });
    }
    await expect(page.getByTestId('device-haptic-flash')).toHaveText('振动 / haptic: light');
    await snap(page, testInfo, 'haptic-shown', page.locator('main'));
    await expect(haptics).toHaveCount(3);
    // The list runs from newest to oldest: null and the capitalised `Heavy` both came out as
    // `light`, and `success`, sent first, stands last.
    expect(await haptics.evaluateAll((items) => items.map((item) => item.dataset.type))).toEqual([
      'light',
      'light',
      'success',
    ]);

    await page.getByTestId('device-vibrator').uncheck();
    expect(await callBridge(page, 'vibrate', 'heavy')).toEqual({ result: null });
    await expect(page.getByTestId('device-haptic-flash')).toBeHidden();
    // Without a vibrator the call still answers null, so a page cannot tell the difference; the
    // unchanged count shows that nothing was played.
    await expect(haptics).toHaveCount(3);
  });
});
