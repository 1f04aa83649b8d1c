/*
 * Runs the Android HTTP entry against a real local server and checks which headers reach it. The
 * mocked `requireOptionalNativeModule` decides whether the networking module counts as present, so
 * each test that sends a request sets it first. The server stores the latest request's headers in
 * `received`, which a test reads only after its own call has been awaited. Two further tests read
 * Kotlin sources from disk, to keep the names shared by both languages equal.
 */
import * as fs from 'fs';
import * as http from 'http';
import type { AddressInfo } from 'net';
import { requireOptionalNativeModule } from 'expo';

import { BODY_LIMIT_HEADER } from './bodyLimit';
import { createHttpClient, fetchBytesAsync } from './index.android';
import { encodePhaseTimeouts, PHASE_TIMEOUTS_HEADER } from './phaseTimeouts';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

const phases = { connectMs: 5000, sendMs: 5000, receiveMs: 5000 };
let server: http.Server;
let baseURL: string;
let received: http.IncomingHttpHeaders;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    received = request.headers;
    // An answer later than the whole-call limit of the tests below.
    if (request.url === '/slow') setTimeout(() => response.end('{}'), 150);
    else response.end('{}');
  });
  // Port 0 lets the system choose a free port, so `baseURL` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('phase time-outs on Android', () => {
  it('travel to the networking module in their header, with no limit of axios over the whole call', async () => {
    jest.mocked(requireOptionalNativeModule).mockReturnValue({});
    const client = createHttpClient({ baseURL, phaseTimeouts: phases, timeoutMs: 50 });
    await client.get('/config');
    // No native code runs here to take the header out, so it arrives at the server. Node
    // lower-cases incoming header names, hence the lower-case key.
    expect(received[PHASE_TIMEOUTS_HEADER.toLowerCase()]).toBe(
      'connect=5000;send=5000;receive=5000',
    );
    // The answer comes after 150 ms, well past `timeoutMs` of 50, so success shows that the phase
    // limits replaced the whole-call limit.
    await expect(client.get('/slow')).resolves.toMatchObject({ status: 200 });
  });

  it('fall back to one limit for the whole request in a build without the module', async () => {
    jest.mocked(requireOptionalNativeModule).mockReturnValue(null);
    const client = createHttpClient({ baseURL, phaseTimeouts: phases, timeoutMs: 50 });
    await client.get('/config');
    expect(received[PHASE_TIMEOUTS_HEADER.toLowerCase()]).toBeUndefined();
    // The same 150 ms answer now exceeds the 50 ms limit, which applies again because the phases
    // cannot be kept.
    await expect(client.get('/slow')).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('use the header name the module reads', () => {
    const kotlin = fs.readFileSync(
      `${__dirname}/../../../modules/morvik-http/android/src/main/java/com/morvik/http/PhaseTimeouts.kt`,
      'utf8',
    );
    // Compares the declaration's exact text, so even a change of spacing in the Kotlin line fails
    // here.
    expect(kotlin).toContain(`const val PHASE_TIMEOUTS_HEADER = "${PHASE_TIMEOUTS_HEADER}"`);
  });

  // Fractions are rounded (1.6 gives 2), while negative and non-finite values become 0, which
  // means no limit.
  it.each([
    [{ connectMs: 1000, sendMs: 2000, receiveMs: 3000 }, 'connect=1000;send=2000;receive=3000'],
    [{ connectMs: 1.6, sendMs: -5, receiveMs: Number.NaN }, 'connect=2;send=0;receive=0'],
  ])('are written as the module reads them: %j', (timeouts, text) => {
    expect(encodePhaseTimeouts(timeouts)).toBe(text);
  });
});

describe('the body bound on Android', () => {
  // With a null module the request goes out unchanged, so the server sees no such header.
  it.each([
    ['with the module', {}, '1024'],
    ['without it', null, undefined],
  ])('travels to the networking module in its header %s', async (_case, module, header) => {
    jest.mocked(requireOptionalNativeModule).mockReturnValue(module);
    await fetchBytesAsync({
      url: `${baseURL}/x`,
      headers: {},
      maxRedirects: 0,
      maxBodyBytes: 1024,
    });
    expect(received[BODY_LIMIT_HEADER.toLowerCase()]).toBe(header);
  });

  it('uses the header name and failure kind the module reads and writes', () => {
    const kotlin = fs.readFileSync(
      `${__dirname}/../../../modules/morvik-http/android/src/main/java/com/morvik/http/BodyLimit.kt`,
      'utf8',
    );
    expect(kotlin).toContain(`const val BODY_LIMIT_HEADER = "${BODY_LIMIT_HEADER}"`);
    // The failure report's kind, as transportFailure.ts reads it.
    expect(kotlin).toContain('const val BODY_TOO_LARGE = "body-too-large"');
  });
});
