import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { changedInput } from '../build/changedInput';
import { projectRoot } from '../server/paths';

/** Where the demo web app is built, and served from by default. */
export const demoWebAppDir = path.join(projectRoot, 'web-demo', 'dist');

/** What goes into the demo build: when any of it is newer than the last build, build again. */
export const DEMO_WEB_APP_INPUTS = [
  'web-demo/src',
  'web-demo/public',
  'web-demo/build.ts',
  'packages/bridge/src',
];

const STAMP_FILE = '.morvik-demo-stamp';

export interface DemoWebAppLocation {
  root?: string;
  outDir?: string;
  build?: (outDir: string) => Promise<unknown>;
}

/** Why the demo must be built again, or null when its build is up to date. */
export async function demoWebAppStaleReason({
  root = projectRoot,
  outDir = demoWebAppDir,
}: DemoWebAppLocation = {}): Promise<string | null> {
  let builtAt: number;
  try {
    builtAt = (await fs.stat(path.join(outDir, STAMP_FILE))).mtimeMs;
    await fs.access(path.join(outDir, 'index.html'));
  } catch {
    return 'no demo build yet';
  }
  const changed = await changedInput(root, DEMO_WEB_APP_INPUTS, builtAt);
  return changed === null ? null : `${changed} changed`;
}

/**
 * The demo's build and its bundler are loaded only when a build is due. A require, not import():
 * the test runner compiles what is required, while import() goes to Node's own loader, which
 * cannot read TypeScript.
 */
async function buildDemoWebAppLazily(outDir: string): Promise<unknown> {
  type DemoBuild = typeof import('../../web-demo/build');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { buildDemoWebApp } = require('../../web-demo/build') as DemoBuild;
  return buildDemoWebApp(outDir);
}

/** Moves every file of `from` to the same place under `to`; each lands whole (a rename). */
async function moveFiles(from: string, to: string): Promise<void> {
  await fs.mkdir(to, { recursive: true });
  for (const entry of await fs.readdir(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isDirectory()) await moveFiles(source, target);
    else await fs.rename(source, target);
  }
}

/**
 * Builds the demo web app when it is missing or stale and gives its folder. The build goes to
 * a scratch folder first and its files are then renamed into place, so a server in another
 * process that reads the folder meanwhile gets whole files, old or new. The stamp carries the
 * build's start time, so an edit made while it ran still counts as newer.
 */
export async function ensureDemoWebApp(
  location: DemoWebAppLocation = {},
  log: (line: string) => void = () => undefined,
): Promise<string> {
  const { outDir = demoWebAppDir, build = buildDemoWebAppLazily } = location;
  const reason = await demoWebAppStaleReason(location);
  if (reason === null) return outDir;
  log(`Building the demo web app (${reason})…`);
  const startedAt = new Date();
  const scratch = path.join(outDir, `.building-${randomBytes(6).toString('hex')}`);
  try {
    await build(scratch);
    await moveFiles(scratch, outDir);
  } finally {
    await fs.rm(scratch, { recursive: true, force: true });
  }
  const stamp = path.join(outDir, STAMP_FILE);
  await fs.writeFile(stamp, `${startedAt.toISOString()}\n`);
  await fs.utimes(stamp, startedAt, startedAt);
  return outDir;
}
