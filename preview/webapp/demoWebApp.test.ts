/*
 * Runs ensureDemoWebApp against a temporary project with a fake build that counts its runs, so no
 * bundler is involved. Shifting the modification time of the single source file makes a build
 * count as fresh or stale. The counter, the log lines and the output folder then show whether a
 * build ran and what it left.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureDemoWebApp } from './demoWebApp';

let root: string;
let outDir: string;
let builds: number;

/** Stands in for the esbuild step: writes the page with the build's number in it. */
async function build(dir: string): Promise<void> {
  // Raised before the page is written, so the page text names the run that made it.
  builds += 1;
  await fs.mkdir(path.join(dir, 'terms'), { recursive: true });
  await fs.writeFile(path.join(dir, 'index.html'), `<p>build ${builds}</p>`);
  await fs.writeFile(path.join(dir, 'terms', 'user.html'), 'terms');
}

async function touch(file: string, secondsFromNow: number): Promise<void> {
  const at = new Date(Date.now() + secondsFromNow * 1000);
  await fs.utimes(file, at, at);
}

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'morvik-demo-'));
  outDir = path.join(root, 'web-demo', 'dist');
  await fs.mkdir(path.join(root, 'web-demo', 'src'), { recursive: true });
  await fs.writeFile(path.join(root, 'web-demo', 'src', 'main.ts'), '');
  // The stamp carries the build's start time, so a source dated a minute back is clearly older
  // than it.
  await touch(path.join(root, 'web-demo', 'src', 'main.ts'), -60);
  builds = 0;
});

afterEach(() => fs.rm(root, { recursive: true, force: true }));

describe('ensureDemoWebApp', () => {
  it('builds when missing, not again while fresh, and again after a source changes', async () => {
    const location = { root, outDir, build };
    const log: string[] = [];
    await ensureDemoWebApp(location, (line) => log.push(line));
    // No log is passed here, so a rebuild would show in the counter alone, and the third call's
    // line lands at log[1].
    await ensureDemoWebApp(location);
    expect(builds).toBe(1);
    expect(log).toEqual(['Building the demo web app (no demo build yet)…']);

    await touch(path.join(root, 'web-demo', 'src', 'main.ts'), 60);
    await ensureDemoWebApp(location, (line) => log.push(line));
    expect(builds).toBe(2);
    expect(log[1]).toBe(
      `Building the demo web app (${path.join('web-demo', 'src', 'main.ts')} changed)…`,
    );
    // The first build's index.html was already in place, so this also shows that the rename
    // replaces an existing file.
    expect(await fs.readFile(path.join(outDir, 'index.html'), 'utf8')).toBe('<p>build 2</p>');
    expect(await fs.readFile(path.join(outDir, 'terms', 'user.html'), 'utf8')).toBe('terms');
    expect((await fs.readdir(outDir)).filter((name) => name.startsWith('.building'))).toEqual([]);
  });

  it('leaves no scratch folder behind when the build fails', async () => {
    const failing = async () => {
      throw new Error('esbuild: syntax error');
    };
    await expect(ensureDemoWebApp({ root, outDir, build: failing })).rejects.toThrow(
      'syntax error',
    );
    // The failing build throws before it creates a folder, so outDir may not exist; a rejected
    // readdir counts as empty.
    expect(await fs.readdir(outDir).catch(() => [])).toEqual([]);
  });
});
