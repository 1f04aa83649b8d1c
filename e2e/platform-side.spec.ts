/*
 * Checks what the simulated device shows and records about the app: its status bar, home-screen
 * widget, crash reports and a missing platform channel. The first two tests load the device page
 * and accept the agreement themselves, because they also check the state before acceptance. The
 * other two let `openApp` do that part. Results are read mostly from the device page's elements,
 * and the crash reports also from the server object.
 */
import type { ConsoleMessage } from '@playwright/test';

import { appFrame, appLocator, openApp, webviewFrame, webviewLocator } from './appFrames';
import { expect, test } from './fixtures';
import { snap } from './screenshots';

test.describe('the platform side', () => {
  test('after accepting, the status bar is transparent and light, with the app beneath it', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({ probe: tcpListener });
    await page.goto(server.deviceUrl);
    // The starting style, read before acceptance, shows that the later value is a real change.
    await expect(page.getByTestId('device-status-bar-style')).toHaveText('#000000 · dark · shown');
    await appLocator(page).getByTestId('agreement-accept').click();
    await expect(webviewLocator(page).locator('#route-title')).toBeVisible({ timeout: 20_000 });

    const bar = page.getByTestId('device-status-bar');
    // The eight-digit colour includes an alpha of 00, which is why the bar's CSS background below
    // is fully transparent.
    await expect(page.getByTestId('device-status-bar-style')).toHaveText(
      '#00000000 · light · shown',
    );
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // A light bar: dark text and icons.
    await expect(bar).toHaveCSS('color', 'rgb(27, 27, 31)');
    await expect(page.getByTestId('device-orientations')).toHaveText('portraitUp');
    await snap(page, testInfo, 'transparent-light-status-bar');
  });

  test('going to the background puts the page’s check-in data on the home-screen widget', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({ probe: tcpListener });
    await page.goto(server.deviceUrl);
    await expect(page.getByTestId('device-home-widget-today')).toHaveText('暂无打卡数据');
    await expect(page.getByTestId('device-home-widget')).toHaveClass(/stale/);
    await appLocator(page).getByTestId('agreement-accept').click();
    // Waits until loading has finished, so that the web page's `_bridge` is there to be written
    // to.
    await expect(appLocator(page).getByTestId('main-loading-overlay')).toHaveCount(0, {
      timeout: 20_000,
    });
    await (
      await webviewFrame(page)
    ).evaluate(() => {
      const bridge = (window as unknown as { _bridge: { callback: Record<string, unknown> } })
        ._bridge;
      // Replaces the page's own answer. The 0 must give way to the time of the update and `extra`
      // must not get through; both are checked below.
      bridge.callback.getCheckInData = () => ({
        detail: { continuousDays: 12, todayCheckIn: false, lastUncheckInDays: 1 },
        secondsSinceEpoch: 0,
        extra: 'dropped',
      });
    });

    // Rounded down to whole seconds like the stamp it is compared with: at 100.9 s this gives 100,
    // so a stamp of 100 passes, where an unrounded 100.9 would reject it.
    const before = Math.floor(Date.now() / 1000);
    await page.getByTestId('device-background').click();
    await expect(page.getByTestId('device-home-widget-streak')).toHaveText('12');
    // Taken once the widget shows the new streak, so the update has happened by then and its stamp
    // cannot be later.
    const after = Math.floor(Date.now() / 1000);
    await expect(page.getByTestId('device-home-widget-today')).toHaveText('今日未打卡');
    await expect(page.getByTestId('device-home-widget')).not.toHaveClass(/stale/);
    await expect(page.getByTestId('device-home-widget-updated')).toHaveText(
      /^更新于 \d\d-\d\d \d\d:\d\d$/,
    );
    const json = JSON.parse((await page.getByTestId('device-widget-data').textContent()) ?? '');
    // `toEqual` fails on an additional key, so this also proves that `extra` was dropped.
    expect(json).toEqual({
      detail: { continuousDays: 12, todayCheckIn: false, lastUncheckInDays: 1 },
      secondsSinceEpoch: expect.any(Number),
    });
    expect(json.secondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(json.secondsSinceEpoch).toBeLessThanOrEqual(after);
    await snap(page, testInfo, 'home-screen-widget', page.getByTestId('device-home-screen'));
  });

  test('an error and an unhandled rejection in the app reach the crash reports; the app goes on', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({ probe: tcpListener });
    await openApp(page, server);

    // Thrown in the app's own window (not the web app's), outside any caller that could catch.
    await (
      await appFrame(page)
    ).evaluate(() => {
      // The timer lets `evaluate` return before the throw. The function has a name because the
      // report's `frame` is searched for it below.
      setTimeout(function failInTimer() {
        throw new TypeError('preview crash probe');
      });
      // Left unreturned on purpose: `evaluate` would await a returned promise, and the rejection
      // would fail the test instead of going unhandled in the app.
      void Promise.reject(new Error('preview rejection probe'));
    });

    const list = page.getByTestId('device-crash-reports');
    await expect(list).toContainText('TypeError: preview crash probe');
    await expect(list).toContainText('Error: preview rejection probe');
    await expect(page.getByTestId('device-crash-report-count')).toHaveText('2');
    // This array is read once, without retrying, so it comes after the page has counted two
    // reports. Sorting makes the order of their arrival irrelevant.
    expect(server.crashReports.map((report) => `${report.type}: ${report.message}`).sort()).toEqual(
      ['Error: preview rejection probe', 'TypeError: preview crash probe'],
    );
    expect(server.crashReports.find((r) => r.type === 'TypeError')?.frame).toMatch(/failInTimer/);

    // Still running: the web app answers and the app reacts to the device.
    await webviewLocator(page).getByRole('link', { name: 'Cards' }).click();
    await expect(webviewLocator(page).locator('#route-title')).toHaveText('Cards');
    await snap(page, testInfo, 'crash-reports-listed', page.getByTestId('device-state'));
  });

  test('without the status bar channel, each style call logs once and the main page is reached', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    // Collects from before the app opens, since the failed style call is logged during start-up.
    const lines: string[] = [];
    page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
    const server = await startPreview({
      probe: tcpListener,
      missingChannels: ['status_bar_control'],
    });
    await openApp(page, server);

    await expect(page.getByTestId('device-missing-channels')).toHaveText('status_bar_control');
    // With the channel missing, the style call has no effect and the bar keeps its starting look.
    await expect(page.getByTestId('device-status-bar-style')).toHaveText('#000000 · dark · shown');
    // Compares the whole filtered list, so a repeated log line fails as surely as an absent one.
    expect(lines.filter((line) => line.includes('状态栏'))).toEqual([
      '设置状态栏样式失败: MissingPluginException(No implementation found for method setStatusBarStyle on channel status_bar_control)',
    ]);
    await snap(page, testInfo, 'missing-status-bar-channel');
  });
});
