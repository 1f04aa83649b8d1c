/**
 * `npm run conformance:at -- <commit> [kit options]`: runs this checkout's conformance kit
 * against the preview of another commit (its own app, device page and demo web app), so a
 * change that breaks the bridge's contract shows as failing cases. The commit is unpacked with
 * `git archive` into a temporary folder (no worktree, no change to the repository), shares this
 * checkout's node_modules when its lock file is the same (else installs its own with npm ci),
 * builds its web export and starts its preview on free ports.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 2, 2] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code})`)),
    );
  });
}

/** Starts the commit's preview; its device page's address, from its "Preview:" line. */
function startPreview(dir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    path.join(dir, 'node_modules', '.bin', 'tsx'),
    ['preview/server/cli.ts', '--port', '0', '--web-port', '0', '--no-open'],
    { cwd: dir, stdio: ['ignore', 'pipe', 2] },
  );
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /^Preview: (\S+)/m.exec(text);
      if (found) resolve({ child, url: found[1] });
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`the preview ended (${code}) before it started`)));
  });
}

async function sameLockFile(dir: string): Promise<boolean> {
  const [theirs, ours] = await Promise.all(
    [dir, root].map((d) => fs.readFile(path.join(d, 'package-lock.json'), 'utf8').catch(() => '')),
  );
  return theirs !== '' && theirs === ours;
}

async function main(argv: string[]): Promise<number> {
  const [commit, ...kitArgs] = argv;
  if (!commit || commit.startsWith('-')) {
    console.error('Usage: npm run conformance:at -- <commit> [morvik-conformance options]');
    return 2;
  }
  const sha = execFileSync('git', ['rev-parse', '--verify', `${commit}^{commit}`], { cwd: root })
    .toString()
    .trim();
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), `morvik-at-${sha.slice(0, 8)}-`));
  let preview: ChildProcess | null = null;
  try {
    console.error(`Unpacking ${sha.slice(0, 12)} into ${dir}…`);
    execFileSync('sh', ['-c', `git archive ${sha} | tar -x -C "${dir}"`], { cwd: root });
    if (await sameLockFile(dir)) {
      await fs.symlink(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    } else {
      console.error('Its lock file differs from this checkout\u2019s: npm ci (a few minutes)…');
      await run('npm', ['ci'], dir);
    }
    console.error('Building its web export…');
    await run(
      path.join(dir, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', 'dist/web'],
      dir,
    );
    const started = await startPreview(dir);
    preview = started.child;
    console.error(`Its preview: ${started.url}`);
    const kit = spawn(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      [path.join(root, 'packages/conformance/src/cli.ts'), '--preview', started.url, ...kitArgs],
      { cwd: root, stdio: 'inherit' },
    );
    return await new Promise<number>((resolve) => kit.on('exit', (code) => resolve(code ?? 2)));
  } finally {
    if (preview && preview.exitCode === null) {
      const exited = new Promise((resolve) => preview!.once('exit', resolve));
      preview.kill();
      await exited;
    }
    await fs.rm(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`conformance:at: ${(error as Error).message}`);
    process.exit(2);
  },
);
