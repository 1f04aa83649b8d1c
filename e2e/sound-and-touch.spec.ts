import type { Page } from '@playwright/test';

import type { PreviewServer } from '../preview/server';
import { appLocator, startApp, webviewLocator } from './appFrames';
import { callBridge } from './bridgeCalls';
import { expect, test } from './fixtures';
import { snap } from './screenshots';

async function openApp(page: Page, server: PreviewServer): Promise<void> {
  await startApp(page, server);
  await expect(webviewLocator(page).locator('#route-title')).toBeVisible({ timeout: 20_000 });
  await expect(appLocator(page).getByTestId('main-loading-overlay')).toHaveCount(0);
}

test.describe('sound and touch', () => {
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
      await expect(page.getByTestId('device-media-volume-value')).toHaveText(`${percent}%`);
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
    expect(await haptics.evaluateAll((items) => items.map((item) => item.dataset.type))).toEqual([
      'light',
      'light',
      'success',
    ]);

    await page.getByTestId('device-vibrator').uncheck();
    expect(await callBridge(page, 'vibrate', 'heavy')).toEqual({ result: null });
    await expect(page.getByTestId('device-haptic-flash')).toBeHidden();
    await expect(haptics).toHaveCount(3);
  });
});
