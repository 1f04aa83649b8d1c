/*
 * Checks the native screens that can stand before the web app, the agreement page and the network
 * error page, for their texts, layout and what a screen reader hears. Each test loads the device
 * page and reaches the app through its `#app` frame. The agreement test rejects first, restarts
 * the device and then accepts, so it covers both answers in one run. The error test points the
 * connection probe at a closed port, which makes the first attempt and the retry fail alike.
 */
import { appAccessibilityTree, unnamedControls } from './accessibility';
import { closedPort, expect, test } from './fixtures';
import { snap } from './screenshots';

const AGREEMENT_TEXTS = [
  '你好潘宝，很高兴见到你！',
  '感谢下载并使用墨维克：',
  '为了更好地保障您的权益，请在使用前仔细阅读',
  '《用户协议》',
  '《隐私政策》',
  '并充分理解相关条款，以便了解我们收集、使用、存储个人信息的情况，以及您享有的相关权利。',
  '请在接受全部条款后同意开始使用墨维克产品和服务。',
  '同意并继续',
  '不同意并退出',
];

test.describe('native screens', () => {
  test('the agreement page: its texts, its links, reject closes, accept goes on', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({
      probe: tcpListener,
    });
    await page.goto(server.deviceUrl);
    const app = page.frameLocator('#app');
    const agreement = app.getByTestId('screen-agreement');
    await expect(agreement).toBeVisible();
    // The texts match as substrings, and `first()` is needed because a locator that finds several
    // elements would otherwise fail the visibility check.
    for (const text of AGREEMENT_TEXTS)
      await expect(agreement.getByText(text, { exact: false }).first()).toBeVisible();
    await snap(page, testInfo, 'agreement');
    // Chinese glyph shapes: the document's language is the app's locale, not the export's "en".
    await expect(app.locator('html')).toHaveAttribute('lang', 'zh-CN');
    // Screen readers hear the texts, the two links and the two actions, in reading order.
    await expect(app.locator('body')).toMatchAriaSnapshot(`
      - heading "你好潘宝，很高兴见到你！"
      - link "《用户协议》"
      - text: 、
      - link "《隐私政策》"
      - button "同意并继续"
      - button "不同意并退出"
    `);

    // The wait starts before the click; started afterwards, it could miss a popup that had already
    // opened.
    const popup = page.waitForEvent('popup');
    await app.getByTestId('agreement-link-privacy').click();
    expect(new URL((await popup).url()).pathname).toBe('/terms/privacy.html');
    await expect(agreement).toBeVisible();

    await app.getByTestId('agreement-reject').click();
    await expect(page.getByTestId('device-closed')).toBeVisible();
    await snap(page, testInfo, 'agreement-rejected-app-closed');
    await page.getByTestId('device-restart').click();
    await expect(app.getByTestId('screen-agreement'), 'nothing was saved').toBeVisible();

    await app.getByTestId('agreement-accept').click();
    // Either screen will do, because which one shows depends on how far start-up has come.
    await expect(
      app.getByTestId('screen-main').or(app.getByTestId('screen-waiting')),
    ).toBeVisible();
  });

  test('the agreement page breaks its greeting after the comma and keeps the card near the button on a tablet', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({ probe: tcpListener });
    await page.goto(server.deviceUrl);
    const app = page.frameLocator('#app');
    const greeting = app.getByTestId('agreement-greeting');
    await expect(greeting).toBeVisible();
    // Each phrase is one line of 30: "你！" is never left alone on a line.
    for (const phrase of ['你好潘宝，', '很高兴见到你！']) {
      const box = await greeting.getByText(phrase, { exact: true }).boundingBox();
      // One line is 30 high, with 1 to spare for rounding; a wrapped phrase would be about 60. A
      // missing box gives undefined, which fails the comparison too.
      expect(box?.height, phrase).toBeLessThanOrEqual(31);
    }

    await page.getByTestId('device-profile-select').selectOption('tablet');
    await expect(page.getByTestId('device-profile')).toContainText('11″ tablet');
    await expect(app.getByTestId('screen-agreement')).toBeVisible();
    const card = await app.getByTestId('agreement-card').boundingBox();
    const accept = await app.getByTestId('agreement-accept').boundingBox();
    // `boundingBox` gives null for an element that is not visible; stopping here gives a clear
    // message and lets the sums below rely on both boxes.
    if (!card || !accept) throw new Error('the agreement page is not laid out');
    // A card at y 500 with height 300 and a button at y 840 give a gap of 40, inside the range of
    // 8 to 60. An overlap gives a negative gap and fails.
    const gap = accept.y - (card.y + card.height);
    expect(gap, 'the card sits just above the button').toBeGreaterThanOrEqual(8);
    expect(gap, 'the card sits just above the button').toBeLessThanOrEqual(60);
    // The card itself may therefore be at most 652 wide.
    expect(card.width, 'the column stays at most 700 wide').toBeLessThanOrEqual(700 - 48);
    await snap(page, testInfo, 'agreement-tablet');
  });

  test('the network error page and its retry', async ({ page, startPreview }, testInfo) => {
    // The two waits for the error page may take 25 s each, so 50 s can pass before the other steps
    // are counted.
    test.setTimeout(90_000);
    const server = await startPreview({ probe: { host: '127.0.0.1', port: await closedPort() } });
    await page.goto(server.deviceUrl);
    const app = page.frameLocator('#app');
    await app.getByTestId('agreement-accept').click();

    const errorPage = app.getByTestId('screen-network-error');
    await expect(errorPage).toBeVisible({ timeout: 25_000 });
    for (const text of [
      '网络连接失败',
      '请检查一下网络设置，或稍后再试',
      '[code: 100]',
      '刷新重试',
    ]) {
      await expect(errorPage.getByText(text)).toBeVisible();
    }
    await snap(page, testInfo, 'network-error');
    // The illustration is decorative: only the texts and the button are heard.
    await expect(app.locator('body')).toMatchAriaSnapshot(`
      - text: "网络连接失败 请检查一下网络设置，或稍后再试 [code: 100]"
      - button "刷新重试"
    `);
    expect(await appAccessibilityTree(page)).not.toContain('img');
    // Comparing with an empty list makes a failure print the controls that have no name.
    expect(unnamedControls(await appAccessibilityTree(page))).toEqual([]);

    await errorPage.getByTestId('error-retry').click();
    // The waiting screen has to be seen in between; without this step the last check could pass on
    // the old error page before the retry had begun.
    await expect(app.getByTestId('screen-waiting')).toBeVisible();
    await expect(app.locator('body')).toMatchAriaSnapshot('- progressbar "加载中"');
    await snap(page, testInfo, 'network-error-retry-waiting');
    await expect(errorPage).toBeVisible({ timeout: 25_000 });
  });
});
