/**
 * `npm run bench`: the bridge's costs against their floors, measured interleaved in one run.
 * In Chromium: round trips of "has" and "getAppInfo" (page → app → page through the app's real
 * BridgeHost and the preview's real bootstrap across an iframe on the web app's own origin)
 * beside a raw postMessage round trip between the same frames with the same payload and JSON work; a mebibyte byte result beside JSON.stringify and parse of
 * the same list; console capture beside the console the page had; the inspector closed and open.
 * Under Node and Hermes: the byte list codec beside the JSON built-ins. In the real preview: the
 * web app's first call after a start, beside three nested documents (startup.ts). One line per
 * goal.
 */
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Frame } from '@playwright/test';
import { build, type Plugin } from 'esbuild';

import { findChromium } from '../preview/server/chromium';
import { buildPreviewBootstrap } from '../src/platform/webview/bootstrapScript';
import { INSPECTOR_LIMIT } from '../preview/device/bridgeInspector';
import { measureBundleSizes } from './bundleSize';
import { measureCodec } from './codec';
import { formatGoalLine, meets, type GoalLine } from './goals';
import { formatTable, percentile } from './stats';
import { measureStartup, startupGoal, startupSummary } from './startup';

/** Rounds of every case in turn; a sample is the mean of a few calls (the timer's grain). */
const ROUNDS = 30;
const SAMPLES_PER_ROUND = 40;
const CALLS_PER_SAMPLE = 20;
const BYTE_ROUNDS = 12;
const CONSOLE_LINES = 500;
const STARTUP_ROUNDS = 10;

const hostPage = (
  webOrigin: string,
): string => `<!doctype html><meta charset="utf-8"><title>bridge bench</title>
<body><iframe allow="cross-origin-isolated" src="${webOrigin}/page.html"></iframe><script src="/harness.js"></script></body>`;
// The preview's bootstrap first, as the preview server inserts it; then the floor's page side.
const WEB_PAGE = `<!doctype html><meta charset="utf-8"><title>page</title>
<script>window.__rawConsoleLog = console.log;</script>
<script src="/bootstrap.js"></script>
<script>
  (function () {
    var waiting = new Map();
    // Addressed to the app's origin, as the bridge's own messages are.
    var appOrigin = location.ancestorOrigins[0];
    var nextId = 1;
    window.addEventListener('message', function (event) {
      var data = event.data;
      if (event.source !== parent || !data || data.kind !== 'floor') return;
      var resolve = waiting.get(data.id);
      waiting.delete(data.id);
      resolve(JSON.parse(data.result));
    });
    window.floorCall = function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve) {
        var id = nextId++;
        waiting.set(id, resolve);
        parent.postMessage({ kind: 'floor', id: id, name: name, args: JSON.stringify(args) }, appOrigin);
      });
    };
    window.__benchCases = {
      'bridge has': function () { return morvikBridge.callHandler('has', 'camera'); },
      // The same call to a host with the closed inspector's code, and to one built without it.
      'bridge has, closed inspector': function () { return morvikBridge.callHandler('has1', 'camera'); },
      'bridge has, no inspector code': function () { return morvikBridge.callHandler('has2', 'camera'); },
      'floor has': function () { return floorCall('has', 'camera'); },
      'bridge getAppInfo': function () { return morvikBridge.callHandler('getAppInfo'); },
      'floor getAppInfo': function () { return floorCall('getAppInfo'); },
      'bridge bytes': function () { return morvikBridge.callHandler('bytes'); },
      'floor bytes': function () { return floorCall('bytes'); },
      'console captured': function () { console.log('card', 12, 'shown'); },
      'console uncaptured': function () { __rawConsoleLog('card', 12, 'shown'); }
    };
  })();
</script><body>page</body>`;

/** What the host's inspector code reads, and what a host built without it has instead. */
const INSPECTOR_CODE: readonly [string, string][] = [
  [
    'const startedAt = trafficObserver ? (this.options.now ?? Date.now)() : null;',
    'const startedAt = null;',
  ],
  ['const observer = trafficObserver;', 'const observer = null;'],
];

/**
 * The bridge host's own source with every read of the inspector's observer replaced by null, so
 * that the engine sees no inspector code on a call's path. A change in the host that this no
 * longer matches stops the bench rather than measuring the same code twice.
 */
const withoutInspector: Plugin = {
  name: 'bridge-host-without-inspector',
  setup(plugin) {
    const file = path.join(__dirname, '../src/platform/webview/bridgeHost.ts');
    plugin.onResolve({ filter: /^bench:bridgeHostWithoutInspector$/ }, () => ({
      path: file,
      namespace: 'without-inspector',
    }));
    plugin.onLoad({ filter: /.*/, namespace: 'without-inspector' }, async () => {
      let source = await readFile(file, 'utf8');
      for (const [code, none] of INSPECTOR_CODE) {
        if (!source.includes(code)) throw new Error(`bridgeHost.ts no longer has: ${code}`);
        source = source.split(code).join(none);
      }
      return { contents: source, loader: 'ts', resolveDir: path.dirname(file) };
    });
  },
};

async function bundleHarness(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'harness.ts')],
    plugins: [withoutInspector],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

interface Served {
  url: string;
  close(): Promise<void>;
}

async function listen(bodies: () => Record<string, [string, string]>): Promise<Served> {
  const server = http.createServer((request, response) => {
    const body = bodies()[request.url ?? ''];
    // Cross-origin isolation gives the page its finest timer; the frame of the other origin
    // takes part in it.
    response.setHeader('cross-origin-opener-policy', 'same-origin');
    response.setHeader('cross-origin-embedder-policy', 'require-corp');
    response.setHeader('cross-origin-resource-policy', 'cross-origin');
    if (!body) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': body[0] }).end(body[1]);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The app's origin (host page and harness) and the web app's (the page and its bootstrap). */
async function serve(harness: string): Promise<{ url: string; close(): Promise<void> }> {
  let appOrigin = '';
  const web = await listen(() => ({
    '/page.html': ['text/html; charset=utf-8', WEB_PAGE],
    '/bootstrap.js': ['text/javascript; charset=utf-8', buildPreviewBootstrap(appOrigin, [])],
  }));
  const app = await listen(() => ({
    '/': ['text/html; charset=utf-8', hostPage(web.url)],
    '/harness.js': ['text/javascript; charset=utf-8', harness],
  }));
  appOrigin = app.url;
  return {
    url: `${app.url}/`,
    close: async () => {
      await Promise.all([app.close(), web.close()]);
    },
  };
}

type Samples = Record<string, number[]>;

/**
 * Per-call times in µs (means of `perSample` calls) of each case, the cases taking turns within
 * every round so that drift in the machine reaches all of them alike.
 */
async function interleaved(
  frame: Frame,
  cases: Record<string, string>,
  rounds: number,
  samplesPerRound: number,
  perSample: number,
): Promise<Samples> {
  return frame.evaluate(
    async ({ cases, rounds, samplesPerRound, perSample }) => {
      const run = (window as unknown as { __benchCases: Record<string, () => unknown> })
        .__benchCases;
      const names = Object.keys(cases);
      const samples: Record<string, number[]> = {};
      for (const name of names) {
        samples[name] = [];
        for (let i = 0; i < perSample * 20; i += 1) await run[cases[name]]();
      }
      for (let r = 0; r < rounds; r += 1) {
        for (const name of names) {
          const call = run[cases[name]];
          for (let s = 0; s < samplesPerRound; s += 1) {
            const started = performance.now();
            for (let i = 0; i < perSample; i += 1) await call();
            samples[name].push(((performance.now() - started) * 1000) / perSample);
          }
        }
        // Let the host page draw what it queued, outside the measured calls.
        await new Promise((resolve) => setTimeout(resolve));
      }
      for (const name of names) samples[name].sort((a, b) => a - b);
      return samples;
    },
    { cases, rounds, samplesPerRound, perSample },
  );
}

const us = (value: number): string =>
  value >= 1000 ? `${(value / 1000).toFixed(1)} ms` : `${value.toFixed(1)} µs`;
const ms = (value: number): string => `${value.toFixed(1)} ms`;
const median = (sorted: readonly number[]): number => percentile(sorted, 0.5);

async function main(): Promise<void> {
  const started = Date.now();
  const server = await serve(await bundleHarness());
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const goals: GoalLine[] = [];
  const rows: string[][] = [];
  const addRows = (samples: Samples): void => {
    for (const [name, values] of Object.entries(samples)) {
      rows.push([
        name,
        us(median(values)),
        us(percentile(values, 0.99)),
        us(values[0]),
        String(values.length),
      ]);
    }
  };
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    const frame = page.frames().find((f) => f.url().endsWith('/page.html'));
    if (!frame) throw new Error('The benchmark page has no web page frame');
    await frame.waitForFunction(() => 'morvikBridge' in window);
    const isolated = await page.evaluate(() => crossOriginIsolated);

    // Inspector closed: what every user's app does.
    await page.evaluate(() => window.__bench?.setInspectorOpen(false));
    const calls = await interleaved(
      frame,
      {
        'has, bridge': 'bridge has',
        'has, floor': 'floor has',
        'has, closed inspector': 'bridge has, closed inspector',
        'has, no inspector code': 'bridge has, no inspector code',
        'getAppInfo, bridge': 'bridge getAppInfo',
        'getAppInfo, floor': 'floor getAppInfo',
        'console line, captured': 'console captured',
        'console line, uncaptured': 'console uncaptured',
      },
      ROUNDS,
      SAMPLES_PER_ROUND,
      CALLS_PER_SAMPLE,
    );
    addRows(calls);
    for (const name of ['has', 'getAppInfo']) {
      const bridge = calls[`${name}, bridge`];
      const floor = calls[`${name}, floor`];
      goals.push({
        label: `${name} round trip`,
        value: us(median(bridge)),
        floor: us(median(floor)),
        ratio: median(bridge) / median(floor),
        goal: { atMost: 1.3 },
      });
      goals.push({
        label: `${name} round trip p99`,
        value: us(percentile(bridge, 0.99)),
        floor: us(percentile(floor, 0.99)),
        ratio: percentile(bridge, 0.99) / percentile(floor, 0.99),
        goal: { atMost: 1.5 },
      });
    }
    const closedInspector = median(calls['has, closed inspector']);
    const noInspector = median(calls['has, no inspector code']);
    goals.push({
      label: 'closed inspector vs no inspector code',
      value: us(closedInspector),
      floor: us(noInspector),
      ratio: closedInspector / noInspector,
      // Within noise: two runs of the same code differ by a few per cent on this machine.
      goal: { atMost: 1.05 },
    });
    const captured = calls['console line, captured'];
    const uncaptured = calls['console line, uncaptured'];

    const bytes = await interleaved(
      frame,
      { '1 MiB byte result, bridge': 'bridge bytes', '1 MiB byte result, floor': 'floor bytes' },
      BYTE_ROUNDS,
      1,
      1,
    );
    addRows(bytes);
    const byteCall = median(bytes['1 MiB byte result, bridge']);
    const byteFloor = median(bytes['1 MiB byte result, floor']);
    goals.push({
      label: '1 MiB byte result',
      value: us(byteCall),
      floor: us(byteFloor),
      ratio: byteCall / byteFloor,
      goal: { atMost: 1.3 },
    });

    // Console memory: the heap after 500 more captured lines, against before.
    const heap = await frame.evaluate(async (lines) => {
      const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
      const before = memory?.usedJSHeapSize ?? Number.NaN;
      for (let i = 0; i < lines; i += 1) console.log('line', i, 'x'.repeat(80));
      await new Promise((resolve) => setTimeout(resolve, 50));
      return { before, after: memory?.usedJSHeapSize ?? Number.NaN };
    }, CONSOLE_LINES);
    goals.push({
      label: 'console line',
      value: us(median(captured)),
      floor: us(median(uncaptured)),
      ratio: median(captured) / median(uncaptured),
      goal: { atMost: 1.3 },
    });

    // Inspector open, then a full list's worth drawn at once (what one frame does at most).
    await page.evaluate(() => window.__bench?.setInspectorOpen(true));
    const open = await interleaved(
      frame,
      { 'has, inspector open': 'bridge has' },
      10,
      SAMPLES_PER_ROUND,
      CALLS_PER_SAMPLE,
    );
    addRows(open);
    const drawMs: number[] = [];
    for (let run = 0; run < 10; run += 1) {
      await frame.evaluate(async (n) => {
        const bridge = (
          window as unknown as {
            morvikBridge: { callHandler(n: string, ...a: unknown[]): Promise<unknown> };
          }
        ).morvikBridge;
        for (let i = 0; i < n; i += 1) await bridge.callHandler('has', 'y'.repeat(500));
      }, INSPECTOR_LIMIT);
      drawMs.push(await page.evaluate(() => window.__bench?.drawInspector() ?? Number.NaN));
    }
    drawMs.sort((a, b) => a - b);
    await page.evaluate(() => window.__bench?.setInspectorOpen(false));

    for (const codec of await measureCodec()) {
      goals.push({
        label: `byte list to JSON text, ${codec.runtime}`,
        value: ms(codec.encodeMs),
        floor: `${ms(codec.stringifyMs)} (JSON.stringify of the Array)`,
        ratio: codec.stringifyMs / codec.encodeMs,
        goal: { atLeast: 3 },
      });
      goals.push({
        label: `JSON text to bytes, ${codec.runtime}`,
        value: ms(codec.decodeMs),
        floor: `${ms(codec.parseCopyMs)} (JSON.parse and a copy)`,
        ratio: codec.parseCopyMs / codec.decodeMs,
        goal: { atLeast: 2 },
      });
    }

    const startup = await measureStartup(browser, { rounds: STARTUP_ROUNDS });
    goals.push(startupGoal(startup));

    // After the timed cases: the exports take every CPU for half a minute.
    const sizes = await measureBundleSizes();
    goals.push({
      label: 'Android Hermes bundle',
      value: `${(sizes.appBytes / 1e6).toFixed(2)} MB`,
      floor: `${(sizes.bareBytes / 1e6).toFixed(2)} MB (bare Expo SDK 56 app, ${sizes.bareSource})`,
      ratio: sizes.appBytes / sizes.bareBytes,
      goal: { atMost: 2.3 },
    });

    console.log(
      `Ran on ${os.cpus().length} CPUs (${os.cpus()[0]?.model.trim() ?? 'unknown'}), ` +
        `Chromium ${browser.version()}, Node ${process.version}; timer ` +
        `${isolated ? 'fine (cross-origin isolated)' : 'coarse'}.`,
    );
    console.log(
      `Calls: ${ROUNDS} interleaved rounds; a sample is the mean of ${CALLS_PER_SAMPLE} calls; ` +
        `the byte result ${BYTE_ROUNDS} rounds of one call.\n`,
    );
    console.log(formatTable(['case', 'median', 'p99', 'best', 'samples'], rows));
    console.log(
      `\nInspector: drawing ${INSPECTOR_LIMIT} queued calls at once takes ${ms(median(drawMs))} (median of ${drawMs.length}).`,
    );
    console.log(
      `Console: heap ${(heap.before / 1e6).toFixed(1)} MB before ${CONSOLE_LINES} captured lines, ${(heap.after / 1e6).toFixed(1)} MB after.\n`,
    );
    console.log(`${startupSummary(startup)}\n`);
    for (const line of goals) console.log(formatGoalLine(line));
    const missed = goals.filter((line) => !meets(line)).length;
    console.log(
      `\n${goals.length - missed} of ${goals.length} goals met; ${((Date.now() - started) / 1000).toFixed(0)} s.`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
