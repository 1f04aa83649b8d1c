import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import type { Environment } from './environment';

export function hasDisplay(env: Environment = process.env): boolean {
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

/**
 * Chromium's arguments for the preview window. Its own profile keeps the app's stored data from
 * one preview run to the next, like an installed app's; the sandbox only fails as root.
 */
export function chromiumArgs(url: string, isRoot: boolean): string[] {
  return [
    ...(isRoot ? ['--no-sandbox'] : []),
    `--user-data-dir=${path.join(os.tmpdir(), 'morvik-preview-chromium')}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--window-size=960,900',
    `--app=${url}`,
  ];
}

/** Opens the device page in a Chromium window that lives on after the preview ends. */
export function openInChromium(chromium: string, url: string): void {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const child = spawn(chromium, chromiumArgs(url, isRoot), { detached: true, stdio: 'ignore' });
  child.on('error', (error) => console.error(`Could not start Chromium: ${error.message}`));
  child.unref();
}
