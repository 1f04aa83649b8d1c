/**
 * `npx tsx bench/profile.ts [case] [calls]`: a CPU profile of one case of the bench page (both
 * frames share one renderer, so it holds the page script, the host and the browser's work
 * between them), printed as the functions with the most self time; a native function is named
 * with its caller. The profiler is a debugging client, so every `postMessage` here also records
 * a stack trace, which `npm run bench` does not pay (see pageDriver.ts).
 */
import os from 'node:os';

import { chromium } from '@playwright/test';

import { findChromium } from '../preview/server/chromium';
import { openBridgePage } from './bridgePage';
import { formatTable } from './stats';

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
}

interface Profile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

const TOP = 30;

async function main(): Promise<void> {
  const name = process.argv[2] ?? 'bridge has';
  const calls = Number(process.argv[3] ?? 50_000);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const bridge = await openBridgePage(browser);
    const run = (count: number) =>
      bridge.frame.evaluate(
        async ({ name, count }) => {
          const call = (window as unknown as { __benchCases: Record<string, () => unknown> })
            .__benchCases[name];
          if (!call) throw new Error(`No bench case "${name}"`);
          const started = performance.now();
          for (let i = 0; i < count; i += 1) await call();
          return ((performance.now() - started) * 1000) / count;
        },
        { name, count },
      );
    await run(Math.min(calls, 5000));
    const cdp = await bridge.page.context().newCDPSession(bridge.page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    await cdp.send('Profiler.start');
    const perCall = await run(calls);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const selfUs = new Map<string, number>();
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const parentOf = new Map<number, ProfileNode>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parentOf.set(child, node);
    const nameOf = (node: ProfileNode): string => {
      const frame = node.callFrame;
      const file = frame.url.split('/').pop() ?? '';
      return `${frame.functionName || '(anonymous)'} ${file}${file ? `:${frame.lineNumber + 1}` : ''}`;
    };
    const samples = profile.samples ?? [];
    const deltas = profile.timeDeltas ?? [];
    let total = 0;
    for (let i = 0; i < samples.length; i += 1) {
      const node = byId.get(samples[i]);
      const delta = deltas[i + 1] ?? 0;
      if (!node) continue;
      // Native functions (no script of their own) are named with their caller's.
      const caller = parentOf.get(node.id);
      const key =
        node.callFrame.url === '' && caller && caller.callFrame.url !== ''
          ? `${nameOf(node)}< ${nameOf(caller)}`
          : nameOf(node);
      selfUs.set(key, (selfUs.get(key) ?? 0) + delta);
      total += delta;
    }
    const rows = [...selfUs.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .map(([key, time]) => [
        key,
        `${((100 * time) / total).toFixed(1)}%`,
        `${(time / calls).toFixed(2)} µs`,
      ]);
    console.log(
      `"${name}": ${calls} calls, ${perCall.toFixed(1)} µs a call while profiled; ` +
        `${os.cpus().length} CPUs, Chromium ${browser.version()}.\n`,
    );
    console.log(formatTable(['function (self time)', 'share', 'per call'], rows));
    await bridge.close();
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
