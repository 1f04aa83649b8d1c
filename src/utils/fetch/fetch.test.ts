/*
 * Runs the `fetch` command end to end against a real HTTP server on the loopback interface, so
 * redirects, decompression, headers and dropped connections are exercised over actual sockets.
 * Setup starts the server and stores its origin; `fetchCommand` then turns a route path into a
 * full address and yields either a `result` or an `error`. Most cases sit in one table, while
 * those that need timing, an abort signal or a look at the received headers have tests of their
 * own. `silent` and `endlessClosed` carry what the server saw back to the tests.
 */
import * as http from 'http';
import type { AddressInfo, Socket } from 'net';
import * as zlib from 'zlib';

import { callCommand, type CommandOutcome } from '../../bridge/testing/callCommand';
import { Client } from '../../core/api/Client';
import { fetch, FETCH_MAX_BODY_BYTES } from './fetch';

// Jest hoists this call above the imports, so modules that read the settings while loading already
// get these values.
jest.mock('../../settings/buildSettings', () => ({
  buildSettings: { channel: 'tengxun', probe: { host: '8.8.8.8', port: 53 }, webAddresses: {} },
}));

type Route = (request: http.IncomingMessage, response: http.ServerResponse) => void;

/**
 * Builds a fixed answer. A null type leaves Content-Type out altogether, which is how `/untyped`
 * shows that JSON-looking text stays text; a number array goes out as raw bytes, so malformed
 * UTF-8 can be sent.
 */
const send =
  (type: string | null, body: string | number[], status = 200): Route =>
  (_request, response) => {
    response.writeHead(status, type === null ? {} : { 'Content-Type': type });
    response.end(typeof body === 'string' ? body : Buffer.from(body));
  };

/** 64 MiB of zeros in about 64 KB of gzip. */
const bomb = zlib.gzipSync(Buffer.alloc(64 * 1024 * 1024));

const ROUTES: Record<string, Route> = {
  '/bomb': (_request, response) => {
    // The body inflates to 67,108,864 bytes, twice the bound of 33,554,432, yet is tiny on the
    // wire. The call fails as expected only if the bytes are counted after decompression.
    response.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Encoding': 'gzip' });
    response.end(bomb);
  },
  '/endless': (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/plain' });
    // Five bytes every 5 ms and no end: the body grows far too slowly to reach the size bound
    // during a test, so only the abort can finish the call.
    const timer = setInterval(() => response.write('more '), 5);
    // Fires when the client drops the connection. The timer must stop here or it would go on
    // writing and keep the process alive; the count tells the abort test that the server noticed.
    response.on('close', () => {
      clearInterval(timer);
      endlessClosed += 1;
    });
  },
  '/json': send('application/json; charset=utf-8', '{"word":"墨","n":[1,2]}'),
  '/problem': send('application/problem+json', '{"title":"gone"}'),
  '/text-json': send('TEXT/JSON', '[true]'),
  '/html': send('text/html', '<p>hello</p>'),
  '/plain': send('text/plain', 'just text'),
  '/untyped': send(null, '{"a":1}'),
  '/bytes': send('application/octet-stream', [0, 128, 255]),
  '/empty-json': send('application/json', ''),
  '/bad-json': send('application/json', '{"word":'),
  '/missing': send('text/plain', 'the secret body of a 404', 404),
  '/moved': send('text/plain', 'not modified', 304),
  '/malformed': send('text/plain', [0x41, 0xff, 0x42, 0xe5, 0xa2]),
  '/headers': (request, response) => {
    // Echoes what arrived. Node lower-cases header names, so the tests look for `x-lesson` rather
    // than `X-Lesson`.
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(request.headers));
  },
};

let server: http.Server;
/**
 * Unknown until the server listens, which is after the test table has been built; the rows
 * therefore hold bare paths.
 */
let origin: string;
let silent: http.ServerResponse[] = [];
let endlessClosed = 0;
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const url = request.url ?? '';
    // `/hop/5` redirects five times, down to `/hop/0`, which answers. `/hop/6` would need a sixth
    // redirect, one more than `FETCH_MAX_REDIRECTS` allows.
    const hop = /^\/hop\/(\d+)$/.exec(url);
    if (hop) {
      const left = Number(hop[1]);
      if (left === 0) return send('application/json', '"arrived"')(request, response);
      response.writeHead(302, { Location: `/hop/${left - 1}` });
      return response.end();
    }
    if (url === '/silent') {
      // Nothing is written, so the client keeps waiting; the response is kept for the test to find
      // its socket and cut it.
      silent.push(response);
      return;
    }
    (ROUTES[url] ?? send('text/plain', 'no route', 404))(request, response);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free port. The address can be read only once listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, so a connection kept alive by a
  // client could hold it up; destroying them first avoids that.
  sockets.forEach((socket) => socket.destroy());
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Only texts that start with a slash get the origin, so the rows with an unparsable address or a
 * port of their own pass through unchanged.
 */
const fetchCommand = (args: unknown[]): Promise<CommandOutcome> =>
  callCommand(
    'fetch',
    args.map((a) => (typeof a === 'string' && a.startsWith('/') ? origin + a : a)),
  );

describe('fetch', () => {
  // An expected `error` pattern is matched against the message; other rows must equal the outcome
  // exactly. The refused-header rows use `/headers`, which would answer 200, so a header let
  // through shows up as a `result` and fails the row.
  it.each<[string, unknown[], CommandOutcome | { error: RegExp }]>([
    ['JSON with an empty options map', ['/json', {}], { result: { word: '墨', n: [1, 2] } }],
    ['a "+json" media type', ['/problem', {}], { result: { title: 'gone' } }],
    ['"text/json" in capitals', ['/text-json', { responseType: null }], { result: [true] }],
    ['HTML as text', ['/html', {}], { result: '<p>hello</p>' }],
    ['plain text', ['/plain', { responseType: 'plain' }], { result: 'just text' }],
    [
      'JSON asked as plain text',
      ['/json', { responseType: 'plain' }],
      { result: '{"word":"墨","n":[1,2]}' },
    ],
    ['a body without a media type', ['/untyped', { responseType: 'json' }], { result: '{"a":1}' }],
    [
      'an unknown response type counts as JSON',
      ['/json', { responseType: 'blob' }],
      { result: { word: '墨', n: [1, 2] } },
    ],
    [
      'the bytes of a 3-byte body',
      ['/bytes', { responseType: 'bytes' }],
      { result: [0, 128, 255] },
    ],
    ['an empty JSON body', ['/empty-json', { responseType: 'json' }], { result: null }],
    ['malformed UTF-8, replaced', ['/malformed', {}], { result: 'A\ufffdB\ufffd' }],
    ['5 redirects, followed', ['/hop/5', {}], { result: 'arrived' }],
    ['6 redirects, refused', ['/hop/6', {}], { error: /^fetch: .*\/hop\/6 failed: .*redirect/i }],
    [
      'a body that inflates beyond the bound, stopped on the way',
      ['/bomb', { responseType: 'bytes' }],
      { error: /^fetch: .*\/bomb failed: the response body is longer than 33554432 bytes$/ },
    ],
    ['invalid JSON', ['/bad-json', {}], { error: /^fetch: the body of .* is not valid JSON/ }],
    [
      'a 404, without its body',
      ['/missing', {}],
      { error: /^fetch: .*\/missing answered with status 404$/ },
    ],
    ['a 304 is outside 200–299', ['/moved', {}], { error: /answered with status 304$/ }],
    [
      '"stream", refused with the forms that work',
      ['/json', { responseType: 'stream' }],
      { error: /"json", "plain" or "bytes"/ },
    ],
    ['no options', ['/json'], { error: /^fetch: argument 2 must be a map, got nothing$/ }],
    [
      'options that are a list',
      ['/json', []],
      { error: /^fetch: argument 2 must be a map, got a list$/ },
    ],
    ['no address', [], { error: /^fetch: argument 1 must be a text, got nothing$/ }],
    ...(
      [
        [
          'a line break',
          { 'X-A': 'v\r\nX-Injected: 1' },
          /"X-A" holds the control character U\+000D/,
        ],
        ['a NUL', { 'X-A': 'a\u0000b' }, /"X-A" holds the control character U\+0000/],
        [
          'a Latin-1 character beyond ASCII',
          { 'X-A': 'café' },
          /"X-A" holds a character outside ASCII \(U\+00E9\)/,
        ],
        [
          'a character beyond Latin-1',
          { 'X-A': '墨' },
          /"X-A" holds a character outside Latin-1 \(U\+58A8\)/,
        ],
        ['a name that is no token', { 'X A': 'v' }, /^fetch: "X A" is not a header name$/],
        ['Host', { Host: 'elsewhere' }, /header "Host" is set by the app's HTTP client/],
        ['Content-Length', { 'content-length': '1' }, /"content-length" is set by the app's/],
        ['Transfer-Encoding', { 'Transfer-Encoding': 'chunked' }, /is set by the app's/],
        ['Connection', { Connection: 'close' }, /is set by the app's/],
        ['Upgrade', { Upgrade: 'websocket' }, /is set by the app's/],
        ['a Proxy- header', { 'Proxy-Authorization': 'Basic x' }, /is set by the app's/],
        ['the app’s own', { 'X-Morvik-Phase-Timeouts': 'connect=1' }, /is set by the app's/],
      ] as const
    ).map(([what, headers, error]): [string, unknown[], { error: RegExp }] => [
      `a header with ${what}, refused before anything is sent`,
      ['/headers', { headers }],
      { error },
    ]),
    [
      'headers that are not a map',
      ['/json', { headers: 'x' }],
      { error: /"headers" must be a map or null/ },
    ],
    [
      'an address that cannot be parsed',
      ['not an address', {}],
      { error: /^fetch: not an address failed: / },
    ],
    [
      'a port where nothing listens',
      ['http://127.0.0.1:9/', {}],
      { error: /^fetch: http:\/\/127\.0\.0\.1:9\/ failed: / },
    ],
  ])('%s', async (_case, args, expected) => {
    const outcome = await fetchCommand(args);
    if ('error' in expected && expected.error instanceof RegExp) {
      expect(outcome).toEqual({ error: expect.stringMatching(expected.error) });
      // Matters for the 404 row, whose body holds this text: the error may name the status but
      // must not leak the body.
      expect(JSON.stringify(outcome)).not.toContain('secret body');
    } else {
      expect(outcome).toEqual(expected);
    }
  });

  it("sends the page's headers and none of the configuration client's", async () => {
    Client.attach({ webviewBaseUrl: origin, fullVersion: '2.3.1.57' });
    // Using the configuration client first means its interceptor is in place, so its headers would
    // have a chance to appear if `fetch` shared that client.
    await Client.http.get('/headers'); // the configuration client exists, interceptor and all
    const outcome = await fetchCommand([
      '/headers',
      { headers: { 'X-Lesson': 'cloze', 'X-Count': 3, 'X-Absent': null }, ignored: true },
    ]);
    const headers = (outcome as { result: Record<string, string> }).result;
    // The number 3 arrives as the text "3", since header values are turned into strings before
    // they are checked.
    expect(headers).toMatchObject({ 'x-lesson': 'cloze', 'x-count': '3' });
    expect(Object.keys(headers)).not.toEqual(
      expect.arrayContaining(['x-absent', 'x-client-type', 'x-client-version', 'x-client-channel']),
    );
    expect(headers.accept).toBeUndefined();
  });

  it('sends a tab and printable ASCII in a header value as they are', async () => {
    // The tab is the one control character accepted, and "~" (U+007E) is the last character of the
    // accepted range.
    const outcome = await fetchCommand([
      '/headers',
      { headers: { 'X-Tab': 'a\tb', 'X-Printable': 'a ~b' } },
    ]);
    const headers = (outcome as { result: Record<string, string> }).result;
    expect([headers['x-tab'], headers['x-printable']]).toEqual(['a\tb', 'a ~b']);
  });

  it('stays pending while the server holds its answer, and fails when it closes', async () => {
    silent = [];
    const outcome = fetchCommand(['/silent', {}]);
    let settled = false;
    void outcome.then(() => (settled = true));
    // The 200 ms below should start only once the request has reached the server; otherwise they
    // might measure nothing but connecting.
    while (silent.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(settled).toBe(false);
    // Cutting the socket is what ends the call, as `fetch` sets no time-out.
    silent[0].socket?.destroy();
    await expect(outcome).resolves.toEqual({ error: expect.stringMatching(/\/silent failed: /) });
  });

  it('gives the request up when its signal is aborted', async () => {
    // Pins the bound to 33,554,432, the number the oversized-body row expects in its message.
    expect(FETCH_MAX_BODY_BYTES).toBe(32 * 1024 * 1024);
    endlessClosed = 0;
    const abort = new AbortController();
    // Calls `fetch` directly to pass a signal. The `catch` is attached at once, so the rejection
    // becomes a message to match and is never left unhandled.
    const outcome = fetch(`${origin}/endless`, {}, abort.signal).catch((e: Error) => e.message);
    await new Promise((resolve) => setTimeout(resolve, 100));
    abort.abort();
    await expect(outcome).resolves.toMatch(/\/endless failed: canceled/);
    // The server learns of the closed connection some time after the client's promise settles, so
    // the count is polled before it is compared.
    while (endlessClosed === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(endlessClosed).toBe(1);
  });
});
