/*
 * Tests the HTTP client and fetchBytesAsync over real connections to a local server, whose routes
 * each give a fixed answer picked by the request's path. The server starts once for all tests, and
 * a second port is opened and closed again to have one that refuses. Two routes imitate the
 * answers of the Android transport, so its failure reports can be tested here as well. The last
 * cases call the header helpers directly, without a request.
 */
import * as http from 'http';
import type { AddressInfo } from 'net';

import { createHttpClient, fetchBytesAsync, HttpError, type HttpErrorKind } from '.';
import { BODY_LIMIT_HEADER, withBodyLimitHeader } from './bodyLimit';
import { transportFailureOf } from './transportFailure';

type Route = (response: http.ServerResponse) => void;

const routes: Record<string, Route> = {
  '/json': (response) => {
    response.writeHead(200, { 'Content-Type': 'application/json', 'X-Extra': 'yes' });
    response.end('{"a":[1,2]}');
  },
  '/bytes': (response) => {
    response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    // 255 is never valid in UTF-8, so a body decoded as text on the way would not come back as
    // these three bytes.
    response.end(Buffer.from([0, 127, 255]));
  },
  '/text': (response) => {
    response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
    // A malformed UTF-8 sequence is replaced, not rejected.
    response.end(Buffer.concat([Buffer.from('héllo '), Buffer.from([0xff])]));
  },
  '/missing': (response) => {
    response.writeHead(404, { 'Content-Type': 'application/json' });
    response.end('{"error":"not here"}');
  },
  '/broken-json': (response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    // Cut off after the colon, so the status is a success but parsing fails.
    response.end('{"a":');
  },
  '/never': () => {},
  // What modules/morvik-http answers on Android for a sixth redirect.
  '/redirect-limit-on-android': (response) => {
    response.writeHead(599, { 'X-Morvik-Transport-Failure': 'too-many-redirects' });
    response.end();
  },
  // What it answers for a body over the bound the request carried.
  '/body-limit-on-android': (response) => {
    response.writeHead(599, { 'X-Morvik-Transport-Failure': 'body-too-large' });
    response.end();
  },
  '/redirect': (response) => {
    // Points at itself, so every limit is passed in the end: with maxRedirects 2, the third such
    // answer fails the request.
    response.writeHead(302, { Location: '/redirect' });
    response.end();
  },
};

let server: http.Server;
let origin: string;
let closedOrigin: string;
/**
 * Answers whose connection is still open; afterAll needs them to shut the server down.
 */
const open = new Set<http.ServerResponse>();

beforeAll(async () => {
  server = http.createServer((request, response) => {
    open.add(response);
    response.on('close', () => open.delete(response));
    // An unknown path gets the 404 answer. The whole URL is the key, so a path with a query would
    // not match its route.
    (routes[request.url ?? ''] ?? routes['/missing'])(response);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A port that was just free and is closed again refuses connections.
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  // Has to be read before the close, after which the server has no address.
  closedOrigin = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  // server.close waits for open connections, so an answer that was never finished would hold it
  // up.
  open.forEach((response) => response.destroy());
  await new Promise((resolve) => server.close(resolve));
});

describe('the HTTP client', () => {
  it('decodes JSON and reports the status and the headers by lower-case name', async () => {
    const response = await createHttpClient({ baseURL: origin }).get('/json');
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ a: [1, 2] });
    expect(response.headers['x-extra']).toBe('yes');
    expect(response.headers['content-type']).toBe('application/json');
  });

  it('gives raw bytes and UTF-8 text on request', async () => {
    const client = createHttpClient({ baseURL: origin });
    const bytes = await client.get('/bytes', { responseType: 'bytes' });
    expect(bytes.data).toBeInstanceOf(Uint8Array);
    expect(Array.from(bytes.data)).toEqual([0, 127, 255]);
    expect((await client.get('/text', { responseType: 'text' })).data).toBe('héllo \uFFFD');
  });

  it('gives the text of a JSON answer that does not parse', async () => {
    // A failed parse does not reject, so whoever asks for JSON may get a string and has to check
    // the form of the data.
    expect((await createHttpClient({ baseURL: origin }).get('/broken-json')).data).toBe('{"a":');
  });

  it.each<[string, HttpErrorKind, number | null, { timeoutMs?: number; maxRedirects?: number }]>([
    ['/missing', 'status', 404, {}],
    ['/never', 'timeout', null, { timeoutMs: 100 }],
    ['/redirect', 'tooManyRedirects', null, { maxRedirects: 2 }],
  ])('fails %s as an HttpError of kind %s', async (path, kind, status, options) => {
    // One request serves both checks below, as a rejected promise gives the same error each time
    // it is awaited.
    const failure = createHttpClient({ baseURL: origin, ...options }).get(path);
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ kind, status });
  });

  it('fails a refused connection as kind "connection", with the client text', async () => {
    const failure = createHttpClient({ baseURL: closedOrigin }).get('/json');
    // No answer arrived, so there is no status to report.
    await expect(failure).rejects.toMatchObject({ kind: 'connection', status: null });
    await expect(failure).rejects.toThrow(/ECONNREFUSED/);
  });

  it('keeps the client text of a status failure', async () => {
    await expect(createHttpClient({ baseURL: origin }).get('/missing')).rejects.toThrow(
      'Request failed with status code 404',
    );
  });
});

describe("the Android transport's failure reports", () => {
  it('turns the redirect limit into kind "tooManyRedirects", not a lost connection', async () => {
    const url = `${origin}/redirect-limit-on-android`;
    // By its number alone, 599 would be a failure of kind "status"; toHttpError looks for the
    // transport's header first, so the header decides.
    await expect(createHttpClient().get(url)).rejects.toMatchObject({
      kind: 'tooManyRedirects',
      message: 'Too many redirects',
    });
    await expect(
      fetchBytesAsync({ url, headers: {}, maxRedirects: 5, maxBodyBytes: 1024 }),
    ).rejects.toMatchObject({
      kind: 'tooManyRedirects',
    });
  });

  it('turns a body over the bound into kind "tooLarge" with the bound the request gave', async () => {
    const url = `${origin}/body-limit-on-android`;
    // The answer has no body and names no size, so the 1024 in the message can only come from the
    // request.
    await expect(
      fetchBytesAsync({ url, headers: {}, maxRedirects: 5, maxBodyBytes: 1024 }),
    ).rejects.toMatchObject({
      kind: 'tooLarge',
      message: 'the response body is longer than 1024 bytes',
    });
  });

  it('hands the module the bound in a header of its own', () => {
    const request = { url: 'https://x/', headers: { A: 'b' }, maxRedirects: 5, maxBodyBytes: 7 };
    // The caller's own headers stay, and the number 7 travels as the text "7".
    expect(withBodyLimitHeader(request).headers).toEqual({ A: 'b', [BODY_LIMIT_HEADER]: '7' });
    // Spelled out because the native module reads this very name; changing it on one side alone
    // would leave the bound unread.
    expect(BODY_LIMIT_HEADER).toBe('X-Morvik-Body-Limit');
  });

  // The header's name counts in any letter case, and an unknown value is still a failure, of kind
  // "other". 'toString' is a name that plain objects inherit, so a careless table lookup would
  // find a function for it.
  it.each([
    [{ 'x-morvik-transport-failure': 'too-many-redirects' }, 'tooManyRedirects'],
    [{ 'x-morvik-transport-failure': 'body-too-large' }, 'tooLarge'],
    [{ 'X-Morvik-Transport-Failure': 'too-many-redirects' }, 'tooManyRedirects'],
    [{ 'x-morvik-transport-failure': 'something-new' }, 'other'],
    [{ 'x-morvik-transport-failure': 'toString' }, 'other'],
    [{ 'content-type': 'text/plain' }, null],
    [null, null],
  ])('reads %j as %s', (headers, kind) => {
    // No failure gives undefined, which becomes null to match the table.
    expect(transportFailureOf(headers)?.kind ?? null).toBe(kind);
  });
});
