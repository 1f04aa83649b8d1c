/**
 * Start-up in the real preview: from the device page's navigation start to the web app's first
 * bridge call, on a start after the agreement was accepted, less the waits the app must make
 * (the network probe and the remote configuration request, read from the app frame's resource
 * timing: request start to response end, overlaps counted once). Beside it, two floors: the app
 * a user would pick instead, a bare Expo SDK 56 web export (the blank template, built in the run
 * from this project's packages) whose one screen is a full-screen webview iframe of the web
 * app's origin, in the same device page of a preview server of its own; and three nested
 * documents of the same nesting and origins (a top page → a frame of the app's origin → a frame
 * of the web app's origin), which evaluate no app at all. Each floor's innermost document posts
 * one message to its parent at its load. All are timed by the same init script in the middle
 * frame, in interleaved rounds (floor, bare app, start, floor…), each in a fresh tab of one
 * browser profile on disk, as a phone starts the app again with its storage and its installed
 * files: a profile on disk keeps the compiled code of the scripts it has run, where
 * Playwright's usual in-memory contexts keep none, so that every start would compile the whole
 * bundle again, which a phone (running precompiled Hermes bytecode) never does.
 */
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { chromium, type BrowserContext, type Frame, type Page } from '@playwright/test';

import { ensureWebExport } from '../preview/build/webExport';
import { findChromium } from '../preview/server/chromium';
import { APP_CONFIG_PATH } from '../preview/server/routes/appConfigRoute';
import { APP_PREFIX } from '../preview/server/routes/appRoutes';
import { defaultWebExportDir } from '../preview/server/paths';
import { startPreviewServer } from '../preview/server/server';
import { unpackBlankTemplate } from './blankTemplate';
import { lineAgainstFloor, type GoalLine } from './goals';
import { percentile } from './stats';

const PROBE_PATH = '/__morvik/api/tcp-connect';
const run = promisify(execFile);

/** One start, in ms from the device page's navigation start. */
export interface StartRound {
  /** The web app's first bridge call reaches the app. */
  firstCall: number;
  /** Time spent waiting on the probe and the configuration request. */
  waits: number;
  /** When each step began or ended, for the summary. */
  phases: Record<StartPhase, number>;
}

export const START_PHASES = [
  'app frame',
  'app script loaded',
  'database worker',
  'configuration asked',
  'configuration answered',
  'probe asked',
  'probe answered',
  'webview',
] as const;
export type StartPhase = (typeof START_PHASES)[number];

export interface StartupMeasurement {
  starts: StartRound[];
  /** The bare Expo app's rounds: its webview's first message, ms from navigation start. */
  bareApps: number[];
  /** The floor's rounds: its first message, ms from the top page's navigation start. */
  floors: number[];
  /** When the floor's middle and innermost documents started, ms, for the summary. */
  floorFrames: { middle: number; innermost: number }[];
}

// The web app: one call at its load; the floor's innermost document: one plain message.
const WEB_APP_PAGE = `<!doctype html><meta charset="utf-8"><title>first call</title>
<script>
  morvikBridge.callHandler('getAppInfo').then(function (info) { window.__firstAnswer = info; });
</script><body>first call</body>`;
const FLOOR_PAGE = `<!doctype html><meta charset="utf-8"><title>floor</title>
<script>parent.postMessage({ kind: 'floor' }, '*');</script><body>floor</body>`;
const frameDocument = (title: string, id: string, src: string): string =>
  `<!doctype html><meta charset="utf-8"><title>${title}</title><body><iframe id="${id}" src="${src}"></iframe></body>`;

/**
 * Runs in every frame before its own scripts. In the frame just below the top page (the app, or
 * the floor's middle document) it notes, on the top page's clock, when the first bridge call
 * (or the floor's message) arrives from a frame inside it, and hands the time to the bench
 * after that (a binding, so the bench polls nothing while the page starts).
 */
function stampFirstCall(): void {
  let topOrigin: number;
  try {
    const top = window.top;
    if (top === null || window === top || window.parent !== top) return;
    topOrigin = top.performance.timeOrigin;
  } catch {
    // A frame of another origin than the top page: not the one that listens.
    return;
  }
  let stamped = false;
  // No named inner functions: the page gets this function's text as it is.
  window.addEventListener(
    'message',
    (event) => {
      const kind = (event.data as { kind?: unknown } | null)?.kind;
      if (stamped || event.source === window.parent || (kind !== 'call' && kind !== 'floor')) {
        return;
      }
      stamped = true;
      const at = performance.timeOrigin + performance.now() - topOrigin;
      const report = (window as unknown as Record<string, (ms: number) => void>).__benchFirstCall;
      setTimeout(() => report(at));
    },
    true,
  );
}

/**
 * The bare app's one screen: a full-screen webview of the web app's origin. Its address comes
 * from the build settings the preview server writes into every export's page.
 */
const BARE_APP = `import { View } from 'react-native';

export default function App() {
  const settings = (typeof window !== 'undefined' && window.__MORVIK_BUILD_OVERRIDES__) || {};
  return (
    <View style={{ flex: 1 }}>
      <iframe id="webview" src={settings.mainProdUrl + '/floor.html'} style={{ border: 0, width: '100%', height: '100%' }} />
    </View>
  );
}
`;

/** The bare app's web export, built now from the blank template, under the preview's base URL. */
async function buildBareWebApp(work: string): Promise<string> {
  const template = await unpackBlankTemplate(work, 'bare-web');
  if (!template) throw new Error('The blank Expo template could not be fetched from the registry');
  await fs.writeFile(path.join(template, 'App.js'), BARE_APP);
  const appJsonFile = path.join(template, 'app.json');
  const appJson = JSON.parse(await fs.readFile(appJsonFile, 'utf8')) as {
    expo: Record<string, unknown>;
  };
  appJson.expo.experiments = { baseUrl: APP_PREFIX.replace(/\/$/, '') };
  await fs.writeFile(appJsonFile, JSON.stringify(appJson, null, 2));
  const out = path.join(work, 'bare-web-export');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: template,
    env: { ...process.env, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return out;
}

/** A reachable probe target: accepts and drops connections. */
async function probeTarget(): Promise<{ host: string; port: number; close(): Promise<void> }> {
  const server = net.createServer((socket) => socket.destroy());
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    host: '127.0.0.1',
    port,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

async function childFrame(parent: Page | Frame, selector: string): Promise<Frame> {
  const frame = await (await parent.$(selector))?.contentFrame();
  if (!frame) throw new Error(`No frame ${selector}`);
  return frame;
}

/** The time covered by the spans, overlaps counted once. */
function unionLength(spans: readonly ({ start: number; end: number } | undefined)[]): number {
  let total = 0;
  let reached = -Infinity;
  for (const span of spans
    .filter((s): s is { start: number; end: number } => s !== undefined)
    .sort((a, b) => a.start - b.start)) {
    total += Math.max(0, span.end - Math.max(span.start, reached));
    reached = Math.max(reached, span.end);
  }
  return total;
}

/** The waits and the phases of a start, from the app frame's and the webview's timing. */
async function readStart(page: Page): Promise<Omit<StartRound, 'firstCall'>> {
  const app = await childFrame(page, '#app');
  const webview = await childFrame(app, '#webview');
  // The webview's answer shows the call went through the bridge and back.
  await webview.waitForFunction(() => '__firstAnswer' in window);
  const topOrigin = await page.evaluate(() => performance.timeOrigin);
  const webviewOrigin = await webview.evaluate(() => performance.timeOrigin);
  // Plain data out of the page; the arithmetic is done here.
  const { offset, entries } = await app.evaluate(() => ({
    offset: performance.timeOrigin - (window.top as Window).performance.timeOrigin,
    entries: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      (entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd }),
    ),
  }));
  const find = (test: RegExp | string): { start: number; end: number } | undefined =>
    entries.find((entry) => {
      const { pathname } = new URL(entry.name);
      return typeof test === 'string' ? pathname === test : test.test(pathname);
    });
  const config = find(APP_CONFIG_PATH);
  const probe = find(PROBE_PATH);
  const at = (time: number | undefined): number =>
    time === undefined ? Number.NaN : offset + time;
  const phases: Record<StartPhase, number> = {
    'app frame': offset,
    'app script loaded': at(find(/\/_expo\/static\/js\/web\/index-/)?.end),
    'database worker': at(find(/\/_expo\/static\/js\/web\/worker-/)?.start),
    'configuration asked': at(config?.start),
    'configuration answered': at(config?.end),
    'probe asked': at(probe?.start),
    'probe answered': at(probe?.end),
    webview: webviewOrigin - topOrigin,
  };
  return { waits: unionLength([config, probe]), phases };
}

/** When the floor's middle and innermost documents started, on the top page's clock. */
async function readFloor(page: Page): Promise<{ middle: number; innermost: number }> {
  const middle = await childFrame(page, '#app');
  const innermost = await childFrame(middle, '#webview');
  const [top, middleOrigin, innermostOrigin] = await Promise.all(
    [page.mainFrame(), middle, innermost].map((frame) =>
      frame.evaluate(() => performance.timeOrigin),
    ),
  );
  return { middle: middleOrigin - top, innermost: innermostOrigin - top };
}

/** The first calls of the pages of a context, each page's as a promise made before it starts. */
class FirstCalls {
  private readonly waiting = new Map<Page, (ms: number) => void>();

  async attach(context: BrowserContext): Promise<void> {
    await context.exposeBinding('__benchFirstCall', ({ page }, ms: number) => {
      this.waiting.get(page)?.(ms);
      this.waiting.delete(page);
    });
    await context.addInitScript(stampFirstCall);
  }

  /** A new page of the context and the promise of its first call. */
  async newPage(context: BrowserContext): Promise<{ page: Page; firstCall: Promise<number> }> {
    const page = await context.newPage();
    const firstCall = new Promise<number>((resolve, reject) => {
      this.waiting.set(page, resolve);
      setTimeout(() => reject(new Error('No first call within 30 s')), 30_000).unref();
    });
    return { page, firstCall };
  }
}

export interface StartupOptions {
  rounds: number;
  /** The web export to serve (default: the project's, built first when stale). */
  webExportDir?: string;
  /** Runs a start itself (a profiler around it, say) instead of the plain `goto`. */
  around?: (page: Page, start: () => Promise<unknown>) => Promise<unknown>;
}

/** Serves the web export with the floor's documents beside it, and runs the rounds. */
export async function measureStartup({
  rounds,
  webExportDir,
  around,
}: StartupOptions): Promise<StartupMeasurement> {
  if (webExportDir === undefined) await ensureWebExport();
  const work = await fs.mkdtemp(path.join(os.tmpdir(), 'morvik-startup-'));
  const exportDir = path.join(work, 'export');
  const webDir = path.join(work, 'web');
  await fs.cp(webExportDir ?? defaultWebExportDir, exportDir, { recursive: true });
  await fs.mkdir(webDir);
  await fs.writeFile(path.join(webDir, 'index.html'), WEB_APP_PAGE);
  await fs.writeFile(path.join(webDir, 'floor.html'), FLOOR_PAGE);
  const bareExportDir = await buildBareWebApp(work);
  const probe = await probeTarget();
  const server = await startPreviewServer({
    port: 0,
    probe,
    webExportDir: exportDir,
    webDir,
    log: () => undefined,
  });
  const bareServer = await startPreviewServer({
    port: 0,
    probe,
    webExportDir: bareExportDir,
    webDir,
    log: () => undefined,
  });
  let context: BrowserContext | undefined;
  try {
    // The floor's two outer documents, on the app's origin beside the export's own files.
    await fs.mkdir(path.join(exportDir, 'floor'));
    await fs.writeFile(
      path.join(exportDir, 'floor', 'index.html'),
      frameDocument('floor', 'app', `${server.url}/__morvik/app/floor/app.html`),
    );
    await fs.writeFile(
      path.join(exportDir, 'floor', 'app.html'),
      frameDocument('floor app', 'webview', `${server.webUrl}/floor.html`),
    );
    const floorUrl = `${server.url}/__morvik/app/floor/index.html`;
    context = await chromium.launchPersistentContext(path.join(work, 'profile'), {
      executablePath: findChromium(),
      headless: true,
    });
    const firstCalls = new FirstCalls();
    await firstCalls.attach(context);

    // The first run accepts the agreement; every later start skips it.
    const first = await firstCalls.newPage(context);
    await first.page.goto(server.deviceUrl);
    await first.page.frameLocator('#app').getByTestId('agreement-accept').click();
    await first.firstCall;
    await first.page.close();

    const starts: StartRound[] = [];
    const bareApps: number[] = [];
    const floors: number[] = [];
    const floorFrames: { middle: number; innermost: number }[] = [];
    // A round of each goes unmeasured first, to warm the server and the browser alike.
    for (let round = -1; round < rounds; round += 1) {
      const floor = await firstCalls.newPage(context);
      await floor.page.goto(floorUrl);
      const floorCall = await floor.firstCall;
      const floorFrame = await readFloor(floor.page);
      await floor.page.close();

      const bare = await firstCalls.newPage(context);
      await bare.page.goto(bareServer.deviceUrl);
      const bareCall = await bare.firstCall;
      await bare.page.close();

      const { page, firstCall } = await firstCalls.newPage(context);
      const go = (): Promise<unknown> => page.goto(server.deviceUrl);
      await (around ? around(page, go) : go());
      const call = await firstCall;
      const start = await readStart(page);
      await page.close();
      if (round < 0) continue;
      floors.push(floorCall);
      bareApps.push(bareCall);
      floorFrames.push(floorFrame);
      starts.push({ firstCall: call, ...start });
    }
    return { starts, bareApps, floors, floorFrames };
  } finally {
    await context?.close();
    await server.close();
    await bareServer.close();
    await probe.close();
    await fs.rm(work, { recursive: true, force: true });
  }
}

const median = (values: readonly number[]): number =>
  percentile(
    [...values].filter((v) => !Number.isNaN(v)).sort((a, b) => a - b),
    0.5,
  );
const ms = (value: number): string => `${value.toFixed(0)} ms`;

/**
 * The lines: the first call beyond the waits against the bare Expo app with one webview (the
 * goal), and against the three documents (a figure; medians of the rounds).
 */
export function startupLines({ starts, bareApps, floors }: StartupMeasurement): GoalLine[] {
  const measured = median(starts.map((start) => start.firstCall - start.waits));
  return [
    lineAgainstFloor({
      label: "web app's first call, Chromium",
      measured,
      floor: median(bareApps),
      format: ms,
      measuredNote: 'beyond the waits',
      floorNote: '(bare Expo SDK 56 web app with one webview)',
      goal: { atMost: 1.5 },
    }),
    lineAgainstFloor({
      label: "web app's first call against three documents, Chromium",
      measured,
      floor: median(floors),
      format: ms,
      measuredNote: 'beyond the waits',
      floorNote: '(three nested documents)',
      goal: { figure: 'cost' },
    }),
  ];
}

/** Where a start's time went: the median moment of each step, and the waits. */
export function startupSummary({
  starts,
  bareApps,
  floors,
  floorFrames,
}: StartupMeasurement): string {
  const steps = START_PHASES.map(
    (phase) => `${phase} ${ms(median(starts.map((start) => start.phases[phase])))}`,
  );
  return (
    `Start-up, medians of ${starts.length} interleaved rounds, ms from the device page's ` +
    `navigation start: ${steps.join(', ')}, first call ` +
    `${ms(median(starts.map((start) => start.firstCall)))}; waits ` +
    `${ms(median(starts.map((start) => start.waits)))}; bare Expo app's webview message ` +
    `${ms(median(bareApps))}; floor (three documents): middle frame ` +
    `${ms(median(floorFrames.map((frame) => frame.middle)))}, innermost ` +
    `${ms(median(floorFrames.map((frame) => frame.innermost)))}, message ${ms(median(floors))}.`
  );
}
