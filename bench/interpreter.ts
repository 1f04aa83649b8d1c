/**
 * The phone's column: the bridge host and the byte list codec (interpreterCases.ts) under two
 * interpreters every machine here has, with the globals Expo installs on the phone
 * (phoneGlobals.ts). Hermes V1, the phone's engine, has no shell here:
 * - `node --jitless` runs the bundle as esbuild writes it (classes kept, as Hermes V1 takes
 *   them); it comes within a few per cent of Hermes V1 on the host's work.
 * - hermes-engine-cli (Hermes 0.12, `-O` as release bundles are compiled) has no classes: the
 *   bundle is compiled down first with Expo's Babel preset for Hermes before V1, as Metro did
 *   for Android. It comes within a few per cent of Hermes V1 on the codec.
 * Each engine runs the script in a fresh process: one realm, nothing else loaded.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

import type { InterpreterFigures } from './interpreterCases';

export interface EngineFigures extends InterpreterFigures {
  engine: string;
}

const ROOT = path.join(__dirname, '..');
const ROUNDS = { calls: 21, bytes: 9 };

/** A script of `call` (a statement) after the phone's globals and the cases' module. */
async function bundle(call: string): Promise<string> {
  const result = await build({
    stdin: {
      contents:
        // The phone's globals first, as Expo installs them before the app's modules run.
        "import './bench/phoneGlobals';\n" +
        "import { runEngineChecks, runInterpreterCases } from './bench/interpreterCases';\n" +
        `${call}\n`,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    // Optional chaining and the like lowered here; classes are left to Babel (or kept).
    target: 'es2019',
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** The bundle as Metro compiled it for Hermes before V1: classes and block scopes lowered. */
async function lowerForHermes0(code: string): Promise<string> {
  const preset = require.resolve('babel-preset-expo/build/configs/hermes-v0');
  const result = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    presets: [preset],
  });
  if (!result?.code) throw new Error('Babel gave no code');
  return result.code;
}

function hermesBinary(): { file: string; release: string } | null {
  const file = path.join(
    ROOT,
    'node_modules/hermes-engine-cli',
    process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
    'hermes',
  );
  const version = spawnSync(file, ['-version'], { encoding: 'utf8' });
  const release = /Hermes release version: (\S+)/.exec(version.stdout ?? '')?.[1];
  return release ? { file, release } : null;
}

function runEngine(engine: string, command: string, args: string[]): string {
  const run = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  if (run.status !== 0) {
    // The engine's own warnings quote whole lines of the bundle: only the end says what failed.
    const said = (run.stderr || run.stdout || `status ${run.status}`).slice(-2000);
    throw new Error(`${engine} failed: …${said}`);
  }
  return run.stdout.trim().split('\n').pop() ?? '';
}

/**
 * Runs `call` under each interpreter that runs here, with the phone's globals; the last line
 * each printed, by engine.
 */
export async function runOnInterpreters(call: string): Promise<{ engine: string; line: string }[]> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-interpreter-'));
  try {
    const code = await bundle(call);
    const modern = path.join(work, 'phone.js');
    fs.writeFileSync(modern, code);
    const jitless = `Node ${process.version} --jitless`;
    const results = [
      {
        engine: jitless,
        line: runEngine(jitless, process.execPath, ['--jitless', '--no-warnings', modern]),
      },
    ];
    const hermes = hermesBinary();
    if (hermes) {
      const lowered = path.join(work, 'phone-hermes0.js');
      fs.writeFileSync(lowered, await lowerForHermes0(code));
      const engine = `Hermes ${hermes.release} (hermes-engine-cli)`;
      results.push({ engine, line: runEngine(engine, hermes.file, ['-O', lowered]) });
    }
    return results;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** The phone's column: one set of figures per interpreter that runs here. */
export async function measureInterpreters(): Promise<EngineFigures[]> {
  const runs = await runOnInterpreters(`runInterpreterCases(${JSON.stringify(ROUNDS)});`);
  return runs.map(({ engine, line }) => ({ engine, ...(JSON.parse(line) as InterpreterFigures) }));
}
