import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { changedInput } from './changedInput';
import type { Environment } from '../server/environment';
import { defaultWebExportDir, projectRoot } from '../server/paths';

/** What goes into the web export: when any of it is newer than the last build, build again. */
export const WEB_EXPORT_INPUTS = [
  'src',
  'assets',
  'modules',
  'app.config.ts',
  'package-lock.json',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
];

const STAMP_FILE = '.morvik-export-stamp.json';

export interface WebExportLocation {
  root?: string;
  exportDir?: string;
}

interface Stamp {
  /** The build settings from the environment (`MORVIK_*`), which app.config.ts reads. */
  env: Record<string, string>;
}

function buildEnv(env: Environment): Record<string, string> {
  const entries = Object.entries(env).filter(
    (entry): entry is [string, string] => entry[0].startsWith('MORVIK_') && entry[1] !== undefined,
  );
  return Object.fromEntries(entries.sort(([a], [b]) => a.localeCompare(b)));
}

async function readStamp(
  stampPath: string,
): Promise<{ stamp: Stamp; mtimeMs: number } | 'missing' | 'unreadable'> {
  let mtimeMs: number;
  try {
    mtimeMs = (await fs.stat(stampPath)).mtimeMs;
  } catch {
    return 'missing';
  }
  try {
    const stamp = JSON.parse(await fs.readFile(stampPath, 'utf8')) as Stamp;
    return typeof stamp.env === 'object' && stamp.env !== null ? { stamp, mtimeMs } : 'unreadable';
  } catch {
    return 'unreadable';
  }
}

/**
 * Why the web export must be built again, or null when it is up to date. The stamp written after
 * each of our builds carries the build's start time as its modification time, so an edit made
 * while a build ran still counts as newer; an export made by `expo export` itself (no stamp) is
 * dated by its index.html.
 */
export async function webExportStaleReason(
  { root = projectRoot, exportDir = defaultWebExportDir }: WebExportLocation = {},
  env: Environment = process.env,
): Promise<string | null> {
  let builtAt: number;
  try {
    builtAt = (await fs.stat(path.join(exportDir, 'index.html'))).mtimeMs;
  } catch {
    return 'no web export yet';
  }
  const stamp = await readStamp(path.join(exportDir, STAMP_FILE));
  if (stamp === 'unreadable') return 'the export stamp is unreadable';
  if (stamp !== 'missing') {
    if (JSON.stringify(stamp.stamp.env) !== JSON.stringify(buildEnv(env))) {
      return 'the MORVIK_* build settings changed';
    }
    builtAt = stamp.mtimeMs;
  }
  const changed = await changedInput(root, WEB_EXPORT_INPUTS, builtAt);
  return changed === null ? null : `${changed} changed since the last web export`;
}

/** Runs `expo export --platform web`, its output going to `output` (stderr by default). */
export async function buildWebExport(
  { root = projectRoot, exportDir = defaultWebExportDir }: WebExportLocation = {},
  output: number | 'inherit' = 2,
): Promise<void> {
  const startedAt = new Date();
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  await new Promise<void>((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', exportDir], {
      cwd: root,
      stdio: ['ignore', output, output],
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(new Error(`expo export --platform web failed (${signal ?? `exit code ${code}`})`));
    });
  });
  const stampPath = path.join(exportDir, STAMP_FILE);
  const stamp: Stamp = { env: buildEnv(process.env) };
  await fs.writeFile(stampPath, JSON.stringify(stamp, null, 2) + '\n');
  await fs.utimes(stampPath, startedAt, startedAt);
}

/** Builds the web export when it is missing or stale; `log` hears why. */
export async function ensureWebExport(
  location: WebExportLocation = {},
  log: (line: string) => void = (line) => console.error(line),
): Promise<void> {
  const reason = await webExportStaleReason(location);
  if (reason === null) return;
  log(`Building the web export (${reason})…`);
  await buildWebExport(location);
  log('Web export ready.');
}
