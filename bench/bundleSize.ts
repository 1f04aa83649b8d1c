/**
 * The Android Hermes bundle of this app against a bare Expo SDK 56 app's: both exported here
 * with this project's packages. The bare app is the registry's blank template for SDK 56; when
 * the registry cannot be reached, its size measured on the date below stands in.
 *
 * Both are exported with source maps, as a release build compiles them: the Gradle build runs
 * hermesc with `-O -output-source-map` (React Native's default `hermesFlags`), which keeps the
 * debug information out of the bytecode; without a source map the bundle is about a quarter
 * larger than what an APK carries.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { unpackBlankTemplate } from './blankTemplate';

const run = promisify(execFile);
const ROOT = path.join(__dirname, '..');

/** The blank template 56.0.26 exported on 2026-12-20 with expo 56.0.23 and react-native 0.85.3. */
const BARE_BYTES_MEASURED = { bytes: 1_259_888, date: '2026-12-20' };

export interface BundleSizes {
  appBytes: number;
  bareBytes: number;
  /** Where the bare app's size came from. */
  bareSource: string;
}

function hbcSize(dir: string): number {
  const found: number[] = [];
  const walk = (at: string): void => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.hbc')) found.push(fs.statSync(full).size);
    }
  };
  walk(dir);
  if (found.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return found.reduce((a, b) => a + b, 0);
}

async function exportAndroid(projectDir: string, outDir: string): Promise<number> {
  const args = ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', outDir];
  await run('npx', args, {
    cwd: projectDir,
    env: { ...process.env, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return hbcSize(outDir);
}

export async function measureBundleSizes(): Promise<BundleSizes> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-bundles-'));
  try {
    const template = await unpackBlankTemplate(work);
    const [appBytes, bareBytes] = await Promise.all([
      exportAndroid(ROOT, path.join(work, 'app')),
      template ? exportAndroid(template, path.join(work, 'bare')) : null,
    ]);
    return bareBytes === null
      ? {
          appBytes,
          bareBytes: BARE_BYTES_MEASURED.bytes,
          bareSource: `measured ${BARE_BYTES_MEASURED.date}`,
        }
      : { appBytes, bareBytes, bareSource: 'the blank template, exported now' };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
