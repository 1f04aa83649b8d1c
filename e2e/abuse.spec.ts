/*
 * Each test starts its own preview server, opens the app or a foreign page in the browser, applies
 * one kind of disturbance and then checks what the page, the server or the TCP listener recorded.
 * Functions handed to evaluate run inside the browser and cannot see this module, so data crosses
 * as arguments and plain results. expectMainLoaded is the shared gate: it shows that the app is up
 * before a disturbance, and in several tests that it still is afterwards. Small HTTP servers on
 * free ports play the foreign sites and are closed in finally blocks. The error watchers record
 * from the moment they are attached, so they go in before the part they judge.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import type { Frame, Page, Route } from '@playwright/test';

import { AppStatus } from '../src/core/AppStatus';
import { kindOfKey, StorageKey } from '../src/core/StorageKey';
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

/**
 * The standing abuse suite: what a hostile web page, a broken server and damaged storage can
 * throw at the app. The fuzz is seeded (ABUSE_SEED repeats a run); every run prints its seed
 * and figures.
 */
test.describe.configure({ mode: 'parallel' });

/**
 * The trailing star lets the pattern match whatever query string the client appends.
 */
const CONFIG_ROUTE = '**/api/public/misc/app-config*';
/** The configuration client's time-out, the probe and the page's own load, with room. */
const START_BUDGET_MS = 15_000;

/**
 * The order matters: the first two expectations retry until they hold, while the store field is
 * read once. Reading the status first could catch the app in the middle of its start.
 */
async function expectMainLoaded(page: Page, timeout = START_BUDGET_MS): Promise<void> {
  await expect(webviewLocator(page).locator('#route-title')).toBeVisible({ timeout });
  await expect(appLocator(page).getByTestId('main-loading-overlay')).toHaveCount(0);
  expect(await storeField(page, 'appStatus')).toBe(AppStatus.MainLoaded);
}

/** Counts uncaught errors and unhandled rejections in a frame, from now on. */
async function countUncaught(frame: Frame): Promise<void> {
  // The list hangs on the frame's window, so it lasts as long as the current document and is lost
  // when the frame navigates or reloads.
  await frame.evaluate(() => {
    const w = window as Window & { __uncaught?: string[] };
    // A second call on the same document keeps the first list and its listeners, so no error is
    // recorded twice.
    if (w.__uncaught) return;
    const seen: string[] = [];
    w.__uncaught = seen;
    // Errors and reasons are kept as text, because the list has to travel back from the browser to
    // the test.
    addEventListener('error', (event) => seen.push(String(event.message)));
    addEventListener('unhandledrejection', (event) => seen.push(String(event.reason)));
  });
}

async function uncaughtIn(frame: Frame): Promise<string[]> {
  // A document without the counter yields an empty list, so countUncaught must have run in it
  // beforehand.
  return frame.evaluate(() => (window as Window & { __uncaught?: string[] }).__uncaught ?? []);
}

/**
 * Once a run is over, calls equals settled plus timedOut, and settled equals resolved plus
 * refused.
 */
interface FuzzFigures {
  calls: number;
  settled: number;
  resolved: number;
  refused: number;
  timedOut: number;
  ms: number;
}

/** Commands that only read: the fuzz leaves the app's state, the device and the network alone. */
const READ_ONLY_COMMANDS = [
  'has',
  'isWeChatInstalled',
  'getAppInfo',
  'deviceInfo',
  'getVolume',
  'checkNotificationStatus',
  'getRegistrationID',
];
/**
 * Some of these are near misses of real names, differing in case or by a trailing space. Others
 * are members that plain objects inherit, which a handler lookup in an ordinary object would find
 * although nobody registered them.
 */
const UNKNOWN_NAMES = [
  'console.blur',
  'noSuchCommand',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  '',
  'GetAppInfo',
  'has ',
  'editor.',
  '\u0000',
  '命令',
];

/**
 * Runs in the web app's page: `calls` bridge calls of the given names with random argument
 * lists, from `workers` concurrent loops that each fire bursts of up to 400 calls at once.
 */
function runBridgeFuzz(options: {
  seed: number;
  calls: number;
  workers: number;
  names: string[];
  callTimeoutMs: number;
}): Promise<FuzzFigures> {
  // Playwright sends this function to the page as source text, so its body may use its argument
  // and browser globals but no import or constant of this module. That is why the helpers are
  // nested inside it.
  const bridge = (
    window as unknown as {
      morvikBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
    }
  ).morvikBridge;
  // The shift folds the seed into 32 unsigned bits. A seed that is not a number becomes 0 here.
  let state = options.seed >>> 0;
  // mulberry32: small, fast and the same on every engine.
  const random = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a number from 0 up to but not including 1, which
    // keeps the indexes made by int within their lists.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number): number => Math.floor(random() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  // Builds from the inside out in a loop, so a depth of a million does not exhaust the stack here.
  // With draws of 0.3 and then 0.7, depth 2 gives [[]] and then { k: [[]] }.
  const nested = (depth: number): unknown => {
    let value: unknown = [];
    for (let i = 0; i < depth; i++) value = random() < 0.5 ? [value] : { k: value };
    return value;
  };
  const text = (length: number): string => {
    let out = '';
    // Takes any 16-bit code unit, so the text can hold control characters and unpaired surrogates.
    for (let i = 0; i < length; i++) out += String.fromCharCode(int(0x10000));
    return out;
  };
  // One draw is compared with rising thresholds, so a branch's share is the gap to the one before:
  // short texts get 0.4 - 0.28, or 12%, and very long ones 0.5%. A draw of 0.43 falls through to
  // the list of special strings.
  const value = (depth: number): unknown => {
    const roll = random();
    if (roll < 0.1) return null;
    if (roll < 0.18) return random() < 0.5;
    if (roll < 0.28) return pick([0, -0, 1, -1, 2 ** 53, 1e308, -1e-308, 0.5, NaN, Infinity]);
    if (roll < 0.4) return text(int(24));
    if (roll < 0.44) return pick(['fetch', 'has', '', '__proto__', '\ud800', '<script>']);
    if (roll < 0.48) return undefined;
    // The function and the symbol can be neither structured-cloned nor written as JSON. The BigInt
    // of the next branch can be cloned, but makes JSON.stringify throw.
    if (roll < 0.5) return pick([() => 1, Symbol('s'), new Date(0), new Uint8Array(8), /re/]);
    if (roll < 0.51) return BigInt(int(1000));
    if (roll < 0.515) return 'x'.repeat(1 + int(1_000_000));
    if (roll < 0.52) return nested(60 + int(200));
    if (roll < 0.525) return new Array(1 + int(100_000)).fill(7);
    // Bounds the recursion. Lists and maps share 47.5% of the draws and have 2.5 children on
    // average, about 1.19 per value, so without this cut a tree could grow without end.
    if (depth > 4) return null;
    if (roll < 0.75) return Array.from({ length: int(6) }, () => value(depth + 1));
    const map: Record<string, unknown> = {};
    // Repeated keys overwrite each other, so a map may end up smaller than the number drawn.
    // Assigning an object or null to '__proto__' changes the map's prototype instead of adding an
    // entry.
    for (let i = int(6); i > 0; i--)
      map[pick(['a', 'camera', '__proto__', text(3)])] = value(depth + 1);
    return map;
  };
  const argumentList = (): unknown[] => Array.from({ length: int(5) }, () => value(0));

  const figures: FuzzFigures = {
    calls: 0,
    settled: 0,
    resolved: 0,
    refused: 0,
    timedOut: 0,
    ms: 0,
  };
  const one = (name: string, args: unknown[]): Promise<void> => {
    // Counted before the bridge is called, so a call that never answers still shows up in the
    // total.
    figures.calls++;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), options.callTimeoutMs);
    });
    // Both outcomes become plain values, so a refusal is a result and not an unhandled rejection,
    // even when it comes after the time-out. A synchronous throw from callHandler would bypass
    // this and fail the whole run.
    const call = bridge.callHandler(name, ...args).then(
      () => 'resolved' as const,
      () => 'refused' as const,
    );
    // The first outcome wins: a call that answers after its time-out stays counted as timed out.
    return Promise.race([call, timeout]).then((outcome) => {
      // Without this, the timer of an answered call would stay pending until its full time-out had
      // passed.
      clearTimeout(timer);
      if (outcome === 'timeout') figures.timedOut++;
      else {
        figures.settled++;
        // The outcome strings double as field names of the figures, so renaming one means renaming
        // the other.
        figures[outcome]++;
      }
    });
  };
  // A few calls no page should make, one of each, besides the random ones.
  const extremes: unknown[][] = [
    [nested(1_000_000)],
    [nested(1_000_000), nested(1_000_000), nested(1_000_000)],
    ['y'.repeat(17 * 1024 * 1024)],
  ];
  // The extremes count towards the requested total: 20,000 calls leave 19,997 for the workers. A
  // request for fewer than three calls still makes all three extremes.
  let left = options.calls - extremes.length;
  // The workers share one counter and one random state. Nothing awaits between taking a share and
  // firing the burst, so no call is taken twice and a burst uses an unbroken run of random
  // numbers. The seed therefore fixes the sequence of bursts whichever worker fires them; only
  // their overlap in time varies.
  const worker = async (): Promise<void> => {
    while (left > 0) {
      // Squaring the draw favours small bursts: 0.1 gives 5 calls, 0.5 gives 101, and the largest
      // possible is 400. The minimum with left stops the last burst from overshooting.
      const size = Math.min(left, 1 + Math.floor(random() ** 2 * 400));
      left -= size;
      const burst: Promise<void>[] = [];
      for (let i = 0; i < size; i++) burst.push(one(pick(options.names), argumentList()));
      await Promise.all(burst);
    }
  };
  const started = performance.now();
  // The extremes are sent before the workers start, so the random calls run while the bridge still
  // has the huge arguments to deal with.
  return Promise.all([
    ...extremes.map((args) => one('has', args)),
    ...Array.from({ length: options.workers }, worker),
  ]).then(() => {
    figures.ms = Math.round(performance.now() - started);
    return figures;
  });
}

/** Answers of a configuration server that no well-made app should trust. */
const CONFIG_ATTACKS: [string, (route: Route) => Promise<void> | void][] = [
  ...(
    [
      ['an empty object', '{}'],
      ['a review switch without "on"', '{"reviewSwitch":{}}'],
      ['a review switch whose "on" is a text', '{"reviewSwitch":{"on":"false"}}'],
      ['a review switch that is a list', '{"reviewSwitch":[true]}'],
      ['an update configuration that is a text', '{"updateConfig":"soon"}'],
      ['an update flag that is a text', '{"updateConfig":{"force":"true"}}'],
      ['an update title that is an object', '{"updateConfig":{"title":{}}}'],
      ['a list', '[]'],
      ['null', 'null'],
      ['a number', '42'],
      ['invalid JSON', '{"reviewSwitch":{"on":tru'],
      ['deep nesting', '{"reviewSwitch":' + '['.repeat(1_000_000) + ']'.repeat(1_000_000) + '}'],
      ['50 MB', `{"updateConfig":{"title":"${'x'.repeat(50 * 1024 * 1024)}"}}`],
    ] as const
  ).map(
    ([name, body]) =>
      [
        name,
        (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
      ] as [string, (route: Route) => Promise<void>],
  ),
  [
    'an HTML page',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>hi</h1>' }),
  ],
  [
    'a server error',
    (route) => route.fulfill({ status: 500, body: '{"reviewSwitch":{"on":false}}' }),
  ],
  ['a server that never answers', () => new Promise<void>(() => undefined)],
];

/**
 * Values are the raw stored texts, not parsed settings, which is what lets a broken JSON text be
 * expressed. A key left out is not stored at all.
 */
type RawSettings = Partial<Record<StorageKey, string>>;

// The kind each key holds, as the settings store reads it.
const KEY_KIND = kindOfKey;

/** A valid stored value of each kind, which start-up must keep. */
const VALID: Record<(typeof KEY_KIND)[StorageKey], string> = {
  text: '"2.3.1"',
  flag: 'false',
  number: '12.5',
  integer: '0',
  textList: '["https://a.example"]',
};

/** Damaged stored values of each kind, by the way they are damaged. */
const CORRUPT_INPUTS: [string, Record<(typeof KEY_KIND)[StorageKey], string>][] = [
  ['not JSON', { text: '"2.3', flag: 'tru', number: '1e', integer: '--1', textList: '["a",' }],
  [
    'of another type',
    { text: '{"v":"2.3.1"}', flag: '"yes"', number: '"12"', integer: '1.5', textList: '[1,null]' },
  ],
  [
    'out of any range',
    {
      // Sizes stay well inside the storage's quota, so every value is really stored.
      text: `"${'/'.repeat(40_000)}\\u0000"`,
      flag: '['.repeat(20_000) + ']'.repeat(20_000),
      number: '1e308',
      integer: '-9007199254740993',
      textList: `[${'"x",'.repeat(5_000)}"${'y'.repeat(20_000)}"]`,
    },
  ],
];

/** Writes the raw settings into the app's storage before the app's first script on each load. */
async function storeRawSettings(page: Page, settings: RawSettings): Promise<void> {
  await page.addInitScript((entries) => {
    // Init scripts run in child frames as well. Without this check, a child of the same origin
    // loading later would wipe what the app had stored in the meantime.
    if (window.top !== window) return;
    // Scripts added in earlier rounds stay registered on the page, so clearing first keeps the
    // entries of two rounds from mixing.
    localStorage.clear();
    for (const [key, text] of entries) localStorage.setItem(key, text);
  }, Object.entries(settings));
}

async function rawSettings(page: Page): Promise<Record<string, string | null>> {
  return (await appFrame(page)).evaluate(() =>
    Object.fromEntries(
      Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? '').map(
        (key) => [key, localStorage.getItem(key)],
      ),
    ),
  );
}

/**
 * The returned array is live and keeps growing, so call this before the first load and look at the
 * array at the end.
 */
function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Spellings of a path that a decoding or lenient router may take for the path itself. */
const PATH_SPELLINGS: ((path: string) => string)[] = [
  (p) => p,
  (p) => p.replace('/_', '/%5F'),
  (p) => p.replace('/api/', '/%61pi/'),
  (p) => p.replace('morvik', '%6Dorvik'),
  (p) => p.replace('/api/', '/api%2F'),
  (p) => p.replace(/[a-z_]/g, (c) => `%${c.charCodeAt(0).toString(16)}`),
  (p) => `/${p}`,
  (p) => p.replace('/api/', '//api/'),
  (p) => `/elsewhere/%2e%2e${p}`,
  (p) => p.replace('morvik', 'MORVIK'),
];

/** A page of another origin than the preview's two, on a free port. */
async function openOtherSite(): Promise<{ url: string; close(): Promise<void> }> {
  const site = http.createServer((_request, response) =>
    response
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
      .end('<!doctype html><title>elsewhere</title><iframe name="sink"></iframe>'),
  );
  // The port is assigned by the system and can be read only once the server is listening, so the
  // address below depends on this wait.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(site.address() as AddressInfo).port}/`,
    close: () => new Promise((resolve) => site.close(() => resolve())),
  };
}

/** A site of another origin than the preview's: each path answers as `pages` says. */
async function openSite(
  pages: Record<string, (request: http.IncomingMessage, response: http.ServerResponse) => void>,
): Promise<{ origin: string; close(): Promise<void> }> {
  const site = http.createServer((request, response) => {
    // The base address merely allows a relative request path to be parsed. Pages are looked up
    // without their query string, and other paths, such as a browser's request for an icon, get a
    // 404.
    const answer = pages[new URL(request.url ?? '/', 'http://x').pathname];
    if (answer) answer(request, response);
    else response.writeHead(404).end();
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://localhost:${(site.address() as AddressInfo).port}`,
    close: () => {
      // close calls back only after the open connections have ended, so a response that never
      // finishes would block the clean-up if it were not cut here.
      site.closeAllConnections();
      return new Promise((resolve) => site.close(() => resolve()));
    },
  };
}

test.describe('abuse', () => {
  test('a seeded bridge fuzz: every call settles, nothing is uncaught, the app answers after', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    test.setTimeout(120_000);
    const seed = Number(process.env.ABUSE_SEED ?? Math.floor(Math.random() * 2 ** 32));
    // Attached before the start, so it also covers errors during loading, which the per-frame
    // counters below miss.
    const pageErrors = watchPageErrors(page);
    const server: PreviewServer = await startPreview({ probe: tcpListener });
    await startApp(page, server);
    await expectMainLoaded(page);
    // The outer page, the app and the webview each have their own window, and an error event
    // reaches only the window it belongs to.
    const frames = [page.mainFrame(), await appFrame(page), await webviewFrame(page)];
    for (const frame of frames) await countUncaught(frame);

    // The read-only commands are listed twice to shift the mix: 14 of 26 entries are real
    // commands, about 54%, instead of 7 of 19.
    const figures = await (
      await webviewFrame(page)
    ).evaluate(runBridgeFuzz, {
      seed,
      calls: 20_000,
      workers: 4,
      names: [...READ_ONLY_COMMANDS, ...READ_ONLY_COMMANDS, ...UNKNOWN_NAMES],
      callTimeoutMs: 15_000,
    });
    // An error may be seen both by the page watcher and by a frame's counter, so the printed count
    // can include it twice. The test needs the list to be empty, so this does not affect the
    // verdict.
    const uncaught = [
      ...pageErrors,
      ...(await Promise.all(frames.map(uncaughtIn))).flat(),
      ...server.crashReports.map((report) => JSON.stringify(report).slice(0, 200)),
    ];
    // Printed before the expectations, so a failing run still shows the seed needed to repeat it.
    console.log(
      `bridge fuzz: seed ${seed} (ABUSE_SEED=${seed} repeats it), calls ${figures.calls}, ` +
        `settled ${figures.settled} (resolved ${figures.resolved}, refused ${figures.refused}), ` +
        `timed out ${figures.timedOut}, uncaught ${uncaught.length}, ${figures.ms} ms`,
    );
    test
      .info()
      .annotations.push({ type: 'fuzz', description: JSON.stringify({ seed, ...figures }) });

    expect(figures.calls).toBeGreaterThanOrEqual(20_000);
    // Equality here also means that no call timed out.
    expect(figures.settled, `seed ${seed}: every call settles`).toBe(figures.calls);
    expect(figures.refused, 'wrong types and oversized arguments are refused').toBeGreaterThan(0);
    expect(uncaught, `seed ${seed}: nothing uncaught`).toEqual([]);

    const answer = await (
      await webviewFrame(page)
    ).evaluate(() =>
      (
        window as unknown as {
          morvikBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
        }
      ).morvikBridge.callHandler('getAppInfo'),
    );
    expect(answer).toHaveProperty('fullVersion');
    expect(await storeField(page, 'appStatus')).toBe(AppStatus.MainLoaded);
  });

  test('pages of other origins reach none of the preview API in any spelling of its paths', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    const server = await startPreview({ probe: tcpListener });
    const other = await openOtherSite();
    // Two paths in ten spellings give 20 addresses. A replacement with a string pattern changes
    // the first match only, so the second '/api/' in the crash report path stays as it is.
    const targets = [
      `/__morvik/api/tcp-connect?host=${tcpListener.host}&port=${tcpListener.port}`,
      '/__morvik/api/crash-reports/api/1/envelope/',
    ].flatMap((path) => PATH_SPELLINGS.map((spell) => `${server.url}${spell(path)}`));
    const envelope = '{}\n{"type":"event"}\n{"message":"forged"}\n';
    try {
      // The second origin is the one the preview itself serves the web app from, which must have
      // no more access than a foreign site.
      for (const origin of [other.url, `${server.webUrl}/`]) {
        await page.goto(origin);
        // What any page can send without the server's consent: no-cors POSTs and form posts.
        await page.evaluate(
          async ({ targets, envelope }) => {
            // A no-cors answer is opaque to the page, so its outcome says nothing and failures are
            // swallowed. The verdict comes from what the listener and the server recorded.
            await Promise.all(
              targets.map((target) =>
                fetch(target, { method: 'POST', mode: 'no-cors', body: envelope }).catch(
                  () => null,
                ),
              ),
            );
            for (const target of targets) {
              const form = document.createElement('form');
              Object.assign(form, { method: 'POST', action: target, target: 'sink' });
              form.enctype = 'text/plain';
              const field = document.createElement('input');
              // A text/plain form sends its field as name=value without escaping, so the envelope
              // travels as the name and arrives almost as written.
              Object.assign(field, { name: envelope, value: '' });
              form.append(field);
              document.body.append(form);
              form.submit();
              // All forms aim at the same frame, where a new submission can cancel a navigation
              // still under way. The pause gives the request time to leave.
              await new Promise((resolve) => setTimeout(resolve, 20));
            }
          },
          { targets, envelope },
        );
      }
      // The forms' answers arrive as navigations of the sink frame; wait for the last of them.
      await page.waitForTimeout(500);
    } finally {
      await other.close();
    }
    expect(tcpListener.connections).toBe(0);
    expect(server.crashReports).toEqual([]);
  });

  test('a page of another origin in the webview answers no call of the app and writes no console line', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    // What its inline script sends the app: answers for the first numbers a call could have,
    // and console lines.
    const forged = `<!doctype html><title>elsewhere</title><script>
      for (let id = 0; id < 200; id++) parent.postMessage({ kind: 'evalResult', id, token: null,
        value: JSON.stringify({ detail: { continuousDays: 999, todayCheckIn: true, lastUncheckInDays: 0 }, secondsSinceEpoch: 1 }),
        error: null }, '*');
      parent.postMessage({ kind: 'console', token: null, lines: [{ level: 'LOG', text: 'forged line' }] }, '*');
    </script><h1 id="elsewhere">elsewhere</h1>`;
    const site = await openSite({
      '/page': (_request, response) =>
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(forged),
    });
    try {
      const server = await startPreview({ probe: tcpListener });
      await startApp(page, server);
      await expectMainLoaded(page);
      const web = await webviewFrame(page);
      // The web app is slow to answer: its call is still pending when it navigates away.
      await web.evaluate(() => {
        const bridge = (window as unknown as { _bridge: { callback: Record<string, unknown> } })
          ._bridge;
        bridge.callback.getCheckInData = () => new Promise(() => undefined);
      });
      await page.getByTestId('device-background').click();
      await page.waitForTimeout(200);
      await web.evaluate((url) => (location.href = url), `${site.origin}/page`);
      // The heading comes after the script in the document, so once it is visible the forged
      // messages have been posted.
      await expect(webviewLocator(page).locator('#elsewhere')).toBeVisible();
      // The checks below look for something absent and would pass at once, so the messages first
      // get time to arrive and take effect.
      await page.waitForTimeout(500);
      await page.getByTestId('device-resume').click();
      await expect(page.getByTestId('device-home-widget-streak')).not.toHaveText('999');
      expect(await page.getByTestId('device-widget-data').textContent()).not.toContain('999');
      const logs = ((await storeField(page, 'webConsoleLogs')) as string[] | undefined) ?? [];
      expect(logs.filter((line) => line.includes('forged'))).toEqual([]);
    } finally {
      await site.close();
    }
  });

  test('a fetched body that inflates beyond the bound is refused early', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    // 256 MiB of zeros in about 256 KB of gzip.
    const bomb = zlib.gzipSync(Buffer.alloc(256 * 1024 * 1024));
    const site = await openSite({
      '/bomb': (_request, response) =>
        response
          .writeHead(200, { 'content-type': 'text/plain', 'content-encoding': 'gzip' })
          .end(bomb),
    });
    try {
      const server = await startPreview({ probe: tcpListener });
      await startApp(page, server);
      await expectMainLoaded(page);
      const started = Date.now();
      const refused = await (
        await webviewFrame(page)
      ).evaluate(
        (url) =>
          window.morvikBridge!.callHandler('fetch', url, { responseType: 'bytes' }).then(
            () => 'taken',
            (error: Error) => error.message,
          ),
        `${site.origin}/bomb`,
      );
      // The bound is 32 MiB, an eighth of the inflated body. The compressed body is far below it,
      // so the refusal depends on counting bytes after decompression.
      expect(refused).toMatch(/failed: the response body is longer than 33554432 bytes$/);
      expect(Date.now() - started).toBeLessThan(10_000);
      await expectMainLoaded(page);
    } finally {
      await site.close();
    }
  });

  test('a fetch of an endless answer ends with the page that asked for it', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    const endless = { open: 0, closed: 0 };
    const site = await openSite({
      '/endless': (_request, response) => {
        endless.open += 1;
        response.writeHead(200, { 'content-type': 'text/plain' });
        const timer = setInterval(() => response.write('more '), 5);
        // Fires when the connection goes away, which is the sign that the fetch was really
        // dropped; the response is never ended from this side.
        response.on('close', () => {
          clearInterval(timer);
          endless.closed += 1;
        });
      },
    });
    try {
      const server = await startPreview({ probe: tcpListener });
      await startApp(page, server);
      await expectMainLoaded(page);
      await (
        await webviewFrame(page)
      ).evaluate((url) => {
        // The promise is not returned, because evaluate would then wait for an answer that never
        // completes.
        void window.morvikBridge!.callHandler('fetch', url, {});
      }, `${site.origin}/endless`);
      // The reload must hit a fetch already in progress, or the test would prove nothing about
      // ending one.
      await expect.poll(() => endless.open).toBe(1);
      await (
        await webviewFrame(page)
      ).evaluate(() => {
        void window.morvikBridge!.callHandler('reloadWebview');
      });
      await expect.poll(() => endless.closed, { timeout: 5000 }).toBe(1);
      await expectMainLoaded(page);
    } finally {
      await site.close();
    }
  });

  test('malformed remote configurations: start-up reaches the main page within its budget', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    test.setTimeout(180_000);
    const pageErrors = watchPageErrors(page);
    const server = await startPreview({ probe: tcpListener });
    // Accepted once, so every later start waits for the configuration before its first screen.
    await startApp(page, server);
    await expectMainLoaded(page);
    const times: string[] = [];
    for (const [name, answer] of CONFIG_ATTACKS) {
      // Removes the previous answer without waiting for handlers still running, since the one that
      // never answers would hold up the loop forever.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.route(CONFIG_ROUTE, answer);
      const started = Date.now();
      await page.reload();
      // Adds the name of the answer to the failure, as the loop runs through all of them in one
      // test.
      await expectMainLoaded(page).catch((error: Error) => {
        throw new Error(`${name}: ${error.message}`);
      });
      times.push(`${name} ${Date.now() - started} ms`);
    }
    console.log(`malformed configurations: ${CONFIG_ATTACKS.length} answers; ${times.join(', ')}`);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    expect(pageErrors).toEqual([]);
  });

  test('corrupt stored settings of every key: start-up reaches the main page and keeps what was valid', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    test.setTimeout(120_000);
    const pageErrors = watchPageErrors(page);
    const server = await startPreview({ probe: tcpListener });
    const keys = Object.values(StorageKey);
    let starts = 0;
    for (const [damage, corrupt] of CORRUPT_INPUTS) {
      // Half the keys damaged and half valid, then the other way round: every key is damaged
      // once in each way, and every valid value must survive start-up.
      for (const half of [0, 1]) {
        const settings: RawSettings = {};
        const valid: RawSettings = {};
        keys.forEach((key, index) => {
          const kind = KEY_KIND[key];
          // With half 0 the keys at even positions are damaged, with half 1 those at odd
          // positions. The valid ones are also noted in a second map for the comparison after the
          // start.
          if (index % 2 === half) settings[key] = corrupt[kind];
          else settings[key] = valid[key] = VALID[kind];
        });
        // A valid start path of the demo app, and an accepted agreement of this version.
        if (valid[StorageKey.initPath])
          settings[StorageKey.initPath] = valid[StorageKey.initPath] = '"/cards"';
        // Registered before the navigation, so that the app's first read already finds these
        // texts.
        await storeRawSettings(page, settings);
        await page.goto(server.deviceUrl);
        starts++;
        const label = `${damage}, half ${half}`;
        // A damaged acceptance may ask for the agreement again (the review switch decides).
        const accept = appLocator(page).getByTestId('agreement-accept');
        const web = webviewLocator(page).locator('#route-title');
        await expect
          .poll(async () => (await accept.isVisible()) || (await web.isVisible()), {
            timeout: START_BUDGET_MS,
          })
          .toBe(true);
        // isVisible answers at once without waiting, which is enough because the poll above has
        // already seen one of the two screens.
        if (await accept.isVisible()) await accept.click();
        await expectMainLoaded(page).catch((error: Error) => {
          throw new Error(`${label}: ${error.message}`);
        });
        const stored = await rawSettings(page);
        for (const [key, text] of Object.entries(valid)) {
          // Compares the exact stored text, so rewriting a value in another notation would fail as
          // well as losing it. A missing key reads as undefined and fails too.
          expect(stored[key], `${label}: ${key} is kept`).toBe(text);
        }
      }
    }
    console.log(
      `corrupt settings: ${keys.length} keys × ${CORRUPT_INPUTS.length} kinds of damage, ${starts} starts, all reached the main page`,
    );
    expect(pageErrors).toEqual([]);
  });
});
