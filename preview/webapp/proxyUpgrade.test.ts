/*
 * Drives WebSocket upgrades through a preview over real loopback connections. A client handshake
 * reaches the preview, which carries it to an echoing target or refuses it, and comes back as an
 * open socket or as an ordinary HTTP answer. The servers opened by the helpers and the connections
 * they accept are kept in two shared collections, which the hook after each test empties. The last
 * test starts the full preview server instead and closes it itself.
 */
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { startPreviewServer } from '../server/server';
import { proxyUpgrades } from './proxyUpgrade';

const servers: http.Server[] = [];

/**
 * Kept separately because closeAllConnections does not reach a socket that was upgraded to another
 * protocol.
 */
const sockets = new Set<Duplex>();

async function listen(server: http.Server): Promise<number> {
  servers.push(server);
  server.on('connection', (socket: Duplex) => sockets.add(socket));
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

afterEach(async () => {
  // Sockets go first: a server's close calls back only when its connections have ended, so one
  // left open would hang the hook.
  for (const socket of sockets) socket.destroy();
  sockets.clear();
  await Promise.all(
    servers.splice(0).map(
      (server) =>
        new Promise((resolve) => {
          server.closeAllConnections();
          // For a server that is already closed, as in the 502 test, close passes an error to its
          // callback; here that merely resolves the promise.
          server.close(resolve);
        }),
    ),
  );
});

/** A dev server whose socket echoes what it gets; it remembers each handshake's headers. */
async function echoTarget(): Promise<{ origin: string; handshakes: IncomingHttpHeaders[] }> {
  const handshakes: IncomingHttpHeaders[] = [];
  const server = http.createServer((_request, response) => response.end('page'));
  server.on('upgrade', (request, socket: Duplex) => {
    // Recorded before the refusal, so an empty list means that no handshake arrived at all.
    handshakes.push(request.headers);
    if (request.url === '/refuse') {
      // The length counts the six characters of "no, no" and the newline, so the client knows
      // where the body ends.
      socket.end('HTTP/1.1 403 Forbidden\r\nContent-Length: 7\r\n\r\nno, no\n');
      return;
    }
    // Node hands the socket to the upgrade listener without answering, so the 101 is written by
    // hand. After the blank line the bytes are raw, with no WebSocket frames, as both ends here
    // are plain sockets.
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        'Sec-WebSocket-Protocol: vite-hmr\r\n\r\n',
    );
    socket.on('data', (chunk: Buffer) =>
      socket.write(Buffer.concat([Buffer.from('echo:'), chunk])),
    );
  });
  const port = await listen(server);
  return { origin: `http://localhost:${port}`, handshakes };
}

/**
 * Ordinary requests get an empty answer, so only the upgrade handling is under test.
 */
async function previewFor(target: string): Promise<number> {
  const server = http.createServer((_request, response) => response.end());
  const upgrades = proxyUpgrades(server, target, () => undefined);
  server.once('close', () => upgrades.closeAll());
  return listen(server);
}

type Outcome =
  { upgraded: true; socket: Duplex; protocol: string } | { status: number; body: string };

/**
 * Settles on the event that fits the answer: "upgrade" for a 101, "response" for another status,
 * "error" when the connection fails. The given headers are spread last, so a case can replace the
 * default upgrade header.
 */
function upgrade(
  port: number,
  path: string,
  headers: Record<string, string> = {},
): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const request = http.request({
      host: '127.0.0.1',
      port,
      path,
      headers: { connection: 'Upgrade', upgrade: 'websocket', ...headers },
    });
    request.on('upgrade', (response, socket) =>
      resolve({
        upgraded: true,
        socket,
        protocol: String(response.headers['sec-websocket-protocol']),
      }),
    );
    request.on('response', (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

function nextData(socket: Duplex): Promise<string> {
  return new Promise((resolve) =>
    socket.once('data', (chunk: Buffer) => resolve(chunk.toString())),
  );
}

describe('WebSocket upgrades on the web app’s origin', () => {
  it('reach the proxied origin, which sees its own host and origin, and carry bytes both ways', async () => {
    const target = await echoTarget();
    const port = await previewFor(target.origin);
    const outcome = await upgrade(port, '/?token=abc', {
      origin: `http://127.0.0.1:${port}`,
      'sec-websocket-protocol': 'vite-hmr',
    });
    // Narrows the type for the lines below and, on a refusal, reports its status.
    if (!('upgraded' in outcome)) throw new Error(`not upgraded: ${outcome.status}`);
    expect(outcome.protocol).toBe('vite-hmr');
    const echoed = nextData(outcome.socket);
    outcome.socket.write('ping');
    await expect(echoed).resolves.toBe('echo:ping');
    // Upgrade is on the hop-by-hop list that ordinary requests lose, yet the target must still
    // receive it, or it would see no handshake.
    expect(target.handshakes[0]).toMatchObject({
      host: new URL(target.origin).host,
      origin: target.origin,
      upgrade: 'websocket',
      'sec-websocket-protocol': 'vite-hmr',
    });
    outcome.socket.destroy();
  });

  it('give back the target’s refusal as it is', async () => {
    const target = await echoTarget();
    const port = await previewFor(target.origin);
    await expect(upgrade(port, '/refuse')).resolves.toEqual({ status: 403, body: 'no, no\n' });
  });

  // "%5F" decodes to an underscore, so the second path is "/__morvik/api/tcp" again and must be
  // refused like the first.
  it.each<[string, string, Record<string, string>, number]>([
    ['a preview path', '/__morvik/api/tcp', {}, 400],
    ['a preview path spelt otherwise', '/%5F_morvik/api/tcp', {}, 400],
    ['another host name', '/', { host: 'rebound.example:80' }, 403],
    ['an upgrade to another protocol', '/', { upgrade: 'h2c' }, 400],
  ])('refuse %s without asking the target', async (_case, path, headers, status) => {
    const target = await echoTarget();
    const port = await previewFor(target.origin);
    const outcome = await upgrade(port, path, headers);
    expect(outcome).toMatchObject({ status });
    // A status alone could have come from the target; the empty list shows that the preview
    // answered by itself.
    expect(target.handshakes).toEqual([]);
  });

  it('answer 502 when the target cannot be reached', async () => {
    // Opening and closing a server yields a port that nothing listens on any more, so connecting
    // to it is refused.
    const closed = http.createServer();
    const deadPort = await listen(closed);
    await new Promise((resolve) => closed.close(resolve));
    const port = await previewFor(`http://127.0.0.1:${deadPort}`);
    await expect(upgrade(port, '/')).resolves.toMatchObject({ status: 502 });
  });

  it('on the preview’s web origin, and closing the preview ends the carried sockets', async () => {
    const target = await echoTarget();
    const preview = await startPreviewServer({ webOrigin: target.origin, log: () => undefined });
    const outcome = await upgrade(Number(new URL(preview.webUrl).port), '/hmr');
    if (!('upgraded' in outcome)) throw new Error(`not upgraded: ${outcome.status}`);
    // Set up before the preview closes: the socket may close while that is awaited, and a listener
    // added afterwards would wait forever.
    const ended = new Promise((resolve) => outcome.socket.once('close', resolve));
    await preview.close();
    await ended;
    expect(target.handshakes).toHaveLength(1);
  });
});
