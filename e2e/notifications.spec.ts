/*
 * Drives notifications from both sides: commands the web app sends over its bridge, and the
 * preview device's controls, which play the system's part with a permission prompt, banners and a
 * settings page. A test picks its starting permission with the server's `notifications` option and
 * reads the state back through `call`, as the page sees it. An opened banner should end as an
 * `onOpenNotification` entry in the demo page's list; delivery is asynchronous, so expected events
 * are polled for.
 */
import type { Page } from '@playwright/test';

import { appLocator, openApp, webviewFrame, webviewLocator } from './appFrames';
import { expect, test } from './fixtures';
import { snap } from './screenshots';

const web = webviewLocator;

/** Calls a command from the web app's main frame, as the page would. */
async function call(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  const frame = await webviewFrame(page);
  // `evaluate` passes a single argument into the page, so name and arguments travel as one pair
  // and are spread there.
  return frame.evaluate(([command, list]) => window.morvikBridge?.callHandler(command, ...list), [
    name,
    args,
  ] as const);
}

/** The `onOpenNotification` events the demo page lists, oldest first. */
async function openedEvents(page: Page): Promise<unknown[]> {
  const texts = await web(page).locator('#callbacks li').allTextContents();
  // The pattern captures the JSON between the parentheses: an entry ending in
  // `onOpenNotification({"n":"3"})` gives `{"n":"3"}`. Entries of other callbacks give undefined
  // and are dropped. The page lists the newest first, hence the `reverse`.
  return texts
    .map((text) => /onOpenNotification\((.*)\)$/.exec(text)?.[1])
    .filter((json): json is string => json !== undefined)
    .map((json) => JSON.parse(json))
    .reverse();
}

test.describe('notifications', () => {
  test('enabling asks for the permission; a local notification shows and opens into the page', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({ probe: tcpListener });
    await openApp(page, server);
    expect(await call(page, 'checkNotificationStatus')).toBe('unset');
    expect(await call(page, 'getRegistrationID')).toBeNull();

    // The command answers null while the prompt is still open, so the user's choice has to be read
    // later with `checkNotificationStatus`.
    expect(await call(page, 'tryToEnableNotification')).toBeNull();
    await expect(page.getByTestId('device-notification-prompt')).toBeVisible();
    await snap(page, testInfo, 'permission-prompt');
    await page.getByTestId('device-notification-allow').click();
    await expect(page.getByTestId('device-notification-prompt')).toBeHidden();
    expect(await call(page, 'checkNotificationStatus')).toBe('enabled');
    expect(await call(page, 'getRegistrationID')).toMatch(/^preview[0-9a-f]{12}$/);
    await expect(page.getByTestId('device-push-registration')).toHaveText(/^preview/);

    // Two seconds ahead, so that the notification can be seen as scheduled before it fires; the
    // banner's wait of five seconds covers the delay.
    const fireTime = Date.now() + 2000;
    // The number and the flag test the conversion: extras reach the page as strings, 3 as '3' and
    // true as 'true', just as id 1 becomes messageID '1'.
    const extra = { path: '/mine', n: 3, flag: true };
    expect(
      await call(page, 'sendLocalNotifications', [
        { id: 1, title: '复习提醒', content: '卡片在等你', fireTime, extra },
      ]),
    ).toBeNull();
    await expect(page.getByTestId('device-notification-scheduled')).toHaveCount(1);
    const banner = page.getByTestId('device-push-banner');
    await expect(banner).toBeVisible({ timeout: 5_000 });
    await expect(banner).toContainText('复习提醒');
    await snap(page, testInfo, 'local-notification-banner');

    await banner.click();
    await expect
      .poll(() => openedEvents(page))
      .toEqual([
        {
          messageID: '1',
          title: '复习提醒',
          content: '卡片在等你',
          extras: { path: '/mine', n: '3', flag: 'true' },
          notificationEventType: 'notificationOpened',
        },
      ]);
  });

  test('a remote push reaches the page, also when the app was in the background', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({ probe: tcpListener, notifications: 'granted' });
    await openApp(page, server);
    // Set up at start-up, because the permission was granted already.
    await expect(page.getByTestId('device-push-registration')).toHaveText(/^preview/);
    expect(await call(page, 'checkNotificationStatus')).toBe('enabled');

    await page.getByTestId('device-background').click();
    await page.getByTestId('device-push-title').fill('新卡片');
    await page.getByTestId('device-push-extras').fill('{"path": "/cards"}');
    await page.getByTestId('device-send-push').click();
    await expect(page.getByTestId('device-notification-shown')).toHaveCount(1);
    await expect(page.getByTestId('device-push-banner')).toContainText('新卡片');
    await snap(page, testInfo, 'push-over-home-screen');

    await page.getByTestId('device-push-banner').click();
    // Opening the banner must also bring the app back from the background.
    await expect(page.getByTestId('device-app-state')).toHaveAttribute('data-state', 'running');
    await expect
      .poll(() => openedEvents(page))
      .toEqual([expect.objectContaining({ title: '新卡片', extras: { path: '/cards' } })]);
    // Arrival and open both clear the badge through the push client.
    await expect(page.getByTestId('device-push-badge')).toHaveText('0');
  });

  test('a further enable while denied opens the notification settings; an open on the agreement page reaches no page', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({ probe: tcpListener, notifications: 'denied' });
    await openApp(page, server);
    // With the permission denied, the first request brings up no prompt; the second one leads to
    // the settings page.
    await call(page, 'tryToEnableNotification');
    expect(await call(page, 'checkNotificationStatus')).toBe('disabled');
    await expect(page.getByTestId('device-notification-prompt')).toBeHidden();
    await call(page, 'tryToEnableNotification');
    await expect(page.getByTestId('device-notification-settings')).toBeVisible();
    await snap(page, testInfo, 'notification-settings');
    await page.getByTestId('device-notification-settings-switch').check();
    await page.getByTestId('device-notification-settings-done').click();
    expect(await call(page, 'checkNotificationStatus')).toBe('enabled');

    // A fresh device page: the app sits on the agreement page when the push is opened.
    const fresh = await startPreview({
      probe: tcpListener,
      notifications: 'granted',
    });
    // The second server has its own port and so its own origin, whose storage does not hold the
    // agreement accepted above.
    await page.goto(fresh.deviceUrl);
    await expect(appLocator(page).getByTestId('agreement-accept')).toBeVisible();
    await page.getByTestId('device-send-push').click();
    await page.getByTestId('device-push-banner').click();
    await expect(appLocator(page).getByTestId('agreement-accept')).toBeVisible();
    await appLocator(page).getByTestId('agreement-accept').click();
    await expect(web(page).locator('#route-title')).toBeVisible({ timeout: 20_000 });
    // Read once the page has rendered: the push opened before the agreement was accepted is not in
    // its list.
    expect(await openedEvents(page)).toEqual([]);
  });
});
