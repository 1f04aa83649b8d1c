import { appLocator as app, startApp, webviewLocator as web } from './appFrames';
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
    await expect(web(page).locator('button[data-command="showDebugPage"] + output')).toHaveText(
      'null',
    );
    await expect(app(page).getByTestId('screen-debug')).toBeVisible();
    await expect(app(page).getByText('Debug', { exact: true })).toBeVisible();
    await snap(page, testInfo, 'debug-page');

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
    await page.getByTestId('device-back').click();
    await expect(page.getByTestId('device-closed')).toBeVisible();
  });
});
