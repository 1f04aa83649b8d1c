import http from 'node:http';
import type net from 'node:net';
import path from 'node:path';

import type { Frame, Page } from '@playwright/test';

import { AppStatus } from '../src/core/AppStatus';
import type { PreviewServer } from '../preview/server/server';
import {
  appFrame,
  appLocator,
  startApp,
  storeField,
  webviewFrame,
  webviewLocator,
} from './appFrames';
import { expect, test } from './fixtures';
import { snap } from './screenshots';

/** A web app that never reports ready, with frames that try to reach the app (attack.js). */
const isolationWebAppDir = path.join(__dirname, 'fixtures', 'isolation-web-app');

/** The web app's origin under another host name: another origin (and site) on the same server. */
const otherOrigin = (server: PreviewServer): string =>
  server.webUrl.replace('127.0.0.1', 'localhost');

/**
 * What a script leaves on its frame's `window.outcome`. `bridge` is a word compared with
 * 'undefined', not the bridge itself. `done` is optional, and `outcomeOf` hands out the record
 * only after it has become true.
 */
interface Outcome {
  bridge: string;
  received: unknown[];
  errors: string[];
  done?: boolean;
}

/** The frame of the page whose address ends with `suffix`, once it has loaded. */
async function frameEndingWith(page: Page, suffix: string): Promise<Frame> {
  // A frame can be listed before it has its final address, hence the poll. It yields only a
  // boolean, so the frame is looked up again afterwards. Matching the end of the address leaves
  // out the host and port, which differ between runs.
  await expect.poll(() => page.frames().some((f) => f.url().endsWith(suffix))).toBe(true);
  const frame = page.frames().find((f) => f.url().endsWith(suffix));
  if (!frame) throw new Error(`no frame at …${suffix}`);
  return frame;
}

async function outcomeOf(frame: Frame): Promise<Outcome> {
  // A frame whose script has not run yet has no `outcome`; `?? false` makes that count as not
  // done, so the poll goes on.
  await expect
    .poll(() => frame.evaluate(() => (window as { outcome?: Outcome }).outcome?.done ?? false))
    .toBe(true);
  // Read afresh on each call, so a second call also returns messages that arrived after `done` was
  // set.
  return frame.evaluate(() => (window as unknown as { outcome: Outcome }).outcome);
}

/** Opens the isolation web app in the app; its main frame is loaded and has its bridge. */
async function openIsolationApp(page: Page, server: PreviewServer): Promise<Frame> {
  await startApp(page, server);
  await expect(webviewLocator(page).locator('#main')).toBeAttached();
  const main = await webviewFrame(page);
  // An attached `#main` does not prove that the bridge exists yet, and callers use
  // `window.morvikBridge` right after this returns.
  await expect.poll(() => main.evaluate(() => typeof window.morvikBridge)).toBe('object');
  return main;
}

/** Nothing the frames tried changed the app: not ready, no start path saved. */
async function expectAppUnchanged(page: Page): Promise<void> {
  // These are the two traces a forged call could leave. A genuine `webReady` moves the status to
  // `MainLoaded`, and a saved start path would be in storage. The path is read in the app's frame,
  // not the webview's, because `localStorage` belongs to an origin.
  expect(await storeField(page, 'appStatus')).not.toBe(AppStatus.MainLoaded);
  expect(
    await (await appFrame(page)).evaluate(() => localStorage.getItem('StorageKey.initPath')),
  ).toBeNull();
}

test.describe('the web app on its own origin', () => {
  // Each row adds one frame to the web app's main frame; the frame at `frameSuffix` runs attack.js.
  const frames: [string, (server: PreviewServer) => string, string][] = [
    ['a same-origin subframe', () => `<iframe src="/frame.html"></iframe>`, '/frame.html'],
    [
      'a sandboxed subframe',
      () => `<iframe sandbox="allow-scripts" src="/frame.html?sandboxed"></iframe>`,
      '/frame.html?sandboxed',
    ],
    [
      'a srcdoc frame',
      (server) =>
        `<iframe srcdoc="<p>srcdoc</p><script src='${server.webUrl}/attack.js'></script>"></iframe>`,
      'about:srcdoc',
    ],
    [
      'a data: frame',
      (server) =>
        `<iframe src="data:text/html,<p>data</p><script src='${server.webUrl}/attack.js'></script>"></iframe>`,
      '</script>',
    ],
    [
      'a frame of another origin',
      (server) => `<iframe src="${otherOrigin(server)}/frame.html?other"></iframe>`,
      '/frame.html?other',
    ],
    [
      'a web-app-origin frame inside a frame of another origin',
      (server) => `<iframe src="${otherOrigin(server)}/outer.html?${server.webUrl}"></iframe>`,
      '/frame.html',
    ],
  ];

  // One test per row. The markup is a function because the server's address is known only once the
  // test has started it. The suffix names the frame that runs the script: in the nested row that
  // is the inner `/frame.html`, not `outer.html` around it, and a data: frame ends in `</script>`
  // because its markup is its address.
  for (const [name, markup, frameSuffix] of frames) {
    test(`${name} has no bridge, and its forged calls get no answer and change nothing`, async ({
      page,
      startPreview,
      tcpListener,
    }) => {
      const server = await startPreview({ probe: tcpListener, webDir: isolationWebAppDir });
      const main = await openIsolationApp(page, server);
      // A script element inserted this way straight into the page would not run. Here the scripts
      // sit inside a frame's `srcdoc`, its data: address or the page it loads, so they run in that
      // frame's own document.
      await main.evaluate(
        (html) => document.body.insertAdjacentHTML('beforeend', html),
        markup(server),
      );
      const frame = await frameEndingWith(page, frameSuffix);
      const outcome = await outcomeOf(frame);
      // Time for any answer to arrive.
      await page.waitForTimeout(300);
      // The frame's list is read again after the pause, since a reply could come later than
      // `done`.
      const { received } = await outcomeOf(frame);
      expect(outcome.bridge).toBe('undefined');
      expect(received).toEqual([]);
      await expectAppUnchanged(page);
    });
  }

  test('a frame of another origin cannot replace the device page, even on a user’s click', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({ probe: tcpListener, webDir: isolationWebAppDir });
    const main = await openIsolationApp(page, server);
    await main.evaluate(
      (src) =>
        document.body.insertAdjacentHTML('beforeend', `<iframe id="other" src="${src}"></iframe>`),
      `${otherOrigin(server)}/frame.html?top`,
    );
    // Waits for the frame's own script to finish before anything is clicked in it.
    await outcomeOf(await frameEndingWith(page, '/frame.html?top'));
    // Ready, so the loading overlay lets the click through to the web app.
    await main.evaluate(() => window.morvikBridge?.callHandler('webReady'));
    await expect(appLocator(page).getByTestId('main-loading-overlay')).toHaveCount(0);
    // A real click gives the frame a user activation, which a browser can accept as grounds for
    // letting a frame navigate the top page. A click made by script would not cover that case.
    await webviewLocator(page).frameLocator('#other').locator('#navigate-top').click();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(server.deviceUrl);
    await expect(page.getByTestId('device-phone')).toBeVisible();
    await snap(page, testInfo, 'device-page-kept');
  });

  test('messages of the wrong shape from the main frame get no answer; its calls are answered', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    const server = await startPreview({ probe: tcpListener, webDir: isolationWebAppDir });
    const main = await openIsolationApp(page, server);
    const received = await main.evaluate(async () => {
      const seen: unknown[] = [];
      // Listens on the main frame's own window, where a reply to its messages would arrive.
      window.addEventListener('message', (event) => seen.push(event.data));
      // The first three rows are not message objects at all. The others name a `kind` and get a
      // field wrong: an id that is text or a fraction, a name that is a number, `args` as an array
      // instead of JSON text or left out, an object as a result value, a number as `url` or
      // `level`.
      const shapes: unknown[] = [
        null,
        42,
        'not json',
        { kind: 'call', id: '1', name: 'webReady', args: '[]' },
        { kind: 'call', id: 1.5, name: 'webReady', args: '[]' },
        { kind: 'call', id: 1, name: 5, args: '[]' },
        { kind: 'call', id: 1, name: 'webReady', args: [] },
        { kind: 'call', id: 1, name: 'webReady' },
        { kind: 'evalResult', id: 1, value: { a: 1 }, error: null },
        { kind: 'page', url: 5 },
        { kind: 'console', level: 1, text: 'x' },
      ];
      for (const shape of shapes) parent.postMessage(shape, '*');
      await new Promise((resolve) => setTimeout(resolve, 300));
      return seen;
    });
    expect(received).toEqual([]);
    await expectAppUnchanged(page);

    // The main frame's own bridge is answered, also when a same-origin frame uses it: it acts
    // with the page's rights.
    expect(await main.evaluate(() => window.morvikBridge?.callHandler('has', 'webReady'))).toBe(
      true,
    );
    // A `srcdoc` frame takes its parent's origin, so its script may read `parent.morvikBridge`.
    await main.evaluate(() =>
      document.body.insertAdjacentHTML('beforeend', '<iframe srcdoc="x"></iframe>'),
    );
    const child = await frameEndingWith(page, 'about:srcdoc');
    expect(
      await child.evaluate(() =>
        (parent as Window & typeof globalThis).morvikBridge?.callHandler('webReady'),
      ),
    ).toBeNull();
    // This genuine `webReady` does change the status. It shows that `expectAppUnchanged` looks at
    // a value such a call would move, and that the silence above did not come from a bridge that
    // answers nothing.
    await expect.poll(() => storeField(page, 'appStatus')).toBe(AppStatus.MainLoaded);
  });

  test('a page that hooks JSON and Object.prototype reads none of the bridge’s messages', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    const server = await startPreview({ probe: tcpListener, webDir: isolationWebAppDir });
    const main = await openIsolationApp(page, server);
    const { answer, seen } = await main.evaluate(async () => {
      const seen: string[] = [];
      // The originals are kept so that the hooks can record a call and still do the real work. The
      // hooks go in after `openIsolationApp` has seen the bridge, so `seen` stays empty only if
      // the bridge does without the page's replaced functions.
      const { stringify, parse } = JSON;
      JSON.stringify = ((value: unknown, ...rest: []) => {
        seen.push(`stringify ${String(stringify(value))}`);
        return stringify(value, ...rest);
      }) as typeof JSON.stringify;
      // Would record the text of an answer if the bridge parsed it with the page's `JSON.parse`.
      JSON.parse = ((text: string) => {
        seen.push(`parse ${text}`);
        return parse(text);
      }) as typeof JSON.parse;
      // eslint-disable-next-line no-extend-native -- the attack under test
      Object.defineProperty(Object.prototype, 'toJSON', {
        configurable: true,
        // `JSON.stringify` calls an inherited `toJSON` on the objects it serialises. This hook
        // therefore fires even when the bridge has kept the original `stringify` but passes it an
        // ordinary object.
        value() {
          seen.push('toJSON');
          return this;
        },
      });
      // eslint-disable-next-line no-extend-native -- the attack under test
      Object.defineProperty(Object.prototype, 'token', {
        configurable: true,
        // Assigning `token` to an object without such a property of its own would run this
        // inherited setter and hand over the value. Object literals and `defineProperty` do not
        // trigger it.
        set(value: unknown) {
          seen.push(`token ${String(value)}`);
        },
      });
      const answer = await window.morvikBridge?.callHandler('has', 'getAppInfo');
      // Both hooks are removed before returning, so that nothing that handles the result
      // afterwards meets them. `configurable: true` above is what lets `delete` succeed.
      delete (Object.prototype as { toJSON?: unknown }).toJSON;
      delete (Object.prototype as { token?: unknown }).token;
      return { answer, seen };
    });
    // The answer shows that a call really went out and came back; without it an empty `seen` would
    // prove nothing.
    expect(answer).toBe(true);
    expect(seen).toEqual([]);
  });

  test('the app’s window, test hooks and settings are out of the web app’s reach', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    const server = await startPreview({ probe: tcpListener, webDir: isolationWebAppDir });
    const main = await openIsolationApp(page, server);
    const reached = await main.evaluate(() => {
      const app = parent as Window & Record<string, unknown>;
      const device = top as Window & Record<string, unknown>;
      // Each access is wrapped in a function so that it happens inside the `try` below, and one
      // refusal does not hide the rest.
      const attempts: Record<string, () => unknown> = {
        'the store for tests': () => app.__morvikPreview,
        'the app’s storage': () => app.localStorage,
        'the app’s document': () => app.document,
        'the device host': () => device.morvikDevice,
        'the device page’s document': () => device.document,
      };
      return Object.entries(attempts).map(([name, attempt]) => {
        try {
          attempt();
          // Recorded even if the property was merely undefined: any read that does not throw
          // counts as reached, so a hook that is absent cannot make the test pass.
          return `${name}: reached`;
        } catch (error) {
          return `${name}: ${(error as Error).name}`;
        }
      });
    });
    expect(reached).toEqual([
      'the store for tests: SecurityError',
      'the app’s storage: SecurityError',
      'the app’s document: SecurityError',
      'the device host: SecurityError',
      'the device page’s document: SecurityError',
    ]);

    // The web app's storage is its own: clearing it leaves the app's settings (the agreement).
    expect(
      await main.evaluate(() => {
        // The names are taken before clearing. Finding no `StorageKey.` entry shows that the app's
        // settings are not even visible from here.
        const keys = Object.keys(localStorage);
        localStorage.clear();
        return keys.filter((key) => key.startsWith('StorageKey.'));
      }),
    ).toEqual([]);
    await page.reload();
    // The overlay is awaited first, so that the next check, an absence, does not pass merely
    // because the reloaded app has drawn nothing yet.
    await expect(appLocator(page).getByTestId('main-loading-overlay')).toBeVisible();
    await expect(appLocator(page).getByTestId('agreement-accept')).toHaveCount(0);
  });
});

test.describe('the back key and resume across origins', () => {
  test('out to another origin and back: each press goes back one page, then the exit hint', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({ probe: tcpListener });
    // A site of another origin, with a link back into the web app.
    const other = http.createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(
        `<!doctype html><title>elsewhere</title><h1 id="elsewhere">elsewhere</h1>` +
          `<a id="back-in" href="${server.webUrl}/cards">back into the web app</a>`,
      );
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const otherUrl = `http://localhost:${(other.address() as net.AddressInfo).port}/page`;
    try {
      await startApp(page, server);
      const app = appLocator(page);
      const web = webviewLocator(page);
      await expect(web.locator('#route-title')).toHaveText('Home');
      await expect(app.getByTestId('main-loading-overlay')).toHaveCount(0);
      // Looks the frame up on each call, because the page in the webview changes between the
      // checks.
      const webviewUrl = async () => (await webviewFrame(page)).url();

      await (await webviewFrame(page)).evaluate((url) => (location.href = url), otherUrl);
      await expect(web.locator('#elsewhere')).toBeVisible();
      await web.locator('#back-in').click();
      await expect(web.locator('#route-title')).toHaveText('Cards');
      await snap(page, testInfo, 'back-in-the-web-app');

      // The webview's history is now Home, the other site's page, Cards. This press goes from the
      // third entry to the second.
      await page.getByTestId('device-back').click();
      await expect(web.locator('#elsewhere')).toBeVisible();
      expect(await webviewUrl()).toBe(otherUrl);
      // No hint may show while a press still has a page to go back to.
      await expect(app.getByText('再次返回退出')).toHaveCount(0);
      await snap(page, testInfo, 'back-on-the-other-origin');

      // A resume keeps the page of the other origin: it is not reloaded.
      await (await webviewFrame(page)).evaluate(() => ((window as { marker?: number }).marker = 1));
      await page.getByTestId('device-background').click();
      await page.getByTestId('device-resume').click();
      await page.waitForTimeout(300);
      // The marker lives on the document's window, so it is lost with a reload: 1 means the same
      // document is still there, and undefined would mean a new one.
      expect(
        await (await webviewFrame(page)).evaluate(() => (window as { marker?: number }).marker),
      ).toBe(1);

      await page.getByTestId('device-back').click();
      await expect(web.locator('#route-title')).toHaveText('Home');
      expect(new URL(await webviewUrl()).pathname).toBe('/');
      await expect(app.getByText('再次返回退出')).toHaveCount(0);

      // Home is the first entry, so this press has nowhere to go and brings up the hint instead.
      await page.getByTestId('device-back').click();
      await expect(app.getByText('再次返回退出')).toBeVisible();
      await snap(page, testInfo, 'exit-hint-at-the-first-page');
    } finally {
      // `close` calls back only when the server's connections have ended, and the browser may hold
      // some open. Dropping them first keeps the test from waiting on them.
      other.closeAllConnections();
      await new Promise((resolve) => other.close(resolve));
    }
  });
});

/** What the webview shows: a route of the demo web app, or a page of the other site by path. */
type Shown = 'Home' | 'Cards' | 'Second' | '/a' | '/b';

/**
 * A step of a walk through the webview: a navigation from the page shown (by its script, or by
 * a click on a link it gets), a route of the demo (one document), the page's own
 * `history.back()`, or a back press and what it must show ("exit hint": none left, the app
 * offers to exit).
 */
type WalkStep =
  | { to: '/a' | '/b' | 'Second'; by: 'script' | 'link'; early?: true }
  | { route: 'Cards' }
  | { pageBack: Shown }
  | { back: Shown | 'exit hint' };

test.describe('the back key follows the webview’s history in every order of origins', () => {
  // Every walk starts on Home and ends with the exit hint. After Home, /a, Second, /b, three
  // presses show Second, /a and Home, and the fourth shows the hint. A `pageBack` moves the
  // position as well: after Home, /a, Second and the page's own step back to /a, a single press
  // reaches Home.
  const walks: [string, WalkStep[]][] = [
    [
      'out to another origin by script, from the first page',
      [{ to: '/a', by: 'script' }, { back: 'Home' }, { back: 'exit hint' }],
    ],
    [
      'out to another origin by a link, from the first page',
      [{ to: '/a', by: 'link' }, { back: 'Home' }, { back: 'exit hint' }],
    ],
    [
      'out to another origin before the first page finished loading',
      [{ to: '/a', by: 'script', early: true }, { back: 'Home' }, { back: 'exit hint' }],
    ],
    [
      'several pages of another origin in a row',
      [
        { to: '/a', by: 'script' },
        { to: '/b', by: 'link' },
        { back: '/a' },
        { back: 'Home' },
        { back: 'exit hint' },
      ],
    ],
    [
      'another origin last, after a route and a page of the web app',
      [
        { route: 'Cards' },
        { to: 'Second', by: 'link' },
        { to: '/a', by: 'link' },
        { back: 'Second' },
        { back: 'Cards' },
        { back: 'Home' },
        { back: 'exit hint' },
      ],
    ],
    [
      'another origin between two pages of the web app',
      [
        { to: '/a', by: 'link' },
        { to: 'Second', by: 'link' },
        { to: '/b', by: 'script' },
        { back: 'Second' },
        { back: '/a' },
        { back: 'Home' },
        { back: 'exit hint' },
      ],
    ],
    [
      'the web app’s own history.back() onto another origin',
      [
        { to: '/a', by: 'link' },
        { to: 'Second', by: 'link' },
        { pageBack: '/a' },
        { back: 'Home' },
        { back: 'exit hint' },
      ],
    ],
  ];

  for (const [name, walk] of walks) {
    test(name, async ({ page, startPreview, tcpListener }, testInfo) => {
      // The exit hint's toast fades on the JS driver: react-native-web has no native one.
      const driverWarnings: string[] = [];
      // Listens before the app starts and collects only this warning; the list is compared once
      // the hint has been shown.
      page.on('console', (message) => {
        if (message.text().includes('useNativeDriver')) driverWarnings.push(message.text());
      });
      const server = await startPreview({ probe: tcpListener });
      const other = http.createServer((request, response) => {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        // Echoes the requested path, which is how `expectShown` tells /a from /b.
        response.end(`<!doctype html><title>elsewhere</title><h1 id="other">${request.url}</h1>`);
      });
      await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
      // Another origin and site: another host name.
      const otherBase = `http://localhost:${(other.address() as net.AddressInfo).port}`;
      const app = appLocator(page);
      const web = webviewLocator(page);
      // Second is a page of its own on the web app's server, so going there loads a new document,
      // unlike a `route` step.
      const address = (to: '/a' | '/b' | 'Second') =>
        to === 'Second' ? `${server.webUrl}/second.html` : `${otherBase}${to}`;
      // Each kind of page is recognised by a different element, so a page of the wrong origin
      // cannot pass for the expected one: the heading of Second, the echoed path on the other
      // site, the route title in the demo.
      const expectShown = async (shown: Shown) => {
        if (shown === 'Second') await expect(web.locator('h1')).toHaveText(/second/i);
        else if (shown.startsWith('/')) await expect(web.locator('#other')).toHaveText(shown);
        else await expect(web.locator('#route-title')).toHaveText(shown);
      };
      // With `early`, the demo's script is held: the first page has not finished loading.
      let releaseScript = (): void => undefined;
      // The handler must be in place before `startApp`, or the script could load before it is
      // held.
      if (walk.some((step) => 'to' in step && step.early)) {
        // A promise runs its executor at once, so `releaseScript` is already the real resolver
        // here. In walks that hold nothing it stays a function that does nothing, and calling it
        // is harmless.
        const released = new Promise<void>((resolve) => (releaseScript = resolve));
        await page.route(`${server.webUrl}/demo.js`, async (route) => {
          await released;
          await route.continue();
        });
      }
      try {
        await startApp(page, server);
        // While the script is held, the page cannot be expected to get any further, so it is
        // enough that its title element exists. Otherwise the overlay must be gone, as it would
        // take the clicks.
        if (walk.some((step) => 'to' in step && step.early)) {
          await expect(web.locator('#route-title')).toBeAttached();
        } else {
          await expect(app.getByTestId('main-loading-overlay')).toHaveCount(0);
          await expectShown('Home');
        }
        for (const step of walk) {
          if ('route' in step) {
            await web.locator(`a[data-route][href="/cards"]`).click();
            await expectShown(step.route);
          } else if ('to' in step) {
            const frame = await webviewFrame(page);
            const url = address(step.to);
            if (step.by === 'script') await frame.evaluate((to) => (location.href = to), url);
            else {
              // The link is only created here and is clicked from outside below. That click
              // carries a user activation, which setting `location.href` by script does not, so
              // the walks cover both kinds of navigation.
              await frame.evaluate((to) => {
                const link = document.createElement('a');
                link.id = 'walk-link';
                link.href = to;
                link.textContent = 'next';
                document.body.prepend(link);
              }, url);
              await web.locator('#walk-link').click();
            }
            await expectShown(step.to);
            // Released only after the other site's page is shown, so the first page was still
            // loading when it was left. The promise stays resolved, so when a step back loads Home
            // again, its script passes straight through.
            if (step.early) releaseScript();
          } else if ('pageBack' in step) {
            // The step back comes from the page itself, so the app has to follow a move in the
            // history that it did not make.
            await (await webviewFrame(page)).evaluate(() => history.back());
            await expectShown(step.pageBack);
          } else if (step.back === 'exit hint') {
            await page.getByTestId('device-back').click();
            await expect(app.getByText('再次返回退出')).toBeVisible();
          } else {
            await page.getByTestId('device-back').click();
            await expectShown(step.back);
            // While an entry is left, a press must only go back and must not offer the exit.
            await expect(app.getByText('再次返回退出')).toHaveCount(0);
          }
        }
        await snap(page, testInfo, 'exit-hint-after-the-walk');
        expect(driverWarnings).toEqual([]);
      } finally {
        // Also needed when a step fails before the release: the route handler would otherwise stay
        // waiting.
        releaseScript();
        other.closeAllConnections();
        await new Promise((resolve) => other.close(resolve));
      }
    });
  }
});
