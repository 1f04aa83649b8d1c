import { execFile } from 'node:child_process';

/** The app's package on the phone. */
export const DEFAULT_PACKAGE = 'com.morvik.app';

export interface AdbRunner {
  (args: readonly string[]): Promise<string>;
}

/** Runs adb with the arguments; its standard output. */
export const runAdb: AdbRunner = (args) =>
  new Promise((resolve, reject) => {
    execFile('adb', [...args], { timeout: 20_000 }, (error, stdout, stderr) => {
      if (error) {
        const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
        reject(
          new Error(
            missing
              ? 'adb not found on PATH: install the Android platform tools (apt-get install -y adb)'
              : `adb ${args.join(' ')} failed: ${(stderr || error.message).trim()}`,
          ),
        );
      } else resolve(stdout);
    });
  });

/** The first process id in `pidof`'s answer, or null. */
export function parsePid(output: string): number | null {
  const first = output.trim().split(/\s+/)[0];
  return /^\d+$/.test(first ?? '') ? Number(first) : null;
}

/**
 * The WebView DevTools socket of process `pid` in /proc/net/unix, or null. A WebView with web
 * contents debugging on listens on "@webview_devtools_remote_<pid>".
 */
export function devToolsSocket(procNetUnix: string, pid: number): string | null {
  const name = `webview_devtools_remote_${pid}`;
  return procNetUnix.split('\n').some((line) => line.trim().endsWith(`@${name}`)) ? name : null;
}

/** The local port `adb forward tcp:0 …` chose. */
export function parseForwardPort(output: string): number | null {
  const port = Number(output.trim());
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : null;
}

/** What to do when adb reaches no single phone: `get-state`'s answer in words. */
export function deviceProblem(state: string, serial?: string): string {
  if (/more than one/.test(state)) {
    return 'more than one phone is connected to adb: name one (--android SERIAL, from adb devices)';
  }
  if (/unauthorized/.test(state)) {
    return 'the phone has not allowed this computer yet: accept the USB debugging prompt on it';
  }
  if (/not found|no devices/.test(state) || state.trim() === '') {
    return serial
      ? `no phone ${serial} is connected to adb (see adb devices)`
      : 'no phone is connected to adb: connect one by USB with USB debugging on (adb devices lists it)';
  }
  return `the phone is not ready for adb: ${state.trim()}`;
}

export interface ForwardedWebView {
  cdpUrl: string;
  remove(): Promise<void>;
}

/**
 * Forwards a free local port to the app's WebView DevTools socket on the phone (one device
 * connected, or `serial`). Says what is missing: adb, the device, the running app, or
 * debugging (on only in development builds).
 */
export async function forwardWebView(
  { serial, packageName = DEFAULT_PACKAGE }: { serial?: string; packageName?: string },
  adb: AdbRunner = runAdb,
): Promise<ForwardedWebView> {
  const device = serial ? ['-s', serial] : [];
  await adb(['version']);
  const state = await adb([...device, 'get-state']).catch((error: Error) => error.message);
  if (state.trim() !== 'device') throw new Error(deviceProblem(state, serial));
  const pid = parsePid(await adb([...device, 'shell', 'pidof', packageName]).catch(() => ''));
  if (pid === null) {
    throw new Error(`${packageName} is not running on the device: open the app, then run again`);
  }
  const socket = devToolsSocket(await adb([...device, 'shell', 'cat', '/proc/net/unix']), pid);
  if (socket === null) {
    throw new Error(
      `${packageName} (process ${pid}) has no WebView DevTools socket: web contents debugging is off (a release build?); use a development build`,
    );
  }
  const port = parseForwardPort(
    await adb([...device, 'forward', 'tcp:0', `localabstract:${socket}`]),
  );
  if (port === null) throw new Error('adb forward did not say which local port it chose');
  return {
    cdpUrl: `http://127.0.0.1:${port}`,
    remove: async () => {
      await adb([...device, 'forward', '--remove', `tcp:${port}`]).catch(() => undefined);
    },
  };
}
