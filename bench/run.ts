/**
 * `npm run bench`: the bridge's costs against their floors, measured interleaved in one run.
 * In Chromium: round trips of "has" and "getAppInfo" (page → app → page through the app's real
 * BridgeHost and the preview's real bootstrap across an iframe on the web app's own origin)
 * beside a raw postMessage round trip between the same frames with the same payload and JSON
 * work; a mebibyte byte result beside JSON.stringify and parse of the same list; console capture
 * beside the console the page had; the inspector closed and open. The page runs in a Chromium of
 * its own with no debugging client attached (see pageDriver.ts). The phone's column: the host's
 * work and the codec under two interpreters with the globals Expo installs on the phone, beside
 * the bare JSON built-ins (interpreter.ts). Under Node's JIT: the codec. In the real preview: the
 * web app's first call after a start, beside a bare Expo web app with one webview and beside three
 * nested documents (startup.ts). One line per goal, or per figure.
 */
import os from 'node:os';

import { INSPECTOR_LIMIT } from '../preview/device/bridgeInspector';
import { runBenchPage } from './bridgePage';
import { measureBundleSizes } from './bundleSize';
import { measureCodec } from './codec';
import { formatGoalLine, hasGoal, lineAgainstFloor, meets, type GoalLine } from './goals';
import { measureInterpreters, type EngineFigures } from './interpreter';
import type { BenchPlan, InterleavedPlan, Samples } from './pageDriver';
import { formatTable, gridPercentile } from './stats';
import { measureStartup, startupLines, startupSummary } from './startup';

/** Round trips are timed one call at a time; console lines 20 to a sample (a line is short). */
const ROUNDS = 200;
const SAMPLES_PER_ROUND = 50;
const LINES_PER_SAMPLE = 20;
const BYTE_ROUNDS = 12;
const CONSOLE_LINES = 500;
const STARTUP_ROUNDS = 10;
const PAGE_TIMEOUT_MS = 150_000;

const perCall = (run: string) => ({ run, perSample: 1 });

const PLAN: BenchPlan = {
  calls: {
    cases: {
      'has, bridge': perCall('bridge has'),
      'has, floor': perCall('floor has'),
      'has, closed inspector': perCall('bridge has, closed inspector'),
      'has, no inspector code': perCall('bridge has, no inspector code'),
      'getAppInfo, bridge': perCall('bridge getAppInfo'),
      'getAppInfo, floor': perCall('floor getAppInfo'),
    },
    rounds: ROUNDS,
    samplesPerRound: SAMPLES_PER_ROUND,
    warmup: 2000,
  },
  console: {
    cases: {
      'console line, captured': { run: 'console captured', perSample: LINES_PER_SAMPLE },
      'console line, uncaptured': { run: 'console uncaptured', perSample: LINES_PER_SAMPLE },
    },
    rounds: ROUNDS,
    samplesPerRound: SAMPLES_PER_ROUND,
    warmup: 100,
  },
  bytes: {
    cases: {
      '1 MiB byte result, bridge': perCall('bridge bytes'),
      '1 MiB byte result, floor': perCall('floor bytes'),
    },
    rounds: BYTE_ROUNDS,
    samplesPerRound: 1,
    warmup: 2,
  },
  open: {
    cases: { 'has, inspector open': perCall('bridge has') },
    rounds: 20,
    samplesPerRound: SAMPLES_PER_ROUND,
    warmup: 200,
  },
  consoleLines: CONSOLE_LINES,
  drawRuns: 10,
  drawCalls: INSPECTOR_LIMIT,
};

const us = (value: number): string =>
  value >= 1000 ? `${(value / 1000).toFixed(1)} ms` : `${value.toFixed(1)} µs`;
const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** The phone's column for one interpreter: the host's work and the codec against their floors. */
function interpreterLines({ engine, median, path }: EngineFigures): GoalLine[] {
  const host = (label: string, name: string, format: (value: number) => string): GoalLine =>
    lineAgainstFloor({
      label: `${label}, ${engine}`,
      measured: median[`${name}, host`],
      floor: median[`${name}, floor`],
      format,
      floorNote: '(bare JSON)',
      goal: { atMost: 1.5 },
    });
  // The codec's goals are held on hermes-engine-cli, which comes close to Hermes V1 there.
  const codecGoals = engine.includes('hermes-engine-cli');
  return [
    host('"has" host work', 'has', (value) => us(value * 1000)),
    host('"getAppInfo" host work', 'getAppInfo', (value) => us(value * 1000)),
    host('1 MiB byte argument', 'byte argument', ms),
    host('1 MiB byte result', 'byte result', ms),
    lineAgainstFloor({
      label: `byte list to JSON text (${path}), ${engine}`,
      measured: median.encode,
      floor: median.stringify,
      format: ms,
      floorNote: '(JSON.stringify of the Array)',
      goal: codecGoals ? { atLeast: 0.6 } : { figure: 'speed-up' },
    }),
    lineAgainstFloor({
      label: `byte list to JSON text against JSON.stringify(Array.from(bytes)), ${engine}`,
      measured: median.encode,
      floor: median.naive,
      format: ms,
      goal: codecGoals ? { atLeast: 3 } : { figure: 'speed-up' },
    }),
    lineAgainstFloor({
      label: `JSON text to bytes (${path}), ${engine}`,
      measured: median.decode,
      floor: median.parseCopy,
      format: ms,
      floorNote: '(JSON.parse and a copy)',
      goal: codecGoals ? { atLeast: 0.8 } : { figure: 'speed-up' },
    }),
  ];
}

async function main(): Promise<void> {
  const started = Date.now();
  const { results, chromium: chromiumVersion } = await runBenchPage(PLAN, PAGE_TIMEOUT_MS);
  const { isolated, heap, drawMs } = results;
  // Chromium's timer: 5 µs steps when cross-origin isolated, 100 µs otherwise.
  const grain = isolated ? 5 : 100;
  const samples: Samples = {
    ...results.calls,
    ...results.console,
    ...results.bytes,
    ...results.open,
  };
  const plans: InterleavedPlan[] = [PLAN.calls, PLAN.console, PLAN.bytes, PLAN.open];
  const at = (name: string, fraction: number): number => {
    const spec = plans.find((plan) => name in plan.cases)?.cases[name];
    return gridPercentile(samples[name], fraction, grain / (spec?.perSample ?? 1));
  };
  const median = (name: string): number => at(name, 0.5);
  const p99 = (name: string): number => at(name, 0.99);
  const goals: GoalLine[] = [];
  const rows = Object.entries(samples).map(([name, values]) => [
    name,
    us(median(name)),
    us(p99(name)),
    us(values[0]),
    String(values.length),
  ]);
  {
    for (const name of ['has', 'getAppInfo']) {
      const bridge = `${name}, bridge`;
      const floor = `${name}, floor`;
      goals.push(
        lineAgainstFloor({
          label: `${name} round trip, Chromium`,
          measured: median(bridge),
          floor: median(floor),
          format: us,
          goal: { atMost: 1.3 },
        }),
        lineAgainstFloor({
          label: `${name} round trip p99, Chromium`,
          measured: p99(bridge),
          floor: p99(floor),
          format: us,
          goal: { atMost: 1.5 },
        }),
      );
    }
    goals.push(
      lineAgainstFloor({
        label: 'closed inspector vs no inspector code, Chromium',
        measured: median('has, closed inspector'),
        floor: median('has, no inspector code'),
        format: us,
        // Within noise: two runs of the same code differ by a few per cent on this machine.
        goal: { atMost: 1.05 },
      }),
      lineAgainstFloor({
        label: '1 MiB byte result, Chromium',
        measured: median('1 MiB byte result, bridge'),
        floor: median('1 MiB byte result, floor'),
        format: us,
        goal: { atMost: 1.3 },
      }),
      lineAgainstFloor({
        label: 'console line, Chromium',
        measured: median('console line, captured'),
        floor: median('console line, uncaptured'),
        format: us,
        goal: { atMost: 1.3 },
      }),
    );

    // The phone's column, each engine in a process of its own.
    const interpreters = await measureInterpreters();
    for (const figures of interpreters) {
      if (figures.deep.error !== 'the arguments are nested deeper than 64 levels') {
        throw new Error(`${figures.engine}: a million-deep argument got ${figures.deep.error}`);
      }
      goals.push(...interpreterLines(figures));
    }

    const codec = await measureCodec();
    goals.push(
      lineAgainstFloor({
        label: `byte list to JSON text (${codec.path}), ${codec.runtime}`,
        measured: codec.encodeMs,
        floor: codec.stringifyMs,
        format: ms,
        floorNote: '(JSON.stringify of the Array)',
        goal: { figure: 'speed-up' },
      }),
      lineAgainstFloor({
        label: `JSON text to bytes (${codec.path}), ${codec.runtime}`,
        measured: codec.decodeMs,
        floor: codec.parseCopyMs,
        format: ms,
        floorNote: '(JSON.parse and a copy)',
        goal: { figure: 'speed-up' },
      }),
    );

    // Page loads, driven through Playwright.
    const startup = await measureStartup({ rounds: STARTUP_ROUNDS });
    goals.push(...startupLines(startup));

    // After the timed cases: the exports take every CPU for half a minute.
    const sizes = await measureBundleSizes();
    goals.push(
      lineAgainstFloor({
        label: 'Android Hermes bundle',
        measured: sizes.appBytes,
        floor: sizes.bareBytes,
        format: (bytes) => `${(bytes / 1e6).toFixed(2)} MB`,
        floorNote: `(bare Expo SDK 56 app, ${sizes.bareSource})`,
        goal: { atMost: 2.3 },
      }),
    );

    console.log(
      `Ran on ${os.cpus().length} CPUs (${os.cpus()[0]?.model.trim() ?? 'unknown'}), ` +
        `${chromiumVersion} (no debugging client), Node ${process.version}; timer ` +
        `${isolated ? 'fine (cross-origin isolated, 5 µs steps)' : 'coarse (100 µs steps)'}.`,
    );
    console.log(
      `Calls: ${ROUNDS} interleaved rounds of ${SAMPLES_PER_ROUND} timed one by one per case, ` +
        `percentiles read within the timer's steps; console lines ${LINES_PER_SAMPLE} to a ` +
        `sample; the byte result ${BYTE_ROUNDS} rounds of one call.\n`,
    );
    console.log(formatTable(['case', 'median', 'p99', 'best', 'samples'], rows));
    console.log(
      `\nInspector: drawing ${INSPECTOR_LIMIT} queued calls at once takes ${ms(drawMs[drawMs.length >> 1])} (median of ${drawMs.length}).`,
    );
    console.log(
      `Console: heap ${(heap.before / 1e6).toFixed(1)} MB before ${CONSOLE_LINES} captured lines, ${(heap.after / 1e6).toFixed(1)} MB after.\n`,
    );
    console.log(`${startupSummary(startup)}`);
    for (const { engine, deep } of interpreters) {
      console.log(`A million-deep argument list, ${engine}: refused in ${ms(deep.ms)}.`);
    }
    console.log('');
    for (const line of goals) console.log(formatGoalLine(line));
    const held = goals.filter(hasGoal);
    const missed = held.filter((line) => !meets(line)).length;
    console.log(
      `\n${held.length - missed} of ${held.length} goals met; ${((Date.now() - started) / 1000).toFixed(0)} s.`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
