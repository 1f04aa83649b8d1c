import net from 'node:net';

import { isPlausibleHost, parsePort } from './hostPort';

export const DEFAULT_CONNECT_TIMEOUT_MS = 1000;
export const MAX_CONNECT_TIMEOUT_MS = 10000;

export interface TcpConnectRequest {
  host: string;
  port: number;
  timeoutMs: number;
}

export type TcpConnectResult = { ok: true } | { ok: false; error: string };

type Query = Record<string, unknown>;

function single(query: Query, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new Error(`"${name}" must be given once`);
  return value;
}

/** Reads `host`, `port` and `timeoutMs` of a connect request; throws with a message for the page. */
export function parseTcpConnectQuery(query: Query): TcpConnectRequest {
  const host = single(query, 'host');
  if (host === undefined || !isPlausibleHost(host)) {
    throw new Error('"host" must be a host name or an IP address');
  }
  const portText = single(query, 'port');
  const port = portText === undefined ? null : parsePort(portText);
  if (port === null) throw new Error('"port" must be a number from 1 to 65535');
  const timeoutText = single(query, 'timeoutMs');
  if (timeoutText === undefined) return { host, port, timeoutMs: DEFAULT_CONNECT_TIMEOUT_MS };
  if (!/^\d{1,9}$/.test(timeoutText) || Number(timeoutText) < 1) {
    throw new Error('"timeoutMs" must be a whole number of milliseconds above 0');
  }
  return { host, port, timeoutMs: Math.min(Number(timeoutText), MAX_CONNECT_TIMEOUT_MS) };
}

/** Opens a TCP connection and closes it at once; only whether it opened in time matters. */
export function tcpConnect({
  host,
  port,
  timeoutMs,
}: TcpConnectRequest): Promise<TcpConnectResult> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    let done = false;
    const finish = (result: TcpConnectResult): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      resolve(result);
    };
    const timer = setTimeout(
      () =>
        finish({ ok: false, error: `connect to ${host}:${port} timed out after ${timeoutMs} ms` }),
      timeoutMs,
    );
    socket.once('connect', () => finish({ ok: true }));
    // Kept for the socket's whole life: a late 'error' without a listener would end the server.
    socket.on('error', (error) => finish({ ok: false, error: error.message }));
  });
}
