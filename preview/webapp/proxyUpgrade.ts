import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import type { Duplex } from 'node:stream';

import {
  OWN_PREFIX,
  addressRefusal,
  normalisedPath,
  type Refusal,
} from '../server/routes/requestGuard';
import { requestHeadersForTarget } from './proxyHeaders';

/** How long the target may take to answer the handshake; the open socket then has no limit. */
export const UPGRADE_HANDSHAKE_TIMEOUT_MS = 10_000;

function refuse(socket: Duplex, status: number, reason: string): void {
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: text/plain\r\n` +
      `Content-Length: ${Buffer.byteLength(reason)}\r\nConnection: close\r\n\r\n${reason}`,
  );
}

/** The status line and headers of the target's answer, as they go back to the browser. */
function responseHead(response: IncomingMessage): string {
  const lines = [`HTTP/1.1 ${response.statusCode} ${response.statusMessage ?? ''}`];
  const raw = response.rawHeaders;
  for (let i = 0; i + 1 < raw.length; i += 2) lines.push(`${raw[i]}: ${raw[i + 1]}`);
  return `${lines.join('\r\n')}\r\n\r\n`;
}

/** Why the preview will not carry this upgrade, or null when it will. */
export function upgradeRefusal(request: IncomingMessage): Refusal | null {
  const target = request.url ?? '';
  const refusal = addressRefusal(target, request.headers.host);
  if (refusal !== null) return refusal;
  const path = normalisedPath(target);
  if (path === null || path.toLowerCase().startsWith(OWN_PREFIX)) {
    return { status: 400, reason: 'The preview’s own paths take no upgrades.' };
  }
  if (String(request.headers.upgrade ?? '').toLowerCase() !== 'websocket') {
    return { status: 400, reason: 'Only WebSocket upgrades are carried.' };
  }
  return null;
}

export interface CarriedUpgrades {
  /** Ends every carried connection, as the server closes. */
  closeAll(): void;
}

/**
 * Carries WebSocket connections of the web app's origin to the proxied origin, so a dev
 * server's live-reload socket (Vite's HMR, say) reaches the page as it would without the
 * preview. Headers are rewritten as for plain requests; after the handshake the bytes flow
 * both ways untouched.
 */
export function proxyUpgrades(
  server: http.Server,
  target: string,
  log: (line: string) => void,
): CarriedUpgrades {
  // An upgraded socket leaves the HTTP server's own tracking: it would hold a closing server open.
  const open = new Set<Duplex>();
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
    socket.on('error', () => socket.destroy());
    const refusal = upgradeRefusal(request);
    if (refusal !== null) {
      refuse(socket, refusal.status, `${refusal.reason}\n`);
      return;
    }
    const origins = { target, preview: `http://${request.headers.host}` };
    const headers = requestHeadersForTarget(request.headers, origins);
    delete headers['accept-encoding'];
    headers.connection = 'Upgrade';
    headers.upgrade = request.headers.upgrade;
    const url = new URL(`${target}${request.url}`);
    const client = url.protocol === 'https:' ? https : http;
    const outgoing = client.request(url.href, { method: 'GET', headers });
    outgoing.setTimeout(UPGRADE_HANDSHAKE_TIMEOUT_MS, () =>
      outgoing.destroy(new Error('no answer to the handshake')),
    );
    socket.once('close', () => outgoing.destroy());

    outgoing.on('upgrade', (response, upstream, upstreamHead) => {
      outgoing.setTimeout(0);
      upstream.on('error', () => socket.destroy());
      socket.on('error', () => upstream.destroy());
      upstream.once('close', () => socket.destroy());
      socket.once('close', () => upstream.destroy());
      socket.write(responseHead(response));
      if (upstreamHead.length > 0) socket.write(upstreamHead);
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    // The target refused the upgrade: its answer goes back as it is.
    outgoing.on('response', (response) => {
      socket.write(responseHead(response));
      response.pipe(socket);
    });
    outgoing.on('error', (error) => {
      log(`web app: upgrade ${request.url} → ${target}: ${error.message}`);
      if (socket.writable) refuse(socket, 502, `The web app at ${target} cannot be reached.\n`);
      else socket.destroy();
    });
    outgoing.end();
  });
  return {
    closeAll: () => {
      for (const socket of open) socket.destroy();
    },
  };
}
