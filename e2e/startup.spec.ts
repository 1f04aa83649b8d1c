import type { FrameLocator, Page } from '@playwright/test';

import config from '../app.config';
import { closedPort, expect, silentWebAppDir, test } from './fixtures';
import { snap } from './screenshots';

const APP_VERSION = `${config.version}.${String(config.extra?.buildNumber)}`;
const CONFIG_ROUTE = '**/api/public/misc/app-config*';

/**
 * Notes, in the device page, every app screen (`data-testid="screen-…"`) as it appears, so a test
 * can tell which screens a start went through even when one showed only for a moment.
 */
async function recordScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!location.pathname.startsWith('/__morvik/app/') || window.parent !== window.top) return;
    const top = window.top as Window & { seenScreens?: string[] };
    const seen = (top.seenScreens ??= []);
    let present = new Set<string>();
    const note = (): void => {
      const now = new Set<string>();
      document.querySelectorAll('[data-testid^="screen-"]').forEach((element) => {
        now.add(element.getAttribute('data-testid') ?? '');
      });
      now.forEach((id) => {
        if (!present.has(id)) seen.push(id);
      });
      present = now;
    };
    new MutationObserver(note).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
    });
  });
}

function seenScreens(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as Window & { seenScreens?: string[] }).seenScreens ?? []);
}

/** The main page while the web app loads: its loading overlay covers the webview. */
async function expectMainLoading(app: FrameLocator): Promise<void> {
  await expect(app.getByTestId('screen-main').getByTestId('main-loading-overlay')).toBeVisible();
}

test.describe('start-up', () => {
  test('a first run goes through the agreement to the main page; a later start skips it', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    // A web app that never reports ready, so the main page's loading overlay stays to be seen.
    const server = await startPreview({
      probe: tcpListener,
      webDir: silentWebAppDir,
    });
    await recordScreens(page);
    // After acceptance the configuration request is held, so the waiting screen stays long
    // enough to be seen and saved.
    let accepted = false;
    let releaseConfig = (): void => undefined;
    const configReleased = new Promise<void>((resolve) => (releaseConfig = resolve));
    await page.route(CONFIG_ROUTE, async (route) => {
      if (accepted) await configReleased;
      await route.continue();
    });

    await page.goto(server.deviceUrl);
    const app = page.frameLocator('#app');
    await expect(app.getByTestId('screen-agreement')).toBeVisible();
    await snap(page, testInfo, 'first-run-agreement');
    expect(server.configRequests, 'no configuration request before the agreement').toHaveLength(0);

    accepted = true;
    await app.getByTestId('agreement-accept').click();
    await expect(app.getByTestId('screen-waiting')).toBeVisible();
    await snap(page, testInfo, 'first-run-waiting');
    releaseConfig();
    await expectMainLoading(app);
    await snap(page, testInfo, 'first-run-main-loading');
    await page.unroute(CONFIG_ROUTE);

    expect(tcpListener.connections, 'the network check reached the probe target').toBeGreaterThan(
      0,
    );
    expect(await seenScreens(page)).toEqual(
      expect.arrayContaining(['screen-agreement', 'screen-waiting', 'screen-main']),
    );
    const firstRun = await seenScreens(page);
    expect(firstRun.indexOf('screen-agreement')).toBeLessThan(firstRun.indexOf('screen-waiting'));
    expect(firstRun.lastIndexOf('screen-waiting')).toBeLessThan(
      firstRun.lastIndexOf('screen-main'),
    );
    expect(
      server.configRequests,
      'one configuration request, after the network check',
    ).toHaveLength(1);

    // Starting again in the same browser profile: the accepted agreement is remembered.
    await page.reload();
    await expectMainLoading(app);
    await snap(page, testInfo, 'later-start-main-loading');
    expect(await seenScreens(page)).not.toContain('screen-agreement');
    expect(server.configRequests, 'one more request, for the agreement decision').toHaveLength(2);

    for (const request of server.configRequests) {
      expect(request.query).toBe(`version=${APP_VERSION}&channel=tengxun`);
      expect(request.headers).toEqual({
        'x-client-type': 'app',
        'x-client-version': APP_VERSION,
        'x-client-channel': 'tengxun',
      });
    }
  });

  test('with the probe target closed, the network error page follows the check', async ({
    page,
    startPreview,
  }, testInfo) => {
    // The network check tries for 10 seconds before it gives up.
    test.setTimeout(60_000);
    const server = await startPreview({ probe: { host: '127.0.0.1', port: await closedPort() } });
    await page.goto(server.deviceUrl);
    const app = page.frameLocator('#app');

    await app.getByTestId('agreement-accept').click();
    const acceptedAt = Date.now();
    await expect(app.getByTestId('screen-waiting')).toBeVisible();
    await snap(page, testInfo, 'offline-waiting');
    await expect(app.getByTestId('screen-network-error')).toBeVisible({ timeout: 25_000 });
    await snap(page, testInfo, 'offline-network-error');

    expect(
      Date.now() - acceptedAt,
      'the check kept trying for its whole budget',
    ).toBeGreaterThanOrEqual(9_000);
    expect(server.configRequests, 'no configuration request without a network').toHaveLength(0);
  });
});
