import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

const repoRoot = path.join(__dirname, '..');
const fixtureDir = path.join(__dirname, 'fixtures', 'web-team-page');

/** The dev server a web team would pick, pinned so the test does not move under us. */
export const VITE_VERSION = '8.3.8';
const TYPESCRIPT_VERSION = '5.9.3';

/** At most this long for one command of the set-up (a pack, an install, a type check). */
const COMMAND_TIMEOUT_MS = 180_000;
/** At most this long for a started server to print the line that names its address. */
const SERVER_START_TIMEOUT_MS = 30_000;

/** The test runner asks for colours; the commands' output is read as plain text here. */
const PLAIN_OUTPUT: NodeJS.ProcessEnv = { ...process.env, NO_COLOR: '1' };
delete PLAIN_OUTPUT.FORCE_COLOR;

export interface CommandResult {
  stdout: string;
  stderr: string;
}

export async function command(
  file: string,
  args: readonly string[],
  cwd: string,
): Promise<CommandResult> {
  const { stdout, stderr } = await run(file, [...args], {
    cwd,
    timeout: COMMAND_TIMEOUT_MS,
    maxBuffer: 16 * 1024 * 1024,
    encoding: 'utf8',
    env: PLAIN_OUTPUT,
  });
  return { stdout, stderr };
}

/** Packs a package of this repository (its `prepack` builds it) into `into`; gives the tarball. */
export async function pack(name: 'bridge' | 'preview', into: string): Promise<string> {
  const { stdout } = await command(
    'npm',
    ['pack', '--json', '--pack-destination', into],
    path.join(repoRoot, 'packages', name),
  );
  // The JSON listing comes last, from a line of its own: the package's build may print before it.
  const start = stdout.search(/^\[$/m);
  const listing = JSON.parse(stdout.slice(start)) as { filename: string }[];
  return path.join(into, listing[0].filename);
}

/** A fresh folder outside the repository with the web team's page in it. */
export async function createProject(): Promise<string> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'morvik-web-team-'));
  await fs.cp(fixtureDir, dir, { recursive: true });
  return dir;
}

/** Installs the two tarballs, and Vite and TypeScript from the registry. */
export async function install(dir: string, tarballs: readonly string[]): Promise<void> {
  await command(
    'npm',
    [
      'install',
      '--no-audit',
      '--no-fund',
      '--prefer-offline',
      ...tarballs,
      `vite@${VITE_VERSION}`,
      `typescript@${TYPESCRIPT_VERSION}`,
    ],
    dir,
  );
}

export interface Server {
  /** The address the server printed. */
  url: string;
  output: () => string;
  stop(): Promise<void>;
}

/**
 * Starts a long-running command of the project (`npx vite`, `npx morvik-preview`) in a process
 * group of its own, and waits for the line that names its address.
 */
export async function startServer(
  dir: string,
  args: readonly string[],
  addressLine: RegExp,
): Promise<Server> {
  const child: ChildProcess = spawn('npx', ['--no-install', ...args], {
    cwd: dir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: PLAIN_OUTPUT,
  });
  let output = '';
  // `exitCode` stays null for a process ended by a signal: the exit event is what tells.
  let running = true;
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      running = false;
      resolve();
    }),
  );
  const signalGroup = (signal: NodeJS.Signals): void => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
    } catch {
      // The group is gone already.
    }
  };
  const stop = async (): Promise<void> => {
    if (!running) return;
    signalGroup('SIGTERM');
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
    if (running) signalGroup('SIGKILL');
  };
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${args.join(' ')} printed no address:\n${output}`)),
      SERVER_START_TIMEOUT_MS,
    );
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      const match = addressLine.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${args.join(' ')} exited (${code}):\n${output}`));
    });
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  return { url, output: () => output, stop };
}
