/*
 * Tests the web app inside the app's webview: loading and readiness, calls over the bridge, the
 * saved start path, console lines, the error overlay and a web app on another server. Each test
 * starts its own preview, then the app, and looks at the result from the device page, the app's
 * frame and the webview's frame. The helpers read the app's store, record bridge messages or hold
 * requests. Recorders live on a frame's window, so they go in once that frame exists and before
 * the action they watch, and a reload of the frame drops them.
 */
import http from 'node:http';
import type net from 'node:net';

import type { Frame, Page } from '@playwright/test';

import config from '../app.config';
import { AppStatus } from '../src/core/AppStatus';
import {
  appFrame,
  appLocator,
  startApp,
  storeField,
  webviewFrame,
  webviewLocator,
} from './appFrames';
import { appAccessibilityTree } from './accessibility';
import { callBridge, startBridgeCall } from './bridgeCalls';
import { earlyInitPathWebAppDir, expect, silentWebAppDir, test } from './fixtures';
import { snap } from './screenshots';

/**
 * Version and build number joined by a dot, the form the app reports as `fullVersion`: version
 * 1.2.0 with build 7 would give 1.2.0.7.
 */
const APP_VERSION = `${config.version}.${String(config.extra?.buildNumber)}`;
const TCP_CONNECT_ROUTE = '**/__morvik/api/tcp-connect*';

/**
 * Reads the status once, without retrying, so callers first wait for the overlay change that goes
 * with the status they expect.
 */
async function appStatus(page: Page): Promise<AppStatus | undefined> {
  return (await storeField(page, 'appStatus')) as AppStatus | undefined;
}

/**
 * A log not yet in the store reads as an empty list, so callers can join and search it at any
 * time.
 */
async function webConsoleLogs(page: Page): Promise<string[]> {
  return ((await storeField(page, 'webConsoleLogs')) as string[] | undefined) ?? [];
}

/**
 * `args` and `result` are JSON text, not values: a call without arguments has '[]' and an answer
 * of null is 'null'. A reply carries the `id` of its call.
 */
interface BridgeTraffic {
  calls: { id: number; name: string; args: string }[];
  replies: { id: number; result: string | null; error: string | null }[];
}

/**
 * Records every bridge call the web app's main frame sends (as the app's window receives it)
 * and every reply it gets back (as its own window receives it): page and app talk only by
 * messages.
 */
async function recordBridgeTraffic(page: Page): Promise<() => Promise<BridgeTraffic>> {
  // Both frames are looked up once, here. A webview that is replaced later takes its recorded
  // replies with it, so a recording covers one webview.
  const app = await appFrame(page);
  const web = await webviewFrame(page);
  await app.evaluate(() => {
    const w = window as Window & { bridgeCalls?: BridgeTraffic['calls'] };
    // One array under two names: the listener pushes to the local one and the returned reader
    // finds it on the window.
    const calls: BridgeTraffic['calls'] = (w.bridgeCalls = []);
    window.addEventListener('message', (event) => {
      const message = event.data as { kind?: unknown; id: number; name: string; args: string };
      // Other messages may reach this window too, some perhaps with null data, hence the optional
      // access and the check of `kind`.
      if (message?.kind === 'call')
        calls.push({ id: message.id, name: message.name, args: message.args });
    });
  });
  await web.evaluate(() => {
    const w = window as Window & { bridgeReplies?: BridgeTraffic['replies'] };
    const replies: BridgeTraffic['replies'] = (w.bridgeReplies = []);
    window.addEventListener('message', (event) => {
      // `kind` is split off so that a recorded reply holds just id, result and error and can be
      // compared whole.
      const { kind, ...reply } = event.data as {
        kind?: unknown;
      } & BridgeTraffic['replies'][number];
      if (kind === 'reply') replies.push(reply);
    });
  });
  // The two lists are read one after the other, not at one instant, so a test waits for the reply
  // it expects before comparing them.
  return async () => ({
    calls: await app.evaluate(
      () => (window as Window & { bridgeCalls?: BridgeTraffic['calls'] }).bridgeCalls ?? [],
    ),
    replies: await web.evaluate(
      () => (window as Window & { bridgeReplies?: BridgeTraffic['replies'] }).bridgeReplies ?? [],
    ),
  });
}

/** Holds every request matching `pattern` until the returned function is called. */
async function holdRequests(page: Page, pattern: string): Promise<() => void> {
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned; the empty function is just a starting value.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Left in place once released: unrouting would answer the held requests behind its back.
  await page.route(pattern, async (route) => {
    // Once released, this wait ends immediately, so later requests that match pass straight
    // through.
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the webview', () => {
  test('the demo web app loads under the loading overlay, reports ready and reads the app info', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({ probe: tcpListener });
    // The demo's script is held, so the page is seen loading beneath the overlay.
    const releaseScript = await holdRequests(page, `${server.webUrl}/demo.js`);
    // The hold is in place before the start, as a route does not catch requests made before it was
    // set.
    await startApp(page, server);
    const app = appLocator(page);
    const webview = webviewLocator(page);

    await expect(app.getByTestId('main-loading-overlay')).toBeVisible();
    // The title is there while demo.js is still held, so it does not depend on that script.
    await expect(webview.locator('#route-title')).toHaveText('Home');
    // The bridge must exist before demo.js runs, since a web app may call it from its first line.
    expect(await (await webviewFrame(page)).evaluate(() => typeof window.morvikBridge)).toBe(
      'object',
    );
    expect(await appStatus(page)).toBe(AppStatus.MainLoading);
    await snap(page, testInfo, 'demo-loading-under-overlay');

    releaseScript();
    await expect(app.getByTestId('main-loading-overlay')).toHaveCount(0);
    expect(await appStatus(page)).toBe(AppStatus.MainLoaded);
    await expect(webview.locator('#app-info')).toContainText('"platform"');
    await snap(page, testInfo, 'demo-loaded-app-info');

    const info = JSON.parse((await webview.locator('#app-info').textContent()) ?? 'null');
    // Comparing the key list as an array fixes the order of the keys and rules out extra ones,
    // which the looser object match below would let through.
    expect(Object.keys(info)).toEqual([
      'platform',
      'isReviewing',
      'fullVersion',
      'channel',
      'updateConfig',
      'insets',
    ]);
    expect(info).toMatchObject({
      platform: 'android',
      isReviewing: false,
      fullVersion: APP_VERSION,
      channel: 'tengxun',
      updateConfig: null,
    });
    expect(Object.keys(info.insets)).toEqual(['top', 'left', 'bottom', 'right']);
    expect(info.insets.top).toBeGreaterThan(0);
  });

  test('a touch on the page makes exactly one "console.blur" call, answered with null', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({ probe: tcpListener });
    await startApp(page, server);
    await expect(appLocator(page).getByTestId('main-loading-overlay')).toHaveCount(0);
    // Recording starts after the overlay has gone, so calls made before that are not counted.
    const bridgeTraffic = await recordBridgeTraffic(page);

    await webviewLocator(page).locator('#app-info').click();
    // Waiting for the reply rather than the call means both lists hold the finished exchange when
    // they are read below.
    await expect.poll(async () => (await bridgeTraffic()).replies.length).toBe(1);
    await snap(page, testInfo, 'touched-page');
    const { calls, replies } = await bridgeTraffic();
    expect(calls.map(({ name, args }) => ({ name, args }))).toEqual([
      { name: 'console.blur', args: '[]' },
    ]);
    // The matching id ties the answer to the touch. The result is the JSON text 'null', while the
    // error is a real null, meaning none.
    expect(replies).toEqual([{ id: calls[0].id, result: 'null', error: null }]);

    // The list keeps growing, so a second touch on another element brings the total to 2, one call
    // for each touch.
    await webviewLocator(page).locator('h1').click();
    await expect.poll(async () => (await bridgeTraffic()).calls.length).toBe(2);
  });

  test('"setInitPath" then "reloadWebview" opens the saved path in a new webview', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({ probe: tcpListener });
    await startApp(page, server);
    const app = appLocator(page);
    const webview = webviewLocator(page);
    await expect(app.getByTestId('main-loading-overlay')).toHaveCount(0);
    // Keeps the element itself on the app's window, because the new webview has the same id and
    // can be told apart by identity alone.
    await (
      await appFrame(page)
    ).evaluate(() => {
      (window as Window & { firstWebview?: Element | null }).firstWebview =
        document.getElementById('webview');
    });

    // Picks the whole command block by the button inside it, so that the button clicked and the
    // output read belong to the same command.
    const setInitPath = webview.locator('.command', {
      has: page.locator('[data-command=\'setInitPath("/cards")\']'),
    });
    await setInitPath.locator('button').click();
    await expect(setInitPath.locator('output')).toHaveText('null');
    await snap(page, testInfo, 'init-path-saved');
    // Stored as JSON, so the quotation marks are part of the saved text.
    expect(
      await (await appFrame(page)).evaluate(() => localStorage.getItem('StorageKey.initPath')),
    ).toBe('"/cards"');

    await webview.locator('[data-command="reloadWebview"]').click();
    await expect(webview.locator('#route-title')).toHaveText('Cards');
    await expect(app.getByTestId('main-loading-overlay')).toHaveCount(0);
    await snap(page, testInfo, 'reloaded-on-saved-path');

    expect(
      await (
        await appFrame(page)
      ).evaluate(() => {
        const first = (window as Window & { firstWebview?: Element | null }).firstWebview;
        const current = document.getElementById('webview');
        // `isConnected` turns false once an element has left the document, so the two results
        // together show that the old webview was removed and not merely joined by another.
        return { replaced: current !== null && current !== first, firstGone: !first?.isConnected };
      }),
    ).toEqual({ replaced: true, firstGone: true });
    expect(await (await webviewFrame(page)).evaluate(() => location.pathname)).toBe('/cards');
    expect(await appStatus(page)).toBe(AppStatus.MainLoaded);

    // The new webview's commands answer.
    await expect(webview.locator('#app-info')).toContainText('"fullVersion"');
    const has = webview.locator('.command', {
      has: page.locator('[data-command=\'has("getAppInfo")\']'),
    });
    await has.locator('button').click();
    await expect(has.locator('output')).toHaveText('true');
  });

  test.describe('a saved start path changes nothing until the next webview', () => {
    // Each case gives its own way of saving the path and of reading the covered height back from
    // the page: the demo shows 300 as a padding of '300px', the other page as the bare number in a
    // data attribute.
    const cases = [
      {
        name: 'saved after ready',
        webDir: undefined,
        save: async (page: Page) => {
          await callBridge(page, 'setInitPath', '/cards');
        },
        // The demo pads its page by the covered height.
        bottomInsets: (frame: Frame) => frame.evaluate(() => document.body.style.paddingBottom),
        expectedInsets: '300px',
        openedPath: '/cards',
      },
      {
        name: 'saved before "webReady"',
        webDir: earlyInitPathWebAppDir,
        // Nothing to do from outside: this web app saves '/saved' itself, and the wait on the
        // storage below confirms it.
        save: async () => undefined,
        bottomInsets: (frame: Frame) => frame.evaluate(() => document.body.dataset.bottomInsets),
        expectedInsets: '300',
        openedPath: '/saved',
      },
    ];
    for (const { name, webDir, save, bottomInsets, expectedInsets, openedPath } of cases) {
      test(name, async ({ page, startPreview, tcpListener }, testInfo) => {
        const server = await startPreview({ probe: tcpListener, webDir });
        // Every document the webview loads, by path.
        const documents: string[] = [];
        // Listening starts before the app does, so the first document is counted. Requests outside
        // the web app's address are left out.
        page.on('request', (request) => {
          if (request.resourceType() === 'document' && request.url().startsWith(server.webUrl))
            documents.push(new URL(request.url()).pathname);
        });
        await startApp(page, server);
        const app = appLocator(page);
        await expect(app.getByTestId('main-loading-overlay')).toHaveCount(0);
        await save(page);
        // The path must be in storage before the keyboard opens, or the redraw would prove nothing
        // about a saved path.
        await expect
          .poll(() =>
            appFrame(page).then((f) =>
              f.evaluate(() => localStorage.getItem('StorageKey.initPath')),
            ),
          )
          .toBe(JSON.stringify(openedPath));

        // The keyboard redraws the main page; the page hears the covered height.
        await page.getByTestId('device-keyboard-height').fill('300');
        await page.getByTestId('device-keyboard-toggle').click();
        await expect.poll(async () => bottomInsets(await webviewFrame(page))).toBe(expectedInsets);
        // Still one document after the redraw. The pathname check that follows also catches an
        // address changed by script without a load.
        expect(documents).toEqual(['/']);
        expect(await (await webviewFrame(page)).evaluate(() => location.pathname)).toBe('/');
        await snap(page, testInfo, `start-path-${webDir ? 'early' : 'late'}-kept-page`);

        // The calling page is discarded by the reload before it hears the answer.
        await startBridgeCall(page, 'reloadWebview');
        // The reload replaces the frame, so it is looked up again at each try.
        await expect
          .poll(async () => (await webviewFrame(page)).url())
          .toBe(`${server.webUrl}${openedPath}`);
        // Exactly one more document: the new webview goes straight to the saved path, without
        // loading '/' first.
        expect(documents).toEqual(['/', openedPath]);
      });
    }
  });

  test('console lines of the page reach the web console log and its overlay', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({ probe: tcpListener });
    // An init script runs in each frame before the frame's own scripts, so the path check limits
    // the setting to the app, which finds it in storage when it starts.
    await page.addInitScript(() => {
      if (location.pathname.startsWith('/__morvik/app/'))
        localStorage.setItem('StorageKey.consoleOverlayShow', 'true');
    });
    await startApp(page, server);
    const app = appLocator(page);
    await expect(app.getByTestId('main-loading-overlay')).toHaveCount(0);

    // A text, an object and a null in one call show how each kind is written and that they stay in
    // order on one entry.
    await (
      await webviewFrame(page)
    ).evaluate(() => console.warn('from the test', { card: [1, 2] }, null));
    await expect
      .poll(async () => (await webConsoleLogs(page)).join('\n'))
      .toContain('[WARNING] "from the test" {');
    const logs = await webConsoleLogs(page);
    // The whole entry is matched: an ISO time with milliseconds, the level, the text in quotes,
    // then the object as JSON indented by two spaces.
    expect(logs.find((line) => line.includes('"demo page loaded"'))).toMatch(
      /^\[\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\] \[LOG\] "demo page loaded" \{\n {2}"path": "\/"\n\}$/,
    );
    // The array is spread over lines as well, and the final null follows the closing brace after
    // one space.
    expect(logs.find((line) => line.includes('"from the test"'))).toMatch(
      /\[WARNING\] "from the test" \{\n {2}"card": \[\n {4}1,\n {4}2\n {2}\]\n\} null$/,
    );

    const overlay = app.getByTestId('console-overlay');
    await expect(overlay).toContainText('"demo page loaded"');
    await expect(overlay).toContainText('"from the test"');
    await snap(page, testInfo, 'console-overlay');
  });

  test('a page that never reports ready gets the error overlay; its retry starts again', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    // Two ready time-outs of 10 seconds each.
    test.setTimeout(75_000);
    const server = await startPreview({ probe: tcpListener, webDir: silentWebAppDir });
    await startApp(page, server);
    const app = appLocator(page);
    const webview = webviewLocator(page);

    await expect(app.getByTestId('main-loading-overlay')).toBeVisible();
    // Taken when the test sees the overlay, slightly after the app began to wait, so the time
    // measured can come out shorter than the real one.
    const loadingAt = Date.now();
    await expect(webview.locator('#silent')).toBeAttached();
    await snap(page, testInfo, 'silent-loading');
    // The overlay is heard as loading; the webview under it is hidden from screen readers.
    await expect(app.locator('body')).toMatchAriaSnapshot('- progressbar "加载中"');
    expect(await appAccessibilityTree(page)).not.toContain('iframe');
    // The dots loop for as long as the overlay is up, not for one cycle only.
    await page.waitForTimeout(2_000);
    const dots = app.getByTestId('loading-dot');
    // The computed transform is the value at this moment of the animation, so two samples differ
    // if even one dot has moved between them.
    const dotOffsets = () =>
      dots.evaluateAll((all) => all.map((dot) => getComputedStyle(dot).transform));
    const first = await dotOffsets();
    await page.waitForTimeout(250);
    expect(await dotOffsets(), 'the dots still move after 2 s').not.toEqual(first);

    const errorOverlay = app.getByTestId('main-error-overlay');
    await expect(errorOverlay).toBeVisible({ timeout: 20_000 });
    // The limit is 8.5 seconds for a time-out of 10, which leaves 1.5 seconds for the late start
    // of the measurement.
    expect(Date.now() - loadingAt, 'the error waits for the ready time-out').toBeGreaterThan(8_500);
    expect(await appStatus(page)).toBe(AppStatus.MainError);
    await snap(page, testInfo, 'silent-ready-timeout');
    await expect(app.locator('body')).toMatchAriaSnapshot(`
      - text: "网络连接失败 请检查一下网络设置，或稍后再试 [code: 101]"
      - button "刷新重试"
    `);
    // The error is heard as its text and its button; neither the webview nor an image is
    // announced.
    expect(await appAccessibilityTree(page)).not.toMatch(/iframe|img/);

    // The network check is held, so the waiting screen of the retry stays to be seen.
    const releaseCheck = await holdRequests(page, TCP_CONNECT_ROUTE);
    // The hold is set before this click, or the check could finish before the waiting screen was
    // seen.
    await errorOverlay.getByTestId('error-retry').click();
    await expect(app.getByTestId('screen-waiting')).toBeVisible();
    await snap(page, testInfo, 'silent-retry-waiting');
    releaseCheck();
    await expect(app.getByTestId('main-loading-overlay')).toBeVisible();
    await expect(webview.locator('#silent')).toBeAttached();
    await snap(page, testInfo, 'silent-retry-loading');

    // The page is silent after the retry too, so a second error shows that the retry started the
    // time-out anew.
    await expect(errorOverlay).toBeVisible({ timeout: 20_000 });
    // The test reports ready in the page's place, after the error is already up: a late report
    // still clears the overlay. With no bridge the answer would be undefined, which the null check
    // refuses.
    const answer = await (
      await webviewFrame(page)
    ).evaluate(() => window.morvikBridge?.callHandler('webReady'));
    expect(answer).toBeNull();
    await expect(errorOverlay).toHaveCount(0);
    await expect(webview.locator('#silent')).toBeVisible();
    expect(await appStatus(page)).toBe(AppStatus.MainLoaded);
    expect(await appAccessibilityTree(page), 'the web app is heard once ready').toContain('iframe');
    await snap(page, testInfo, 'silent-ready-after-error');
  });

  test('--web-origin: a web app on another local server loads in the app and is answered', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    // The Host header of each request that reaches the target, to show under which name the
    // preview asks for the page.
    const seenHosts: string[] = [];
    const target = http.createServer((request, response) => {
      seenHosts.push(request.headers.host ?? '');
      // Any other path gets the HTML page below.
      if (request.url === '/page.js') {
        response.writeHead(200, { 'content-type': 'text/javascript' });
        // The info is written before "webReady" is sent, so the overlay can still be up when the
        // text appears; the test waits for each in turn.
        response.end(`
          window.morvikBridge.callHandler('getAppInfo').then(function (info) {
            document.getElementById('info').textContent = JSON.stringify(info);
            return window.morvikBridge.callHandler('webReady');
          });`);
        return;
      }
      response.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        // Without the preview's relaxation this policy would stop the page scripts (they run
        // through Function) and the frame refusal would keep the page out of the app.
        'content-security-policy': "script-src 'self'; frame-ancestors 'none'",
        'x-frame-options': 'DENY',
        'set-cookie': 'sid=abc; Domain=web.example; Path=/',
      });
      response.end(
        '<!doctype html><html><head><title>remote web app</title></head>' +
          '<body><h1>remote web app</h1><pre id="info">…</pre><script src="/page.js"></script></body></html>',
      );
    });
    // Port 0 lets the system pick a free port, which `address()` can give only once the server is
    // listening.
    await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve));
    const targetHost = `127.0.0.1:${(target.address() as net.AddressInfo).port}`;
    try {
      const server = await startPreview({
        probe: tcpListener,
        webOrigin: `http://${targetHost}`,
      });
      await startApp(page, server);
      const app = appLocator(page);
      const webview = webviewLocator(page);

      await expect(webview.locator('#info')).toContainText('"platform":"android"');
      await expect(app.getByTestId('main-loading-overlay')).toHaveCount(0);
      expect(await appStatus(page)).toBe(AppStatus.MainLoaded);
      await snap(page, testInfo, 'web-origin-loaded');

      const frame = await webviewFrame(page);
      // The page runs under the preview's address, not the target's. The cookie was set for
      // web.example, a domain that does not match that address, so a browser keeps it here only if
      // the preview has adapted it.
      expect(await frame.evaluate(() => [location.origin, document.cookie])).toEqual([
        server.webUrl,
        'sid=abc',
      ]);
      // At least the page and its script came through; more requests are allowed, but the set
      // below must still hold the target's own host and nothing else.
      expect(seenHosts.length).toBeGreaterThanOrEqual(2);
      expect(new Set(seenHosts)).toEqual(new Set([targetHost]));
    } finally {
      // `close` calls back only after the open connections have ended, so they are cut first;
      // otherwise a kept-alive one could hold up the end of the test. This also runs when a check
      // above fails.
      target.closeAllConnections();
      await new Promise((resolve) => target.close(resolve));
    }
  });
});
