/**
 * `npm run bench`: the bridge's round trip in Chromium (page → app → page, the app's real
 * BridgeHost and the preview's real page script across an iframe on the web app's own origin),
 * beside its floor (a raw postMessage round trip between the same frames with the same JSON
 * work), with the device page's inspector closed and open, and what drawing a burst of calls in
 * the inspector costs.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Frame } from '@playwright/test';
import { build } from 'esbuild';

import { findChromium } from '../preview/chromium';
import { buildPreviewBootstrap } from '../src/platform/webview/bootstrapScript';
import { INSPECTOR_LIMIT } from '../preview/device/bridgeInspector';
import { formatTable, percentile } from './stats';

const BATCHES = 40;
const CALLS_PER_BATCH = 250;
const WARM_UP_CALLS = 2000;

const hostPage = (
  webOrigin: string,
): string => `<!doctype html><meta charset="utf-8"><title>bridge bench</title>
<body><iframe src="${webOrigin}/page.html"></iframe><script src="/harness.js"></script></body>`;
// The preview's bootstrap first, as the preview server inserts it; then the floor's page side.
const WEB_PAGE = `<!doctype html><meta charset="utf-8"><title>page</title>
<script src="/bootstrap.js"></script>
<script>
  (function () {
    var waiting = new Map();
    var nextId = 1;
    window.addEventListener('message', function (event) {
      var data = event.data;
      if (event.source !== parent || !data || data.kind !== 'floor') return;
      var resolve = waiting.get(data.id);
      waiting.delete(data.id);
      resolve(JSON.parse(data.result));
    });
    window.floorCall = function (argument) {
      return new Promise(function (resolve) {
        var id = nextId++;
        waiting.set(id, resolve);
        parent.postMessage({ kind: 'floor', id: id, args: JSON.stringify([argument]) }, '*');
      });
    };
  })();
</script><body>page</body>`;

async function bundleHarness(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'harness.ts')],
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

/** Mean time of one round trip in each batch of calls, in microseconds, sorted. */
async function roundTrips(frame: Frame, argument: string, floor: boolean): Promise<number[]> {
  return frame.evaluate(
    async ({ argument, batches, perBatch, warmUp, floor }) => {
      const w = window as unknown as {
        morvikBridge: { callHandler(n: string, ...a: unknown[]): Promise<unknown> };
        floorCall(argument: unknown): Promise<unknown>;
      };
      const call = floor
        ? () => w.floorCall(argument)
        : () => w.morvikBridge.callHandler('echo', argument);
      for (let i = 0; i < warmUp; i += 1) await call();
      const means: number[] = [];
      for (let b = 0; b < batches; b += 1) {
        const started = performance.now();
        for (let i = 0; i < perBatch; i += 1) await call();
        means.push(((performance.now() - started) * 1000) / perBatch);
        // Let the host page draw what it queued, outside the measured calls.
        await new Promise((resolve) => setTimeout(resolve));
      }
      return means.sort((a, b) => a - b);
    },
    { argument, batches: BATCHES, perBatch: CALLS_PER_BATCH, warmUp: WARM_UP_CALLS, floor },
  );
}

const us = (value: number): string => `${value.toFixed(1)} µs`;

async function main(): Promise<void> {
  const server = await serve(await bundleHarness());
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    const frame = page.frames().find((f) => f.url().endsWith('/page.html'));
    if (!frame) throw new Error('The benchmark page has no web page frame');
    await frame.waitForFunction(() => 'morvikBridge' in window);
    const isolated = await page.evaluate(() => crossOriginIsolated);

    const payloads: [string, string][] = [
      ['short text', '/cards'],
      ['100 KB text', 'x'.repeat(100_000)],
    ];
    const rows: string[][] = [];
    const ratios: string[] = [];
    for (const [label, argument] of payloads) {
      // The floor first, then the bridge, in the same run on the same frames.
      await page.evaluate(() => window.__bench?.setInspectorOpen(false));
      const floor = await roundTrips(frame, argument, true);
      rows.push([
        `${label}, floor (raw postMessage)`,
        us(percentile(floor, 0.5)),
        us(percentile(floor, 0.95)),
        us(floor[0]),
        '1.00',
      ]);
      for (const open of [false, true]) {
        await page.evaluate((o) => window.__bench?.setInspectorOpen(o), open);
        const means = await roundTrips(frame, argument, false);
        const ratio = percentile(means, 0.5) / percentile(floor, 0.5);
        rows.push([
          `${label}, inspector ${open ? 'open' : 'closed'}`,
          us(percentile(means, 0.5)),
          us(percentile(means, 0.95)),
          us(means[0]),
          ratio.toFixed(2),
        ]);
        if (!open) {
          ratios.push(
            `${label} round trip: ${us(percentile(means, 0.5))}, floor ${us(percentile(floor, 0.5))}, ratio ${ratio.toFixed(2)} (goal ≤ 2)`,
          );
        }
      }
    }

    // A full list's worth of calls queued, then drawn in one go (what one frame does at most).
    await page.evaluate(() => window.__bench?.setInspectorOpen(true));
    const drawMs: number[] = [];
    for (let run = 0; run < 10; run += 1) {
      await frame.evaluate(async (n) => {
        const bridge = (
          window as unknown as {
            morvikBridge: { callHandler(n: string, ...a: unknown[]): Promise<unknown> };
          }
        ).morvikBridge;
        for (let i = 0; i < n; i += 1) await bridge.callHandler('echo', 'y'.repeat(500));
      }, INSPECTOR_LIMIT);
      drawMs.push(await page.evaluate(() => window.__bench?.drawInspector() ?? Number.NaN));
    }
    drawMs.sort((a, b) => a - b);

    console.log(
      `Bridge round trip, page → app → page (mean per call over ${BATCHES} batches of ${CALLS_PER_BATCH}; ` +
        `timer ${isolated ? 'fine (cross-origin isolated)' : 'coarse'})\n`,
    );
    console.log(formatTable(['case', 'median', 'p95', 'best', '× floor'], rows));
    console.log(`\n${ratios.join('\n')}`);
    console.log(
      `\nInspector: drawing ${INSPECTOR_LIMIT} queued calls at once takes ${drawMs[Math.floor(drawMs.length / 2)].toFixed(2)} ms (median of ${drawMs.length}).`,
    );
    console.log(
      'With the inspector closed no observer is installed: a call pays one null check for it.',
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
