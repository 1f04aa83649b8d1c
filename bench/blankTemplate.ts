/**
 * The registry's blank Expo SDK 56 template, unpacked into a work folder with this project's
 * `node_modules` beside it (its own packages, expo, expo-status-bar, react and react-native, are
 * this project's): the bare app the bench holds the app against.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.join(__dirname, '..');

/** The template's folder, or null when the registry cannot be reached. */
export async function unpackBlankTemplate(work: string, name = 'blank'): Promise<string | null> {
  const into = path.join(work, name);
  try {
    fs.mkdirSync(into, { recursive: true });
    const { stdout } = await run('npm', ['pack', 'expo-template-blank@~56', '--silent'], {
      cwd: into,
      timeout: 60_000,
    });
    const tarball = path.join(into, stdout.trim().split('\n').pop() ?? '');
    await run('tar', ['xzf', tarball, '-C', into]);
    const dir = path.join(into, 'package');
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    return dir;
  } catch {
    return null;
  }
}
