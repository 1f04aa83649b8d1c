/*
 * Loads the bridge's page script and the host's user scripts into a blank browser page, without
 * the app around them, and checks the messages they send. `openPage` builds that page with a
 * transport that parses what is posted and keeps it in `window.__sent`. `consoleLines` then
 * empties that array, runs a snippet and returns the console lines it caused. A test therefore has
 * to open the page before it runs a snippet or reads the array.
 */
import { expect, test, type Page } from '@playwright/test';

import { PAGE_USER_SCRIPTS } from '../src/host/userScripts';
import { buildBridgePageScript } from '../src/bridge/protocol/pageScript';

const PAGE = 'http://page-scripts.test/';

interface Sent {
  kind: string;
  lines?: { level: string; text: string }[];
  name?: string;
}

/** A page with the bridge's page script on a recording transport, then the two user scripts. */
async function openPage(page: Page, before = ''): Promise<void> {
  // The route answers every address under `PAGE` itself, so the host name needs neither a server
  // nor a DNS entry.
  await page.route(`${PAGE}**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><body>page</body></html>',
    }),
  );
  // An init script runs ahead of the page's own scripts. The parts are joined in order: `before`
  // comes first, so a test can change the console before the scripts that wrap it run.
  await page.addInitScript({
    content: [
      before,
      'window.__sent = [];',
      'window.__morvikTransport = { post: function (text) { window.__sent.push(JSON.parse(text)); } };',
      buildBridgePageScript('token'),
      ...PAGE_USER_SCRIPTS.map((script) => script.source),
    ].join('\n'),
  });
  await page.goto(PAGE);
}

/** The console lines sent while `code` ran (they go out in one batch at the end of the task). */
async function consoleLines(page: Page, code: string): Promise<{ level: string; text: string }[]> {
  return page.evaluate(async (source) => {
    const w = window as unknown as { __sent: Sent[] };
    // Drops what was sent during loading or by an earlier snippet, so the first line returned
    // belongs to this code.
    w.__sent = [];
    // The snippet becomes a function body, so its `var` and `class` names stay local and a second
    // snippet may reuse them.
    new Function(source)();
    // Waits for a later task; reading the array in the same task could miss the batch.
    await new Promise((resolve) => setTimeout(resolve));
    return w.__sent.flatMap((m) => (m.kind === 'console' ? (m.lines ?? []) : []));
  }, code);
}

test.describe('console formatter', () => {
  // Each row is a title, a snippet and the expected text, compared exactly when it is a string.
  // JSON cannot hold a BigInt, so the three objects with one expect a label instead of their
  // contents: the constructor's name as in `[Card Object]`, or `[object Object]` when there is no
  // prototype to give one.
  const cases: [string, string, string | RegExp][] = [
    ['a string keeps its quotes', 'console.log("hi")', '"hi"'],
    [
      'numbers, booleans, null and undefined',
      'console.log(1, true, null, undefined)',
      '1 true null undefined',
    ],
    ['an anonymous function', 'console.log(function () {})', 'ƒ anonymous()'],
    ['a named function', 'console.log(function load() {})', 'ƒ load()'],
    ['an error', 'console.log(new TypeError("bad input"))', 'TypeError: bad input'],
    ['a regular expression', 'console.log(/a+b/gi)', '/a+b/gi'],
    ['a symbol', 'console.log(Symbol("s"))', 'Symbol(s)'],
    ['a BigInt', 'console.log(10n)', '10'],
    ['an object holding a BigInt', 'console.log({ n: 1n })', '[Object Object]'],
    [
      'a class instance holding a BigInt',
      'class Card { constructor() { this.n = 1n; } } console.log(new Card())',
      '[Card Object]',
    ],
    [
      'a prototype-less object holding a BigInt',
      'var o = Object.create(null); o.n = 1n; console.log(o)',
      '[object Object]',
    ],
    ['an object', 'console.log({ a: [1, "x"] })', '{\n  "a": [\n    1,\n    "x"\n  ]\n}'],
  ];
  for (const [name, code, expected] of cases) {
    test(name, async ({ page }) => {
      await openPage(page);
      const [line] = await consoleLines(page, code);
      expect(line.level).toBe('LOG');
      if (typeof expected === 'string') expect(line.text).toBe(expected);
      else expect(line.text).toMatch(expected);
    });
  }

  test('a date prints as its ordinary text', async ({ page }) => {
    await openPage(page);
    const [line] = await consoleLines(page, 'console.log(new Date(0))');
    // The expected text is made in the same page, so the browser's time zone applies to both
    // sides.
    expect(line.text).toBe(await page.evaluate(() => String(new Date(0))));
  });

  test('an inner object met twice is written once and then as "[循环引用]"', async ({ page }) => {
    await openPage(page);
    const [shared] = await consoleLines(
      page,
      'var inner = { a: 1 }; console.log({ x: inner, y: inner })',
    );
    expect(shared.text?.match(/\[循环引用\]/g)).toHaveLength(1);
    // Nothing is circular here, yet the marker appears: `x` is written in full as `{ a: 1 }`, and
    // `y`, the same object met again, gets the marker.
    expect(JSON.parse(shared.text ?? '')).toEqual({ x: { a: 1 }, y: '[循环引用]' });
    const [cycle] = await consoleLines(page, 'var o = { name: "o" }; o.self = o; console.log(o)');
    expect(JSON.parse(cycle.text ?? '')).toEqual({ name: 'o', self: '[循环引用]' });
  });

  test('each method keeps its level and the originals stay on console._original', async ({
    page,
  }) => {
    await openPage(page);
    const lines = await consoleLines(
      page,
      'console.warn("w"); console.error("e"); console.debug("d"); console.info("i")',
    );
    // `info` arrives with the level LOG, the same as `log`, so the level alone does not tell the
    // two apart.
    expect(lines.map((l) => [l.level, l.text])).toEqual([
      ['WARNING', '"w"'],
      ['ERROR', '"e"'],
      ['DEBUG', '"d"'],
      ['LOG', '"i"'],
    ]);
    const original = await page.evaluate(() =>
      Object.keys((console as unknown as { _original: Record<string, unknown> })._original),
    );
    expect(original).toEqual(['log', 'warn', 'error', 'info', 'debug']);
  });

  test('a console it cannot enhance is reported and left working', async ({ page }) => {
    // The getter still hands out the working `log`, but assigning a replacement throws, which
    // makes the wrapping fail while plain calls go on.
    const lock = `(function () {
      var log = console.log;
      Object.defineProperty(console, 'log', { get: function () { return log; }, set: function () { throw new Error('locked'); }, configurable: true });
    })();`;
    const messages: string[] = [];
    // Listens before the page opens, because the failure is printed while the page loads.
    page.on('console', (message) => messages.push(message.text()));
    await openPage(page, lock);
    await expect.poll(() => messages.some((m) => m.startsWith('Console增强失败:'))).toBe(true);
    // The notice must also travel over the bridge as an ERROR line. The array is not emptied
    // first, since that would discard the notice recorded during loading.
    const sentLockNotice = (): Promise<boolean> =>
      page.evaluate(() =>
        (window as unknown as { __sent: Sent[] }).__sent.some((m) =>
          m.lines?.some((l) => l.level === 'ERROR' && l.text.startsWith('Console增强失败:')),
        ),
      );
    await expect.poll(sentLockNotice).toBe(true);
  });
});

test('every touch calls "console.blur" once', async ({ page }) => {
  await openPage(page);
  await page.evaluate(() => ((window as unknown as { __sent: Sent[] }).__sent = []));
  await page.mouse.click(20, 20);
  const calls = await page.evaluate(() =>
    (window as unknown as { __sent: Sent[] }).__sent.filter((m) => m.kind === 'call'),
  );
  // One click fires several pointer and mouse events; comparing the whole list makes a second call
  // fail the test.
  expect(calls.map((c) => c.name)).toEqual(['console.blur']);
});
