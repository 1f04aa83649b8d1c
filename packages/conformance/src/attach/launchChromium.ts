import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { withTimeout } from '../run/withTimeout';

export interface LaunchedChromium {
  /** The DevTools endpoint, as a phone's forwarded socket would give one. */
  cdpUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

function devToolsEndpoint(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk: string) => {
      text += chunk;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      reject(new Error(`Chromium ended (${code}) before its DevTools endpoint was up:\n${text}`)),
    );
  });
}

/**
 * A headless Chromium of its own (a fresh profile, any free DevTools port), attached over the
 * DevTools protocol exactly as a phone's WebView is. Sounds may play without a tap, as the
 * app's do on a phone.
 */
export async function launchChromium(
  executablePath: string,
  extraArgs: readonly string[] = [],
): Promise<LaunchedChromium> {
  const profile = await mkdtemp(path.join(os.tmpdir(), 'morvik-conformance-'));
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const child = spawn(
    executablePath,
    [
      '--headless',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--autoplay-policy=no-user-gesture-required',
      '--mute-audio',
      '--window-size=1000,900',
      ...(isRoot ? ['--no-sandbox'] : []),
      ...extraArgs,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const close = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await withTimeout(exited, 5_000, 'Chromium did not exit').catch(() => child.kill('SIGKILL'));
    }
    // Chromium's helpers may still write to the profile for a moment.
    await rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  };
  try {
    const wsUrl = await withTimeout(devToolsEndpoint(child), 20_000, 'Chromium did not start');
    const cdpUrl = `http://${new URL(wsUrl).host}`;
    const browser = await chromium.connectOverCDP(cdpUrl);
    return { cdpUrl, browser, close: async () => (await browser.close(), close()) };
  } catch (error) {
    await close();
    throw error;
  }
}
