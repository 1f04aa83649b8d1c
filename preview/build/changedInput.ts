import { promises as fs } from 'node:fs';
import path from 'node:path';

/** The newest modification time under `target` (a file or a directory tree), or 0 if absent. */
export async function newestMtime(target: string): Promise<{ mtimeMs: number; file: string }> {
  let stat;
  try {
    stat = await fs.stat(target);
  } catch {
    return { mtimeMs: 0, file: target };
  }
  if (!stat.isDirectory()) return { mtimeMs: stat.mtimeMs, file: target };
  let newest = { mtimeMs: stat.mtimeMs, file: target };
  for (const entry of await fs.readdir(target)) {
    const candidate = await newestMtime(path.join(target, entry));
    // On a tie the file is named rather than its directory.
    if (candidate.mtimeMs >= newest.mtimeMs) newest = candidate;
  }
  return newest;
}

/**
 * The first file under the build's `inputs` (paths relative to `root`) changed after `builtAt`,
 * relative to `root`, or null when the build is up to date. Every build of the preview asks this
 * one question to know whether it is stale.
 */
export async function changedInput(
  root: string,
  inputs: readonly string[],
  builtAt: number,
): Promise<string | null> {
  for (const input of inputs) {
    const newest = await newestMtime(path.join(root, input));
    if (newest.mtimeMs > builtAt) return path.relative(root, newest.file);
  }
  return null;
}
