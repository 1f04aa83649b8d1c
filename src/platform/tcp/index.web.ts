import { getDeviceHost } from '../preview-host';
import { checkTcpTarget } from './checkTcpTarget';
import type { TcpApi } from './types';

export * from './types';

/** How much longer than the connect time-out the preview server may take to answer. */
const SERVER_GRACE_MS = 2000;

function isConnectAnswer(value: unknown): value is { ok: boolean; error?: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { ok?: unknown }).ok === 'boolean'
  );
}

/**
 * A browser cannot open TCP connections, so the preview server makes the attempt on the app's
 * behalf; the device page's network switch stands for the phone being offline.
 */
export const connectTcpAsync: TcpApi['connectTcpAsync'] = async (host, port, timeoutMs) => {
  checkTcpTarget(host, port, timeoutMs);
  if (getDeviceHost()?.networkOnline === false) {
    throw new Error(`TCP connect to ${host}:${port} failed: the device is offline`);
  }

  const url = new URL('/__morvik/api/tcp-connect', window.location.origin);
  url.search = new URLSearchParams({
    host,
    port: String(port),
    timeoutMs: String(timeoutMs),
  }).toString();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs + SERVER_GRACE_MS);
  let answer: unknown;
  let status = 0;
  try {
    // A POST, so the browser names the app's origin, which the server requires.
    const response = await fetch(url, { method: 'POST', signal: abort.signal, cache: 'no-store' });
    status = response.status;
    // A refused request (400) still explains itself in the same JSON shape.
    answer = await response.json().catch(() => undefined);
  } catch (error) {
    const reason = abort.signal.aborted
      ? 'no answer from the preview server'
      : error instanceof Error
        ? error.message
        : String(error);
    throw new Error(`TCP connect to ${host}:${port} failed: ${reason}`);
  } finally {
    clearTimeout(timer);
  }

  if (!isConnectAnswer(answer)) {
    throw new Error(
      `TCP connect to ${host}:${port} failed: the preview server answered ${status} without a result`,
    );
  }
  if (!answer.ok) {
    const reason = typeof answer.error === 'string' ? answer.error : 'connection failed';
    throw new Error(`TCP connect to ${host}:${port} failed: ${reason}`);
  }
};
