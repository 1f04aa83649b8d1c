/*
 * Checks the prompt that offers a new app version, starting a preview server for each test with a
 * demo configuration file of its own. The tests start the app, wait until the web app's page is
 * drawn, then look at the parts of the card and at what closes it. The three configurations give
 * an offer that can be dismissed, one that cannot, and one that stays hidden until the page sends
 * "checkUpdate". Links are caught by replacing window.open in the app's frame, so that must be
 * done before the update button is clicked.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { appAccessibilityTree } from './accessibility';
import { appFrame, appLocator, startApp, webviewLocator } from './appFrames';
import { expect, test } from './fixtures';
import { snap } from './screenshots';

const app = appLocator;
const web = webviewLocator;
const demoConfig = (name: string) => path.join(__dirname, '..', 'preview', 'demo', name);
const LINK = 'https://morvik.example/download/android';

/** Records the addresses the app opens outside itself instead of opening tabs. */
async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  // The replacement and its list live on this frame's window, so a reload of the app after this
  // call would lose both.
  const frame = await appFrame(page);
  await frame.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // The app gets null, as from a browser that blocks the new window, and a URL object is turned
    // into text so it compares equal to LINK.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Reads the list afresh on each call, which is what lets a test poll it.
  return () => frame.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

async function openMain(page: Page): Promise<void> {
  await expect(web(page).locator('#route-title')).toBeVisible({ timeout: 20_000 });
}

test.describe('update prompt', () => {
  test('an ordinary update is offered after start and closes by its close line', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({
      probe: tcpListener,
      appConfigFile: demoConfig('app-config-update.json'),
    });
    await startApp(page, server);
    await openMain(page);
    const card = app(page).getByTestId('update-card');
    await expect(card).toBeVisible();
    await expect(app(page).getByTestId('update-heading')).toHaveText('发现新版本 v2.4.0');
    await expect(app(page).getByTestId('update-badge')).toHaveCount(0);
    await snap(page, testInfo, 'update-prompt');
    // A screen reader hears the prompt, not the web app beneath it.
    const heard = await appAccessibilityTree(page);
    expect(heard).toContain('立即更新');
    expect(heard).not.toContain('iframe');

    const launches = await recordLaunches(page);
    await app(page).getByText('立即更新').click();
    await expect.poll(launches).toEqual([LINK]);
    // Following the link leaves the card open; the close line is what removes it next.
    await expect(card).toBeVisible();

    await app(page).getByText('暂不更新').click();
    await expect(card).toHaveCount(0);
    // The webview coming back into the tree shows that the prompt was what hid it before.
    expect(await appAccessibilityTree(page)).toContain('iframe');
    // The page can ask for it again.
    await web(page).locator('button[data-command="checkUpdate"]').click();
    await expect(card).toBeVisible();
    await expect(web(page).locator('button[data-command="checkUpdate"] + output')).toHaveText(
      'true',
    );
    // A tap beside the card closes it too.
    await app(page)
      .getByTestId('update-backdrop')
      .click({ position: { x: 10, y: 10 } });
    await expect(card).toHaveCount(0);
  });

  test('a forced update has a badge, no close line and ignores the backdrop', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({
      probe: tcpListener,
      appConfigFile: demoConfig('app-config-force-update.json'),
    });
    await startApp(page, server);
    await openMain(page);
    const card = app(page).getByTestId('update-card');
    await expect(card).toBeVisible();
    await expect(app(page).getByTestId('update-heading')).toHaveText('发现新版本 v3.0.0');
    await expect(app(page).getByTestId('update-badge')).toHaveText('大更新');
    await expect(app(page).getByText('暂不更新')).toHaveCount(0);
    await snap(page, testInfo, 'forced-update-prompt');

    // The same tap closes an ordinary prompt, so it does land on the backdrop here.
    await app(page)
      .getByTestId('update-backdrop')
      .click({ position: { x: 10, y: 10 } });
    const launches = await recordLaunches(page);
    await app(page).getByText('立即更新').click();
    await expect.poll(launches).toEqual([LINK]);
    // A visibility check passes at its first success, so the pause gives a wrongly closing card
    // time to go.
    await page.waitForTimeout(100);
    await expect(card).toBeVisible();
  });

  test('a manual-only update waits for "checkUpdate"', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    const server = await startPreview({
      probe: tcpListener,
      appConfigFile: demoConfig('app-config-manual-update.json'),
    });
    await startApp(page, server);
    await openMain(page);
    // A count of 0 would pass at once, before a late prompt could appear; the pause gives it that
    // chance.
    await page.waitForTimeout(300);
    await expect(app(page).getByTestId('update-card')).toHaveCount(0);
    await web(page).locator('button[data-command="checkUpdate"]').click();
    await expect(app(page).getByTestId('update-card')).toBeVisible();
    await expect(web(page).locator('button[data-command="checkUpdate"] + output')).toHaveText(
      'true',
    );
  });
});
