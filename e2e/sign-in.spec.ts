/*
 * Tests the sign-in calls with the test acting as the user on the device's WeChat sheet. A
 * `wechatAuth` call is started and its promise kept, a button on the sheet is pressed, and then
 * the promise is awaited for a code or null. The first round also follows the app's state, which
 * is `background` while the sheet is up and `running` again afterwards.
 */
import { openApp } from './appFrames';
import { callBridge } from './bridgeCalls';
import { expect, test } from './fixtures';
import { snap } from './screenshots';

test.describe('sign-in', () => {
  test('WeChat: approve gives a fresh code, cancel and "stay in WeChat" give null', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    await openApp(page, await startPreview({ probe: tcpListener }));
    const sheet = page.getByTestId('device-wechat-sheet');
    const appState = page.getByTestId('device-app-state');
    expect(await callBridge(page, 'isWeChatInstalled')).toEqual({ result: true });

    // Not awaited yet: the promise settles after a button is pressed, so awaiting it here would
    // block the test.
    const approved = callBridge(page, 'wechatAuth');
    await expect(sheet).toBeVisible();
    await expect(appState).toHaveAttribute('data-state', 'background');
    await snap(page, testInfo, 'wechat-auth-sheet', page.locator('main'));
    await page.getByTestId('device-wechat-approve').click();
    const first = await approved;
    expect(first).toEqual({ result: expect.stringMatching(/^[0-9a-f]{32}$/) });
    await expect(sheet).toBeHidden();
    await expect(appState).toHaveAttribute('data-state', 'running');

    const again = callBridge(page, 'wechatAuth');
    await page.getByTestId('device-wechat-approve').click();
    // A second approval must give another code, so a code is not reused between sign-ins.
    expect(await again).not.toEqual(first);

    const cancelled = callBridge(page, 'wechatAuth');
    await page.getByTestId('device-wechat-cancel').click();
    expect(await cancelled).toEqual({ result: null });

    const stayed = callBridge(page, 'wechatAuth');
    // Staying in WeChat leaves the device on its home page. The test resumes the app from there
    // and then expects null, the same as for a cancel.
    await page.getByTestId('device-wechat-stay').click();
    await expect(page.getByTestId('device-home')).toBeVisible();
    await page.getByTestId('device-resume').click();
    expect(await stayed).toEqual({ result: null });
  });

  test('WeChat not installed: false, and sign-in gives null at once; Apple always fails', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    await openApp(page, await startPreview({ probe: tcpListener }));
    await page.getByTestId('device-wechat-installed').uncheck();
    expect(await callBridge(page, 'isWeChatInstalled')).toEqual({ result: false });
    // Nothing is pressed, so the call has to settle by itself; a sheet waiting for an answer would
    // leave it hanging.
    expect(await callBridge(page, 'wechatAuth')).toEqual({ result: null });
    await expect(page.getByTestId('device-wechat-sheet')).toBeHidden();
    // Apple sign-in rejects with an error where WeChat gives null, so a page has to handle the two
    // differently.
    expect(await callBridge(page, 'appleAuth')).toEqual({
      error: expect.stringMatching(/^appleAuth: Sign in with Apple is not available/),
    });
  });
});
