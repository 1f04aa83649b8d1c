/*
 * Drives the fetch carrier over real sockets: a plain HTTP server plays the remote, a Fastify
 * instance holds the guard and the carrier route, and a helper posts to it as a page would. Both
 * servers start once and are shared by the tests, and their ports are known only after that start.
 * The remote picks its behaviour from the request path, and it counts the opened and closed
 * endless answers so that the last test can watch the upstream side. The carrier's own status and
 * the carried one are separate: an upstream failure also arrives as 200, but without the carried
 * status header.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerFetchCarrierRoute } from './fetchCarrierRoute';
import { registerRequestGuard } from './requestGuard';

let remote: http.Server;
let remoteOrigin: string;
/** 64 MiB of zeros in about 64 KB of gzip. */
const bomb = zlib.gzipSync(Buffer.alloc(64 * 1024 * 1024));
/** Answers of the endless route still being written, and those given up by the reader. */
let endless = { open: 0, closed: 0 };
let carrier: FastifyInstance;
let carrierPort: number;

beforeAll(async () => {
  // A server that sends no CORS headers, as most servers a phone reads from.
  remote = http.createServer((request, response) => {
    // `/hop/N` costs exactly N redirects: `/hop/2` leads to `/hop/1`, then to `/hop/0`, which
    // falls through to the last branch and answers 200.
    const hop = /^\/hop\/(\d+)$/.exec(request.url ?? '');
    if (hop && hop[1] !== '0') {
      response.writeHead(302, { Location: `/hop/${Number(hop[1]) - 1}` }).end();
    } else if (request.url === '/bomb') {
      // The encoding header makes the client inflate the body, so a bound that counted only the
      // bytes on the wire would not trip here.
      response.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Encoding': 'gzip' });
      response.end(bomb);
    } else if (request.url === '/endless') {
      endless.open += 1;
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      // Nothing on this side ends the answer, so `closed` can only rise when the connection goes
      // away.
      const timer = setInterval(() => response.write('more '), 5);
      response.on('close', () => {
        clearInterval(timer);
        endless.closed += 1;
      });
    } else if (request.url === '/missing') {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not here');
    } else {
      // 255 is not valid UTF-8, so decoding the body as text on the way would change it. The
      // fourth byte is 1 only if the `X-Lesson` header got here.
      response
        .writeHead(200, { 'Content-Type': 'application/octet-stream' })
        .end(Buffer.from([0, 1, 255, request.headers['x-lesson'] === 'cloze' ? 1 : 0]));
    }
  });
  await new Promise<void>((resolve) => remote.listen(0, '127.0.0.1', resolve));
  remoteOrigin = `http://127.0.0.1:${(remote.address() as AddressInfo).port}`;
  carrier = Fastify();
  registerRequestGuard(carrier);
  registerFetchCarrierRoute(carrier);
  await carrier.listen({ host: '127.0.0.1', port: 0 });
  carrierPort = (carrier.server.address() as AddressInfo).port;
});

afterAll(async () => {
  await carrier.close();
  await new Promise((resolve) => remote.close(resolve));
});

interface Answer {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
}

/** A POST to the carrier from a page of the given origin (a real browser always sends one). */
function carry(
  body: unknown,
  origin: string | null = 'app',
  signal?: AbortSignal,
): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // `'app'` is resolved at call time because the carrier's port is not known earlier; null sends
  // no Origin header at all.
  if (origin !== null)
    headers.origin = origin === 'app' ? `http://127.0.0.1:${carrierPort}` : origin;
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: carrierPort,
        path: '/__morvik/api/fetch',
        method: 'POST',
        headers,
        signal,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            statusCode: response.statusCode ?? 0,
            headers: response.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      },
    );
    // An aborted `signal` also ends up here, as an error named `AbortError`.
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

describe('the fetch carrier', () => {
  it('hands back the remote status, content type and raw bytes', async () => {
    const answer = await carry({
      url: `${remoteOrigin}/hop/2`,
      headers: { 'X-Lesson': 'cloze' },
      maxRedirects: 2,
      maxBodyBytes: 1024,
    });
    // Two hops under a limit of 2 must still pass: the limit is inclusive. The trailing 1 shows
    // that the header survived both redirects.
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['x-morvik-status']).toBe('200');
    expect(answer.headers['x-morvik-content-type']).toBe('application/octet-stream');
    expect([...answer.bytes]).toEqual([0, 1, 255, 1]);
  });

  it('carries a 404 as a status, not as its own failure', async () => {
    const answer = await carry({
      url: `${remoteOrigin}/missing`,
      headers: {},
      maxRedirects: 5,
      maxBodyBytes: 1024,
    });
    expect([answer.statusCode, answer.headers['x-morvik-status'], answer.bytes.toString()]).toEqual(
      [200, '404', 'not here'],
    );
  });

  // The expected status tells where a case stops: 403 at the guard, 400 when the posted body is
  // checked, and 200 with an error text when the upstream fetch itself fails.
  it.each<[string, unknown, string | null, number, RegExp]>([
    [
      'one redirect too many',
      { url: '/hop/3', headers: {}, maxRedirects: 2 },
      'app',
      200,
      /redirects/,
    ],
    [
      'a page of another origin',
      { url: '/hop/0', headers: {}, maxRedirects: 5 },
      'http://127.0.0.1:9000',
      403,
      /answers its own pages only/,
    ],
    [
      'no Origin at all',
      { url: '/hop/0', headers: {}, maxRedirects: 5 },
      null,
      403,
      /answers its own pages only/,
    ],
    [
      'a header that is not a text',
      { url: '/hop/0', headers: { a: 1 }, maxRedirects: 5 },
      'app',
      400,
      /headers\W+ must be a map/,
    ],
    [
      'a header value with a line break',
      { url: '/hop/0', headers: { 'X-A': 'v\r\nX-Injected: 1' }, maxRedirects: 5 },
      'app',
      400,
      /X-A\W+ holds the control character U\+000D/,
    ],
    [
      'a header the client sets itself',
      { url: '/hop/0', headers: { Host: 'internal' }, maxRedirects: 5 },
      'app',
      400,
      /Host\W+ is set by the app.s HTTP client/,
    ],
    [
      'a body bound above its own',
      { url: '/hop/0', headers: {}, maxRedirects: 5, maxBodyBytes: 64 * 1024 * 1024 },
      'app',
      400,
      /maxBodyBytes\W+ must be an integer from 0 to 33554432/,
    ],
    [
      'a body longer than the bound',
      { url: '/hop/0', headers: {}, maxRedirects: 5, maxBodyBytes: 3 },
      'app',
      200,
      /^\{"error":"the response body is longer than 3 bytes"\}$/,
    ],
    [
      'a redirect limit out of range',
      { url: '/hop/0', headers: {}, maxRedirects: 99 },
      'app',
      400,
      /maxRedirects\W+ must be an integer/,
    ],
  ])('refuses %s', async (_case, body, origin, status, error) => {
    // The table is built before `beforeAll` runs, so its cases hold bare paths and the remote's
    // origin is added here. The default bound comes before the spread, so a case's own
    // `maxBodyBytes` replaces it.
    const request = body as { url: string };
    const answer = await carry(
      { maxBodyBytes: 1024, ...request, url: remoteOrigin + request.url },
      origin,
    );
    expect(answer.statusCode).toBe(status);
    // The answer is JSON, so quotes inside the message arrive escaped; the `\W+` in the patterns
    // spans them.
    expect(answer.bytes.toString()).toMatch(error);
    // A request that got no answer is answered without a carried status.
    expect(answer.headers['x-morvik-status']).toBeUndefined();
  });

  it('stops inflating a compressed body at the bound', async () => {
    const started = Date.now();
    const answer = await carry({
      url: `${remoteOrigin}/bomb`,
      headers: {},
      maxRedirects: 0,
      maxBodyBytes: 32 * 1024 * 1024,
    });
    expect([answer.statusCode, answer.bytes.toString()]).toEqual([
      200,
      '{"error":"the response body is longer than 33554432 bytes"}',
    ]);
    // A bound checked only once the whole body is in would take the whole 64 MiB first.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('gives up the upstream request when the app gives up its own', async () => {
    endless = { open: 0, closed: 0 };
    const abort = new AbortController();
    const answer = carry(
      { url: `${remoteOrigin}/endless`, headers: {}, maxRedirects: 0, maxBodyBytes: 1 << 20 },
      'app',
      abort.signal,
    ).catch((error: Error) => error.name);
    // Aborting before the remote has been reached would leave no upstream request to give up.
    while (endless.open === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    abort.abort();
    expect(await answer).toBe('AbortError');
    const deadline = Date.now() + 3000;
    // The close reaches the remote asynchronously, so it is polled for. If it never comes, the
    // loop ends after 3 seconds and the comparison below fails with `closed` at 0.
    while (endless.closed === 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(endless).toEqual({ open: 1, closed: 1 });
  });
});
