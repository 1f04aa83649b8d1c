/*
 * Runs the configuration request end to end against a local HTTP server. Each test sets the answer
 * the server gives, calls the API, the store or the client, and then checks the recorded requests
 * or the resulting appInfo. The server lives for the whole run, while the answer, the record, the
 * client and the store are renewed before each test.
 */
import * as http from 'http';
import type { AddressInfo } from 'net';
import { runInAction } from 'mobx';

import { buildSettings } from '../../settings/buildSettings';
import { AppStore } from '../AppStore';
import { AppApi } from './AppApi';
import { Client, CLIENT_TIMEOUT_MS } from './Client';
import { AppInfoResponse } from './model/AppInfoResponse';
import { ReviewSwitch } from './model/ReviewSwitch';
import { UpdateConfig } from './model/UpdateConfig';

// Jest lifts this call above the imports, so the modules under test load the replaced settings.
// The object stays mutable because the tests point mainProd at the local server, whose port is not
// known yet.
jest.mock('../../settings/buildSettings', () => ({
  buildSettings: {
    channel: 'tengxun',
    probe: { host: '8.8.8.8', port: 53 },
    webAddresses: { mainProd: 'http://127.0.0.1:9' },
  },
}));

interface SeenRequest {
  url: string;
  headers: http.IncomingHttpHeaders;
}

/**
 * With 'never' the request is recorded but gets no response, which drives the client into its
 * time-out.
 */
type Answer = { status: number; body: string } | 'never';

let answer: Answer;
let seen: SeenRequest[];
let server: http.Server;
let origin: string;
/**
 * Responses left open by 'never', kept so that they can be ended after the run.
 */
const pending: http.ServerResponse[] = [];

beforeAll(async () => {
  server = http.createServer((request, response) => {
    seen.push({ url: request.url ?? '', headers: request.headers });
    if (answer === 'never') {
      pending.push(response);
      return;
    }
    response.writeHead(answer.status, { 'Content-Type': 'application/json' });
    response.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which is read back for the origin once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Must come before close, whose callback waits until open connections have ended.
  pending.forEach((response) => response.destroy());
  await new Promise((resolve) => server.close(resolve));
});

let store: AppStore;

beforeEach(() => {
  answer = { status: 200, body: '{}' };
  seen = [];
  // The client holds on to the base address of its first use, so both the new address and the
  // reset must be in place before a test sends anything.
  buildSettings.webAddresses.mainProd = origin;
  Client.reset();
  store = new AppStore();
  runInAction(() => {
    store.packageInfo = { version: '2.3.1', buildNumber: '57' };
  });
});

describe('the configuration request', () => {
  it('asks for the configuration with version, then channel', async () => {
    await AppApi.getAppConfig('tengxun', '2.3.1.57');
    expect(seen.map((request) => request.url)).toEqual([
      '/api/public/misc/app-config?version=2.3.1.57&channel=tengxun',
    ]);
  });

  // Node lower-cases incoming header names, hence the lower-case expectations. The second request
  // passes its own values in mixed case, and these must lose.
  it('sends the client headers on every request, over values of the same name', async () => {
    await store.getAppConfig();
    await Client.http.get('/any/other/path', {
      headers: { 'X-Client-Type': 'web', 'x-client-version': '0.0.0', 'X-Client-Channel': 'other' },
    });
    runInAction(() => {
      store.packageInfo = { version: '2.4.0', buildNumber: '60' };
    });
    await Client.http.get('/later');
    expect(seen.map((request) => request.headers)).toEqual([
      expect.objectContaining({
        'x-client-type': 'app',
        'x-client-version': '2.3.1.57',
        'x-client-channel': 'tengxun',
      }),
      expect.objectContaining({
        'x-client-type': 'app',
        'x-client-version': '2.3.1.57',
        'x-client-channel': 'tengxun',
      }),
      expect.objectContaining({
        'x-client-type': 'app',
        'x-client-version': '2.4.0.60',
        'x-client-channel': 'tengxun',
      }),
    ]);
  });

  it('keeps the base address of its first use until it is reset', async () => {
    await Client.http.get('/first');
    // The second request still reaches the local server although the setting has changed. Only
    // after the reset does the third go to the new address, where it fails, and the record stays
    // at two.
    buildSettings.webAddresses.mainProd = 'http://127.0.0.1:9';
    await Client.http.get('/second');
    expect(seen.map((request) => request.url)).toEqual(['/first', '/second']);
    Client.reset();
    await expect(Client.http.get('/third')).rejects.toThrow();
    expect(seen).toHaveLength(2);
  });

  it('gives up after 5 seconds without an answer', async () => {
    answer = 'never';
    expect(CLIENT_TIMEOUT_MS).toBe(5000);
    const start = Date.now();
    await store.getAppConfig();
    // The 50 ms of slack allows for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(CLIENT_TIMEOUT_MS - 50);
    // The store's call resolves even though the request timed out; the failure shows only as a
    // missing configuration. The test gets 10 seconds because Jest's default limit of 5 would end
    // it first.
    expect(store.appInfo).toBeNull();
  }, 10_000);
});

describe('the configuration answer', () => {
  // What an update with only a title must become: absent or null texts turn into empty strings and
  // absent or null flags into false.
  const titleOnly = new UpdateConfig(false, 'T', '', '', '', false);

  // Each row is name, status, body and expected appInfo. An empty object is a valid configuration
  // with two null parts, whereas null means the answer was refused as a whole: one mistyped field
  // is enough. In the size row the title alone has 1,048,576 characters, so the text around it
  // takes the body over the limit. The row with a JSON text holding a body parses to a string, not
  // an object, and must not be parsed a second time.
  it.each<[string, number, string, AppInfoResponse | null]>([
    ['an empty object', 200, '{}', new AppInfoResponse(null, null)],
    [
      'both parts',
      200,
      '{"reviewSwitch":{"on":true},"updateConfig":{"force":true,"title":"T","content":"C","link":"L","latestVersion":"2.4.0","forManualCheck":true}}',
      new AppInfoResponse(
        new ReviewSwitch(true),
        new UpdateConfig(true, 'T', 'C', 'L', '2.4.0', true),
      ),
    ],
    [
      'an update with only a title',
      200,
      '{"updateConfig":{"title":"T"}}',
      new AppInfoResponse(null, titleOnly),
    ],
    [
      'null values and other keys',
      200,
      '{"reviewSwitch":null,"updateConfig":{"title":"T","force":null,"link":null},"extra":[1]}',
      new AppInfoResponse(null, titleOnly),
    ],
    [
      'the review switch off',
      200,
      '{"reviewSwitch":{"on":false}}',
      new AppInfoResponse(new ReviewSwitch(false), null),
    ],
    ['a review switch without "on"', 200, '{"reviewSwitch":{}}', null],
    ['"on" as a text', 200, '{"reviewSwitch":{"on":"true"}}', null],
    ['"on" null', 200, '{"reviewSwitch":{"on":null}}', null],
    ['a review switch that is no object', 200, '{"reviewSwitch":true}', null],
    ['an update that is no object', 200, '{"updateConfig":"2.4.0"}', null],
    ['"force" as a text', 200, '{"updateConfig":{"force":"yes"}}', null],
    ['"title" as a number', 200, '{"updateConfig":{"title":1}}', null],
    ['"content" as an object', 200, '{"updateConfig":{"content":{}}}', null],
    ['"link" as a list', 200, '{"updateConfig":{"link":["L"]}}', null],
    ['"latestVersion" as a number', 200, '{"updateConfig":{"latestVersion":2.4}}', null],
    ['"forManualCheck" as a number', 200, '{"updateConfig":{"forManualCheck":0}}', null],
    ['a list', 200, '[{"reviewSwitch":{"on":true}}]', null],
    ['a JSON text', 200, '"{}"', null],
    ['JSON null', 200, 'null', null],
    ['no JSON at all', 200, '<html>busy</html>', null],
    ['an answer over 1 MiB', 200, `{"updateConfig":{"title":"${'x'.repeat(1024 * 1024)}"}}`, null],
    ['a JSON text holding a body', 200, JSON.stringify('{"reviewSwitch":{"on":true}}'), null],
    ['status 500', 500, '{}', null],
    ['status 404', 404, '{}', null],
  ])('%s', async (_case, status, body, expected) => {
    answer = { status, body };
    await store.getAppConfig();
    // toStrictEqual also compares classes, so a plain object with the same fields would fail.
    expect(store.appInfo).toStrictEqual(expected);
  });

  // Object.keys follows insertion order for such names, so this pins the order in which toJson
  // sets them.
  it('writes the update entry with its keys in order', () => {
    const json = new UpdateConfig(true, 'T', 'C', 'L', '2.4.0', false).toJson();
    expect(Object.keys(json)).toEqual([
      'force',
      'title',
      'content',
      'link',
      'latestVersion',
      'forManualCheck',
    ]);
  });

  // The default answer {} already counts as a configuration, so the second call sends nothing;
  // clearing sets appInfo to null and the next call makes the second request.
  it('asks only while there is no configuration, and again once it is cleared', async () => {
    await store.getAppConfig();
    await store.getAppConfig();
    expect(seen).toHaveLength(1);
    store.clearAppConfig();
    expect(store.appInfo).toBeNull();
    await store.getAppConfig();
    expect(seen).toHaveLength(2);
  });
});
