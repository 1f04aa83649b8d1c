/*
 * Drives the app's debug page in the preview: how it opens over the main page and closes again,
 * and what its address choice, rows and status bar segments do to the app. The debug page is
 * opened through a button of the demo web app, so the main page has to be loaded first. Locators
 * made with `app` and `web` look inside the nested frames, while those made directly on `page`
 * reach the simulated device around them.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import type { PreviewServer } from '../preview/server/server';
import {
  appLocator as app,
  startApp,
  storeField,
  webviewFrame,
  webviewLocator as web,
} from './appFrames';
import { appAccessibilityTree, unnamedControls } from './accessibility';
import { expect, test } from './fixtures';
import { snap } from './screenshots';

test.describe('pages over the main page, and the back key', () => {
  test('"showDebugPage" pushes the debug page; its back control and the back key pop it', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({
      probe: tcpListener,
    });
    await startApp(page, server);
    await expect(app(page).getByTestId('main-loading-overlay')).toHaveCount(0, { timeout: 20_000 });

    await web(page).locator('button[data-command="showDebugPage"]').click();
    // The demo page shows a command's answer in the output element right after its button, so this
    // waits until the bridge call has returned null to the page.
    await expect(web(page).locator('button[data-command="showDebugPage"] + output')).toHaveText(
      'null',
    );
    await expect(app(page).getByTestId('screen-debug')).toBeVisible();
    await expect(app(page).getByText('Debug', { exact: true })).toBeVisible();
    await snap(page, testInfo, 'debug-page');
    // Every control of the page has a name a screen reader can say.
    expect(unnamedControls(await appAccessibilityTree(page))).toEqual([]);

    // This is the device's back key, outside the app's frame; the second round below uses the
    // control drawn by the app itself.
    await page.getByTestId('device-back').click();
    await expect(app(page).getByTestId('screen-debug')).toHaveCount(0);
    await expect(app(page).getByText('再次返回退出'), 'the pop is not an exit press').toHaveCount(
      0,
    );

    await web(page).locator('button[data-command="showDebugPage"]').click();
    await expect(app(page).getByTestId('screen-debug')).toBeVisible();
    await app(page).getByLabel(/back/i).first().click();
    await expect(app(page).getByTestId('screen-debug')).toHaveCount(0);
    await expect(app(page).getByTestId('screen-main')).toBeVisible();
  });

  test('a back press that no page takes closes the app, as on Android', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    const server = await startPreview({
      probe: tcpListener,
    });
    await page.goto(server.deviceUrl);
    await expect(app(page).getByTestId('screen-agreement')).toBeVisible();
    // A single press closes the app from the agreement; no exit hint comes first, as it does on
    // the main page.
    await page.getByTestId('device-back').click();
    await expect(page.getByTestId('device-closed')).toBeVisible();
  });
});

test.describe('the debug page', () => {
  // Leaves the app with the debug page on top of a loaded main page, where the tests that use it
  // begin.
  async function openDebugPage(page: Page, server: PreviewServer): Promise<void> {
    await startApp(page, server);
    await expect(app(page).getByTestId('main-loading-overlay')).toHaveCount(0, { timeout: 20_000 });
    await web(page).locator('button[data-command="showDebugPage"]').click();
    await expect(app(page).getByTestId('screen-debug')).toBeVisible();
  }

  test('a custom address chosen through the dialog rebuilds the webview on it, without the start path', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({ probe: tcpListener });
    await startApp(page, server);
    await expect(app(page).getByTestId('main-loading-overlay')).toHaveCount(0, { timeout: 20_000 });
    // A start path is set first so that its loss can be seen: without this, the empty `initPath`
    // at the end would hold even if the switch of address kept it.
    await web(page).locator(`button[data-command='setInitPath("/cards")']`).click();
    // The same web app under another host name: another origin, as a developer's machine would be.
    const current = new URL((await webviewFrame(page)).url());
    const custom = `http://localhost:${current.port}`;
    await web(page).locator('button[data-command="showDebugPage"]').click();
    await snap(page, testInfo, 'debug-page-top');

    await app(page).getByTestId('debug-environment-custom').click();
    await app(page).getByTestId('custom-url-add-morvik').click();
    const field = app(page).getByTestId('input-dialog-field');
    // Checked before `fill`, which focuses the field itself and would hide a dialog that opens
    // without focus.
    await expect(field).toBeFocused();
    await snap(page, testInfo, 'input-dialog');
    await field.fill(custom);
    await app(page).getByTestId('input-dialog-ok').click();
    // The number in the test id is the position in the list, so 0 is the first address added.
    await expect(app(page).getByTestId('custom-url-morvik-0')).toHaveAccessibleName(custom);
    await snap(page, testInfo, 'custom-address-added');

    await page.getByTestId('device-back').click();
    await expect(app(page).getByTestId('screen-debug')).toHaveCount(0);
    // The frame is looked up again on each try, because the rebuild replaces the iframe and a
    // frame taken earlier would be detached. The expected slash is the root path that a URL always
    // shows, so this also rules out `/cards`.
    await expect
      .poll(async () => (await webviewFrame(page)).url(), { timeout: 20_000 })
      .toBe(`${custom}/`);
    await expect(app(page).getByTestId('main-loading-overlay')).toHaveCount(0, { timeout: 20_000 });
    expect(await storeField(page, 'initPath')).toBe('');
  });

  test('the status bar sheet, the update check, the crash report test and the revoke row', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    // This configuration is what gives the update check below something to offer.
    const server = await startPreview({
      probe: tcpListener,
      appConfigFile: path.join(__dirname, '..', 'preview', 'demo', 'app-config-manual-update.json'),
    });
    await openDebugPage(page, server);

    await app(page).getByTestId('debug-row-status-bar-test').click();
    await expect(app(page).getByTestId('status-bar-test-sheet')).toBeVisible();
    await snap(page, testInfo, 'status-bar-sheet');
    await app(page).getByText('深色状态栏（浅色文字）').click();
    await expect(app(page).getByTestId('status-bar-test-sheet')).toHaveCount(0);
    // The readout is on the device, so it shows that the choice got through to the simulated
    // status bar and did not just close the sheet.
    await expect(page.getByTestId('device-status-bar-style')).toHaveText(/^#000000 · dark/);

    await app(page).getByTestId('debug-row-check-update').click();
    await expect(app(page).getByTestId('update-overlay')).toBeVisible();
    await snap(page, testInfo, 'update-prompt-from-debug-page');
    // A click lands on the centre of its target by default; the position moves it to the left edge
    // of the backdrop, 60 px down, to dismiss the prompt from outside.
    await app(page)
      .getByTestId('update-backdrop')
      .click({ position: { x: 8, y: 60 } });
    await expect(app(page).getByTestId('update-overlay')).toHaveCount(0);

    await app(page).getByTestId('debug-row-sentry').click();
    await expect(app(page).getByText('done', { exact: true })).toBeVisible();
    // The app's "done" alone does not show that a report went out, so the device's own list is
    // checked for the error's text.
    await expect(page.getByTestId('device-crash-reports')).toContainText(
      'No implementation found for method runJavascriptReturningResult on channel',
      { timeout: 10_000 },
    );

    // Revoking comes last because it removes the debug page and returns the app to the agreement.
    await app(page).getByTestId('debug-row-revoke').click();
    await expect(app(page).getByTestId('screen-debug')).toHaveCount(0);
    await expect(app(page).getByTestId('screen-agreement')).toBeVisible();
    await snap(page, testInfo, 'agreement-after-revoke');
  });
  test('the status bar segments reload the webview, and the page is told zero insets under "App 控制"', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    const server = await startPreview({ probe: tcpListener });
    await openDebugPage(page, server);
    // Asks the page that is in the webview at the time of the call, so the same function serves
    // before and after the reload.
    const insets = async () =>
      (await webviewFrame(page)).evaluate(async () => {
        const info = (await window.morvikBridge?.callHandler('getAppInfo')) as {
          insets: Record<string, number>;
        };
        return info.insets;
      });
    // The top inset has to start above zero, or the zeros expected at the end would show no
    // change.
    expect((await insets()).top).toBeGreaterThan(0);
    // Kept only for comparison: Playwright gives each iframe its own Frame object, so a different
    // object means that the webview was replaced.
    const before = await webviewFrame(page);

    await app(page).getByTestId('debug-status-bar-segment-1').click();
    await expect(app(page).getByTestId('debug-status-bar-segment-1')).toBeChecked();
    await expect
      .poll(async () => (await webviewFrame(page)) !== before, { timeout: 10_000 })
      .toBe(true);
    await page.getByTestId('device-back').click();
    await expect(app(page).getByTestId('main-loading-overlay')).toHaveCount(0, { timeout: 20_000 });
    // Polled, since `getAppInfo` can be asked before the new page and its insets have settled.
    await expect
      .poll(insets, { timeout: 10_000 })
      .toEqual({ top: 0, left: 0, bottom: 0, right: 0 });
  });
});
