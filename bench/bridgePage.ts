/**
 * The bench's Chromium page: the app's origin (the host page with the harness: the real
 * BridgeHost and the device page's inspector) and the web app's own origin in an iframe (the
 * preview's real bootstrap with the page script, and the floor's page side), both served
 * cross-origin isolated so that the frames get the browser's finest timer.
 */
import { execFile, spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Browser, Frame, Page } from '@playwright/test';
import { build, type Plugin } from 'esbuild';

import { findChromium } from '../preview/server/chromium';
import { buildPreviewBootstrap } from '../src/platform/webview/bootstrapScript';
import type { BenchPlan, BenchResults } from './pageDriver';

const hostPage = (
  frameUrl: string,
): string => `<!doctype html><meta charset="utf-8"><title>bridge bench</title>
<body><iframe allow="cross-origin-isolated" src="${frameUrl}"></iframe><script src="/harness.js"></script></body>`;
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
        parent.postMessage({ kind: 'floor', id: id, name: name, args: JSON.stringify(args), token: null }, appOrigin);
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
</script>
<script src="/driver.js"></script><body>page</body>`;

/** What the host's inspector code reads, and what a host built without it has instead. */
const INSPECTOR_CODE: readonly [string, string][] = [
  ['const traffic = trafficObserver ? this.trafficStart() : null;', 'const traffic = null;'],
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
    const file = path.join(__dirname, '../src/bridge/protocol/bridgeHost.ts');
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

async function bundle(entry: string, plugins: Plugin[] = []): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, entry)],
    plugins,
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

type Route = [contentType: string, body: string];

interface Served {
  url: string;
  close(): Promise<void>;
}

async function listen(
  routes: () => Record<string, Route>,
  onPost: (url: string, body: string) => void = () => undefined,
): Promise<Served> {
  const server = http.createServer((request, response) => {
    // Cross-origin isolation gives the page its finest timer; the frame of the other origin
    // takes part in it.
    response.setHeader('cross-origin-opener-policy', 'same-origin');
    response.setHeader('cross-origin-embedder-policy', 'require-corp');
    response.setHeader('cross-origin-resource-policy', 'cross-origin');
    if (request.method === 'POST') {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        response.writeHead(204).end();
        onPost(request.url ?? '', Buffer.concat(chunks).toString('utf8'));
      });
      return;
    }
    const route = routes()[request.url?.replace(/\?.*$/, '') ?? ''];
    if (!route) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': route[0] }).end(route[1]);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

interface BenchServer {
  /** The host page's address. */
  url: string;
  /** The posted results of a run started with "?run" (see pageDriver.ts). */
  results: Promise<string>;
  close(): Promise<void>;
}

/**
 * The app's origin (host page and harness) and the web app's (the page with its bootstrap, the
 * floor's page side and the driver); `run` adds "?run" to the frame's address, and the plan.
 */
async function serve(run: BenchPlan | null): Promise<BenchServer> {
  const [harness, driver] = await Promise.all([
    bundle('harness.ts', [withoutInspector]),
    bundle('pageDriver.ts'),
  ]);
  let appOrigin = '';
  let posted: (body: string) => void = () => undefined;
  const results = new Promise<string>((resolve) => (posted = resolve));
  const js = 'text/javascript; charset=utf-8';
  const web = await listen(
    () => ({
      '/page.html': ['text/html; charset=utf-8', WEB_PAGE],
      '/bootstrap.js': [js, buildPreviewBootstrap(appOrigin, [])],
      '/driver.js': [js, driver],
      '/plan': ['application/json', JSON.stringify(run)],
    }),
    (url, body) => {
      if (url === '/results') posted(body);
    },
  );
  const app = await listen(() => ({
    '/': ['text/html; charset=utf-8', hostPage(`${web.url}/page.html${run ? '?run' : ''}`)],
    '/harness.js': [js, harness],
  }));
  appOrigin = app.url;
  return {
    url: `${app.url}/`,
    results,
    close: async () => {
      await Promise.all([app.close(), web.close()]);
    },
  };
}

export interface BenchRun {
  results: BenchResults;
  /** As Chromium names itself, e.g. "Chromium 150.0.7871.100". */
  chromium: string;
}

/**
 * Runs `plan` in the bench page in a Chromium of its own, started without a debugging client
 * (see pageDriver.ts for why), and gives what the page measured.
 */
export async function runBenchPage(plan: BenchPlan, timeoutMs: number): Promise<BenchRun> {
  const executable = findChromium();
  const version = await promisify(execFile)(executable, ['--version']);
  const server = await serve(plan);
  const profile = await mkdtemp(path.join(os.tmpdir(), 'morvik-bench-'));
  const browser = spawn(
    executable,
    [
      '--headless',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-extensions',
      '--disable-component-update',
      '--disable-background-networking',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      '--mute-audio',
      `--user-data-dir=${profile}`,
      // Chromium's sandbox refuses to start as root (as in a container).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      server.url,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let stderr = '';
  browser.stderr.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString('utf8')).slice(-4000);
  });
  const exited = new Promise<never>((_, reject) =>
    browser.on('exit', (code) =>
      reject(new Error(`Chromium ended (${code}) before the bench did:\n${stderr}`)),
    ),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The bench page took over ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  try {
    const posted = JSON.parse(await Promise.race([server.results, exited, timedOut])) as
      BenchResults | { error: string };
    if ('error' in posted) throw new Error(`The bench page failed: ${posted.error}`);
    return { results: posted, chromium: version.stdout.trim().split(' ').slice(0, 2).join(' ') };
  } finally {
    clearTimeout(timer);
    exited.catch(() => undefined);
    if (browser.exitCode === null) {
      const gone = new Promise((resolve) => browser.once('exit', resolve));
      browser.kill();
      await gone;
    }
    await server.close();
    // Its helper processes may still be writing there for a moment after it ended.
    await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

export interface BridgePage {
  page: Page;
  /** The web app's frame, where the cases run. */
  frame: Frame;
  /** Whether the frames are cross-origin isolated (the timer's grain is then 5 µs, not 100). */
  isolated: boolean;
  close(): Promise<void>;
}

/**
 * Serves the bench's two origins and opens the page in a browser driven by Playwright, the
 * bridge ready (for profiling: the debugging client changes what a `postMessage` costs).
 */
export async function openBridgePage(browser: Browser): Promise<BridgePage> {
  const server = await serve(null);
  const page = await browser.newPage();
  try {
    await page.goto(server.url);
    const frame = page.frames().find((f) => f.url().includes('/page.html'));
    if (!frame) throw new Error('The benchmark page has no web page frame');
    await frame.waitForFunction(() => 'morvikBridge' in window);
    const isolated = await frame.evaluate(() => crossOriginIsolated);
    return {
      page,
      frame,
      isolated,
      close: async () => {
        await page.close();
        await server.close();
      },
    };
  } catch (error) {
    await page.close();
    await server.close();
    throw error;
  }
}
