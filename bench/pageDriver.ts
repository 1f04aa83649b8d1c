/**
 * The bench's driver inside the web app's frame: it runs the cases of the bench page
 * (`window.__benchCases`, see bridgePage.ts) in interleaved rounds and posts what it measured
 * to its own server. It runs on its own, with no debugging client attached to the page: with
 * one (Playwright, DevTools), Chromium records a stack trace on every `postMessage`, which makes
 * a post cost more the deeper the stack it is called from, a cost no user's app pays.
 */

/** What one case's samples are: per call for round trips, per line for the console. */
export interface CaseSpec {
  /** The name in `window.__benchCases`. */
  run: string;
  /** Calls timed together as one sample (1: per call). */
  perSample: number;
}

export interface InterleavedPlan {
  cases: Record<string, CaseSpec>;
  rounds: number;
  samplesPerRound: number;
  /** Calls of each case before the first round, not recorded. */
  warmup: number;
}

export interface BenchPlan {
  calls: InterleavedPlan;
  /** Apart from the calls: a captured line's batch is sent in a later task. */
  console: InterleavedPlan;
  bytes: InterleavedPlan;
  /** Inspector open: the same round trip while the device page's inspector records it. */
  open: InterleavedPlan;
  consoleLines: number;
  drawRuns: number;
  drawCalls: number;
}

/** Sorted samples in µs of each case. */
export type Samples = Record<string, number[]>;

export interface BenchResults {
  isolated: boolean;
  calls: Samples;
  console: Samples;
  bytes: Samples;
  open: Samples;
  heap: { before: number; after: number };
  drawMs: number[];
}

type Cases = Record<string, () => unknown>;

interface BenchWindow {
  __benchCases: Cases;
  morvikBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
}

const page = window as unknown as BenchWindow;
const appOrigin = location.ancestorOrigins[0];
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Each case's samples, the cases taking turns round by round (each round starting with the
 * next case) so that drift in the machine reaches all of them alike.
 */
async function interleaved(plan: InterleavedPlan): Promise<Samples> {
  const names = Object.keys(plan.cases);
  const samples: Samples = {};
  for (const name of names) {
    samples[name] = [];
    const call = page.__benchCases[plan.cases[name].run];
    for (let i = 0; i < plan.warmup; i += 1) await call();
  }
  for (let round = 0; round < plan.rounds; round += 1) {
    for (let turn = 0; turn < names.length; turn += 1) {
      const name = names[(round + turn) % names.length];
      const { run, perSample } = plan.cases[name];
      const call = page.__benchCases[run];
      const into = samples[name];
      for (let s = 0; s < plan.samplesPerRound; s += 1) {
        const started = performance.now();
        for (let i = 0; i < perSample; i += 1) await call();
        into.push(((performance.now() - started) * 1000) / perSample);
      }
    }
    // Let the host page draw what it queued, outside the timed calls.
    await nextTask();
  }
  for (const name of names) samples[name].sort((a, b) => a - b);
  return samples;
}

/**
 * Asks the host page (the bench harness) to do something outside the timed calls. The first
 * ask is repeated until it is answered: the host page's script may load after this frame's.
 */
function askHost(op: 'ready' | 'inspector' | 'draw', open?: boolean): Promise<number> {
  return new Promise((resolve) => {
    let again: ReturnType<typeof setInterval> | null = null;
    const listen = (event: MessageEvent) => {
      const data = event.data as { kind?: unknown; value?: number } | null;
      if (event.source !== parent || data?.kind !== 'benchDone') return;
      window.removeEventListener('message', listen);
      if (again !== null) clearInterval(again);
      resolve(data.value ?? Number.NaN);
    };
    window.addEventListener('message', listen);
    const ask = () => parent.postMessage({ kind: 'bench', op, open }, appOrigin);
    ask();
    if (op === 'ready') again = setInterval(ask, 20);
  });
}

async function measureHeap(lines: number): Promise<{ before: number; after: number }> {
  const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
  const before = memory?.usedJSHeapSize ?? Number.NaN;
  for (let i = 0; i < lines; i += 1) console.log('line', i, 'x'.repeat(80));
  await new Promise((resolve) => setTimeout(resolve, 50));
  return { before, after: memory?.usedJSHeapSize ?? Number.NaN };
}

export async function runBench(plan: BenchPlan): Promise<BenchResults> {
  await askHost('ready');
  // Inspector closed: what every user's app does.
  await askHost('inspector', false);
  const calls = await interleaved(plan.calls);
  const consoleLines = await interleaved(plan.console);
  const bytes = await interleaved(plan.bytes);
  const heap = await measureHeap(plan.consoleLines);
  // Inspector open, then a full list's worth drawn at once (what one frame does at most).
  await askHost('inspector', true);
  const open = await interleaved(plan.open);
  const drawMs: number[] = [];
  for (let run = 0; run < plan.drawRuns; run += 1) {
    for (let i = 0; i < plan.drawCalls; i += 1) {
      await page.morvikBridge.callHandler('has', 'y'.repeat(500));
    }
    drawMs.push(await askHost('draw'));
  }
  drawMs.sort((a, b) => a - b);
  await askHost('inspector', false);
  return { isolated: crossOriginIsolated, calls, console: consoleLines, bytes, open, heap, drawMs };
}

// Started by the bench with "?run" on the page's address: the plan comes from the server, the
// results go back to it.
if (location.search === '?run') {
  void (async () => {
    try {
      await nextTask();
      const plan = (await (await fetch('/plan')).json()) as BenchPlan;
      const results = await runBench(plan);
      await fetch('/results', { method: 'POST', body: JSON.stringify(results) });
    } catch (error) {
      await fetch('/results', { method: 'POST', body: JSON.stringify({ error: String(error) }) });
    }
  })();
}
