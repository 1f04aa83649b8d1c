/*
 * Starts the preview server on real local ports and checks what it answers over HTTP, from the app
 * and device pages to the crash-report, TCP connect, app configuration and web app routes. A fresh
 * temporary folder with an export, a web site and a configuration file is laid out before each
 * test, and `start` points a server at it and notes the server so that the clean-up can close it.
 * Log lines gather in the shared `lines`, which tests compare with the answers. The clients differ
 * in how literally they send a path: `get` and `request` parse a URL first, while `rawRequest` and
 * the guard's `post` send the target as given. Servers are closed before the folder is removed.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { isDisguisedOwnPath } from './routes/requestGuard';
import { startPreviewServer, type PreviewServer, type PreviewServerOptions } from './server';

/**
 * What `get` keeps of a response. `type` goes through `String`, so a response without a content
 * type gives the text "undefined" rather than an undefined value.
 */
interface Answer {
  status: number;
  type: string;
  body: string;
}

/** A GET with chosen headers (Host included, which fetch does not allow). */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  // The promise settles once: with the whole body when the response ends, or with the connection's
  // error. Any status resolves, 404 and 503 included, so tests read `status` instead of catching.
  // A `Host` among the headers replaces the one Node would derive from the URL, which the
  // rebinding tests rely on.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        let body = '';
        // Decoding on the stream keeps a UTF-8 character whole when its bytes are split between
        // two chunks; joining separately decoded buffers would garble it.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type']),
            body,
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * The parent of everything a test writes. The export and the site are subfolders of it, so a file
 * put directly here lies outside both served roots, one `..` away from either.
 */
let dir: string;
let exportDir: string;
let siteDir: string;
let appConfigFile: string;
/**
 * Replaced by a new array before each test. The `log` callback in `start` reads the variable when
 * it is called, so a line goes to the array current at that moment.
 */
let lines: string[];
/**
 * Servers still to be closed. It is filled by `start` and emptied after each test, and a test may
 * have two running at once.
 */
const servers: PreviewServer[] = [];

/**
 * Starts a server on the test's folders. `options` is spread last, so a test's value wins over the
 * default beside it. The default `webDir` is left out when `webOrigin` is given, because the
 * server refuses the two together; a test that passes both itself still gets both through. A start
 * that rejects adds nothing to `servers`.
 */
async function start(options: PreviewServerOptions = {}): Promise<PreviewServer> {
  const server = await startPreviewServer({
    webExportDir: exportDir,
    appConfigFile,
    probe: { host: '127.0.0.1', port: 8053 },
    log: (line) => lines.push(line),
    ...(options.webOrigin === undefined ? { webDir: siteDir } : {}),
    ...options,
  });
  servers.push(server);
  return server;
}

// Runs before the `beforeEach` hooks of the describe blocks further down, so those can count on
// the folders. Parent folders are made before the files in them, and links come after the file
// they point to is written.
beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'morvik-preview-'));
  exportDir = path.join(dir, 'web');
  await fs.mkdir(path.join(exportDir, '_expo'), { recursive: true });
  // The page has one script with a `src`, directly after the root element. The first app test
  // looks for the settings script right in front of that tag, so changing this markup means
  // changing its pattern too.
  await fs.writeFile(
    path.join(exportDir, 'index.html'),
    '<!DOCTYPE html><html><head><title>app</title></head><body><div id="root"></div><script src="/__morvik/app/_expo/app.js" defer></script></body></html>',
  );
  await fs.writeFile(path.join(exportDir, '_expo', 'app.js'), 'start();');
  // This text is the marker for content that must not be served. The `.env` and `.git/config`
  // files below carry the same words, so one `not.toContain` check covers every way of reaching
  // them.
  await fs.writeFile(path.join(dir, 'secret.txt'), 'outside the export');
  siteDir = path.join(dir, 'site');
  await fs.mkdir(path.join(siteDir, 'terms'), { recursive: true });
  await fs.writeFile(
    path.join(siteDir, 'index.html'),
    '<!doctype html><html><head><title>site</title></head><body><header>site home</header></body></html>',
  );
  // A bare fragment with no doctype or head, for the case where the bootstrap tag has no `<head>`
  // to go into and must stand at the very front.
  await fs.writeFile(path.join(siteDir, 'terms', 'index.html'), '<p>terms</p>');
  await fs.writeFile(path.join(siteDir, 'app.js'), 'start();');
  await fs.writeFile(path.join(siteDir, 'app.css'), 'body {}');
  await fs.writeFile(path.join(siteDir, '.env'), 'SECRET=outside the export');
  await fs.mkdir(path.join(siteDir, '.git'));
  await fs.writeFile(path.join(siteDir, '.git', 'config'), '[core] outside the export');
  // The one dot-folder that is served. It stands next to `.env` and `.git` so that the tests tell
  // a rule with this exception from one that refuses or admits all dot names.
  await fs.mkdir(path.join(siteDir, '.well-known'));
  await fs.writeFile(path.join(siteDir, '.well-known', 'security.txt'), 'Contact: x');
  // Both links lead to things that exist, so following them would give a readable file. A 404 for
  // them therefore comes from the check on links and not from a dangling target.
  await fs.symlink(path.join(dir, 'secret.txt'), path.join(siteDir, 'linked.txt'));
  await fs.symlink(dir, path.join(siteDir, 'linked-folder'));
  appConfigFile = path.join(dir, 'app-config.json');
  await fs.writeFile(appConfigFile, '{"reviewSwitch":{"on":false}}');
  lines = [];
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so the next test starts with none
  // and no server is closed twice. Waiting for every close before the folder goes keeps a running
  // server from reading files that are being removed.
  await Promise.all(servers.splice(0).map((server) => server.close()));
  await fs.rm(dir, { recursive: true, force: true });
});

describe('the app routes', () => {
  it('serve the export with the preview settings put before its first script', async () => {
    const server = await start();
    const page = await get(`${server.url}/__morvik/app/`);

    // The status comes first so that an error page fails here with a plain number, before the
    // pattern is tried on its body.
    expect(page.status).toBe(200);
    const overrides =
      /<script>window\.__MORVIK_BUILD_OVERRIDES__ = (\{.*?\});<\/script><script src="\/__morvik\/app\/_expo\/app\.js"/.exec(
        page.body,
      );
    expect(JSON.parse(overrides?.[1] ?? 'null')).toMatchObject({
      probeHost: '127.0.0.1',
      probePort: '8053',
      mainProdUrl: server.webUrl,
      helpSiteOrigin: server.webUrl,
      sentryDsn: `http://preview@${server.url.slice('http://'.length)}/__morvik/api/crash-reports/1`,
    });
    expect(await get(`${server.url}/__morvik/app/_expo/app.js`)).toMatchObject({
      status: 200,
      body: 'start();',
    });
    // Paths of the app's own routes get its page too.
    expect((await get(`${server.url}/__morvik/app/debug`)).body).toContain(
      '__MORVIK_BUILD_OVERRIDES__',
    );
  });

  // For `..%2fsecret.txt` the URL parser sees one odd segment and sends it unchanged. The guard
  // decodes it to `/__morvik/app/../secret.txt`, which resolves to `/__morvik/secret.txt`: still
  // under the preview's prefix but unlike the raw text, hence 400. With `%2e%2e/` the client has
  // already sent `/__morvik/secret.txt`, a plain path that no route serves, hence 404.
  it.each([
    ['a missing asset', '/__morvik/app/_expo/missing.js', 404],
    // Refused by the request guard before any route: it spells another path than it says.
    ['an encoded way out of the export', '/__morvik/app/..%2fsecret.txt', 400],
    // The client resolves the dot segment before it sends the request.
    ['a dotted way out of the export', '/__morvik/app/%2e%2e/secret.txt', 404],
  ])('answer no file for %s', async (_name, target, status) => {
    const server = await start();
    const answer = await get(`${server.url}${target}`);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('outside the export');
  });

  it('say how to build a missing export', async () => {
    // The server starts although the export folder does not exist; the lack shows only when the
    // app is asked for, as a 503 that names the command to run.
    const server = await start({ webExportDir: path.join(dir, 'none') });
    const answer = await get(`${server.url}/__morvik/app/`);
    expect(answer.status).toBe(503);
    expect(answer.body).toContain('npx expo export --platform web');
  });

  it('wait for a running build, and report one that failed', async () => {
    // The promise executor below runs synchronously, so this holds the real resolver before
    // `start` is even called. The empty function only satisfies the type until then.
    let finishBuild = (): void => undefined;
    const building = await start({
      webExportReady: new Promise<void>((resolve) => (finishBuild = resolve)),
    });
    let answered = false;
    const page = get(`${building.url}/__morvik/app/`).then((answer) => {
      answered = true;
      return answer;
    });
    // A pause long enough for a server that does not wait to answer. The request must still be
    // pending after it, and only `finishBuild` lets it through, which shows that requests are held
    // during a build and not turned away.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    finishBuild();
    expect((await page).status).toBe(200);

    // Here the promise is rejected before the server gets it. The server must start all the same
    // and pass the error's message on in the 503 body.
    const failed = await start({
      webExportReady: Promise.reject(new Error('expo export failed (exit code 1)')),
    });
    const answer = await get(`${failed.url}/__morvik/app/`);
    expect(answer.status).toBe(503);
    expect(answer.body).toContain('expo export failed (exit code 1)');
  });
});

describe('the crash-report receiver', () => {
  // An exception with a single stack frame, shared with the cross-site test below. The log line
  // and the listed report both derive their `tap (app.js:3:1)` from this frame's function, file,
  // line and column.
  const event = JSON.stringify({
    exception: {
      values: [
        {
          type: 'Error',
          value: 'boom',
          stacktrace: { frames: [{ function: 'tap', filename: 'app.js', lineno: 3, colno: 1 }] },
        },
      ],
    },
  });

  it('takes the envelopes the DSN points at, logs each event and lists it', async () => {
    const server = await start();
    // An envelope is a header line, then an item header and its payload, each on a line of its
    // own. `length` counts bytes in this format, while `event.length` counts UTF-16 units; the two
    // agree because the event is pure ASCII. An event with other characters would need
    // `Buffer.byteLength`.
    const body = `{"event_id":"1"}\n{"type":"event","length":${event.length}}\n${event}\n`;
    // As the browser SDK sends it: plain text, same origin.
    const sent = await fetch(
      `${server.url}/__morvik/api/crash-reports/api/1/envelope/?sentry_key=preview`,
      {
        method: 'POST',
        headers: {
          'content-type': 'text/plain;charset=UTF-8',
          origin: server.url,
          'sec-fetch-site': 'same-origin',
        },
        body,
      },
    );
    expect(sent.status).toBe(200);
    expect(lines).toContain('crash report: Error: boom at tap (app.js:3:1)');
    // The list is read with a plain GET that carries no Origin. That works because its path is
    // outside `/__morvik/api/`, where the guard would answer 403 to such a request.
    const listed = await get(`${server.url}/__morvik/crash-reports`);
    expect(JSON.parse(listed.body)).toEqual({
      reports: [
        {
          id: 1,
          receivedAt: expect.any(String),
          type: 'Error',
          message: 'boom',
          frame: 'tap (app.js:3:1)',
        },
      ],
      latest: 1,
      kept: 1,
    });
    // `after` filters by report id: nothing is newer than report 1, so `reports` is empty, while
    // `latest` and `kept` still describe the whole list.
    expect(JSON.parse((await get(`${server.url}/__morvik/crash-reports?after=1`)).body)).toEqual({
      reports: [],
      latest: 1,
      kept: 1,
    });
    expect(server.crashReports).toHaveLength(1);
  });

  it('keeps a bounded list of clipped reports however many and large the envelopes', async () => {
    const server = await start();
    const huge = JSON.stringify({ message: 'x'.repeat(1000 * 1000) });
    const many = Array.from({ length: 50 }, () => `{"type":"event"}\n${huge}`).join('\n');
    // `single` is 1,000,035 characters: 3 for the envelope header, 17 for the item header,
    // 1,000,014 of JSON and a line break. `body` is cut to 1,048,476, which leaves room for one
    // whole event and 48,424 characters of a second one. The cut stays 100 below 1 MiB, Fastify's
    // default limit for a request body.
    const body = `{}\n${many}\n`.slice(0, 1024 * 1024 - 100);
    const single = `{}\n{"type":"event"}\n${huge}\n`;
    for (let i = 0; i < 300; i++) {
      const sent = await fetch(`${server.url}/__morvik/api/crash-reports/api/1/envelope/`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain', origin: server.url },
        body: i % 2 ? body : single,
      });
      expect(sent.status).toBe(200);
    }
    const listed = JSON.parse((await get(`${server.url}/__morvik/crash-reports`)).body) as {
      reports: { message: string }[];
      latest: number;
      kept: number;
    };
    // The 300 envelopes alternate between the two bodies, so 150 of them carry a second, broken
    // event. A `latest` of exactly 300 means that each envelope counted once and the cut-off
    // events added nothing. Ids go on rising although older reports are dropped.
    expect(listed.latest).toBe(300);
    expect(listed.kept).toBeLessThanOrEqual(200);
    expect(listed.reports.length).toBeLessThanOrEqual(50);
    expect(Math.max(...listed.reports.map((r) => r.message.length))).toBeLessThanOrEqual(2000);
    // This bound does not follow from the others: 200 reports with messages of 2,000 characters
    // would make 400,000, well over the 262,144 allowed here. The total size has to be limited in
    // its own right.
    expect(JSON.stringify(server.crashReports).length).toBeLessThanOrEqual(256 * 1024);
  });

  it('escapes the controls of a report in its log line', async () => {
    const server = await start();
    const event = JSON.stringify({ message: 'red \u001b[31malert\u0007 \u202egnp.exe' });
    await fetch(`${server.url}/__morvik/api/crash-reports/api/1/envelope/`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain', origin: server.url },
      body: `{}\n{"type":"event"}\n${event}\n`,
    });
    expect(lines).toContain('crash report: message: red \\x1b[31malert\\x07 \\u202egnp.exe');
    // The class covers the C0 controls, DEL, the C1 controls and U+202E. Lines are joined with an
    // empty string because a line break is itself in the class and would fail the check.
    expect(lines.join('')).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u202e]/);
  });

  it('refuses envelopes from other sites', async () => {
    const server = await start();
    const sent = await fetch(`${server.url}/__morvik/api/crash-reports/api/1/envelope/`, {
      method: 'POST',
      headers: { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' },
      body: `{}\n{"type":"event"}\n${event}\n`,
    });
    expect(sent.status).toBe(403);
    // The status alone would not show whether the report had been stored before the answer was
    // sent, so the list is checked as well.
    expect(server.crashReports).toEqual([]);
  });

  it('writes the device options into the device page and uses a DSN it is given', async () => {
    const server = await start({
      missingChannels: ['status_bar_control'],
      sentryDsn: 'https://key@crash.example/7',
    });
    const device = await get(`${server.url}/__morvik/device/`);
    // Compared as text, so the key order matters too. `notifications` was not passed to `start`;
    // "unasked" is the value the server fills in.
    expect(device.body).toContain(
      '<script>window.__MORVIK_DEVICE_OPTIONS__ = {"missingChannels":["status_bar_control"],"notifications":"unasked"};</script>',
    );
    expect((await get(`${server.url}/__morvik/app/`)).body).toContain(
      '"sentryDsn":"https://key@crash.example/7"',
    );
  });
});

describe('the TCP connect endpoint', () => {
  /** A connect request as the app's page sends it: a POST naming the server's own origin. */
  const connect = (server: PreviewServer, query: string, headers: Record<string, string> = {}) =>
    request(`${server.url}/__morvik/api/tcp-connect?${query}`, {
      method: 'POST',
      headers: { origin: server.url, 'sec-fetch-site': 'same-origin', ...headers },
    });

  it('opens real connections and reports refusals', async () => {
    // Port 0 lets the system choose a free port, which is read back once the server listens.
    // Accepted sockets are dropped at once, since reaching the port is all the endpoint reports.
    const listener = net.createServer((socket) => socket.destroy());
    await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
    const open = (listener.address() as net.AddressInfo).port;
    const server = await start();

    const reached = await connect(server, `host=127.0.0.1&port=${open}&timeoutMs=500`);
    expect(reached).toMatchObject({ status: 200, body: '{"ok":true}' });
    // Once the listener is closed, the same port number refuses connections. A refusal by the
    // target is still a successful answer of the endpoint: status 200 with `ok: false`. Status 400
    // is kept for queries that cannot be parsed, as the next test shows.
    await new Promise((resolve) => listener.close(resolve));
    const refused = await connect(server, `host=127.0.0.1&port=${open}`);
    expect(refused.status).toBe(200);
    expect(JSON.parse(refused.body)).toEqual({
      ok: false,
      error: `connect ECONNREFUSED 127.0.0.1:${open}`,
    });
  });

  it('answers a bad query with 400 and the reason', async () => {
    const server = await start();
    const answer = await connect(server, 'host=127.0.0.1&port=99999');
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({
      ok: false,
      error: '"port" must be a number from 1 to 65535',
    });
  });

  it.each<[string, (server: PreviewServer) => Record<string, string>, number]>([
    ['the app’s own page', () => ({}), 200],
    ['the app’s own page, without Sec-Fetch-Site', () => ({ 'sec-fetch-site': '' }), 200],
    ['no Origin', () => ({ origin: '' }), 403],
    [
      'a foreign Origin without Sec-Fetch-Site',
      () => ({ origin: 'http://evil.example', 'sec-fetch-site': '' }),
      403,
    ],
    ['a foreign Origin that claims same-origin', () => ({ origin: 'http://evil.example' }), 403],
    ['another port of 127.0.0.1', () => ({ origin: 'http://127.0.0.1:1' }), 403],
    ['its own Origin, sent cross-site', () => ({ 'sec-fetch-site': 'cross-site' }), 403],
    ['a navigation', () => ({ origin: '', 'sec-fetch-site': 'none' }), 403],
    [
      'the web app’s origin',
      (server) => ({ origin: server.webUrl, 'sec-fetch-site': 'same-site' }),
      403,
    ],
  ])('from %s answers %d', async (_case, headers, status) => {
    const server = await start();
    // Each case overrides the headers of a proper app request, and an empty string means that the
    // header is not sent at all. For "a navigation", `origin: ''` is filtered out and
    // `sec-fetch-site: none` remains. The filter is needed because an empty header would still be
    // present, and the guard treats absent and empty differently.
    const sent = Object.fromEntries(
      Object.entries({
        origin: server.url,
        'sec-fetch-site': 'same-origin',
        ...headers(server),
      }).filter(([, value]) => value !== ''),
    );
    const answer = await request(`${server.url}/__morvik/api/tcp-connect?host=127.0.0.1&port=1`, {
      method: 'POST',
      headers: sent,
    });
    expect(answer.status).toBe(status);
  });

  it('takes no GET', async () => {
    const server = await start();
    // The Origin is sent so that the request passes the guard, which checks everything under the
    // API prefix. The 404 then comes from the router, as the path is registered for POST only;
    // without the header the answer would be 403.
    const answer = await get(`${server.url}/__morvik/api/tcp-connect?host=127.0.0.1&port=1`, {
      Origin: server.url,
    });
    expect(answer.status).toBe(404);
  });
});

describe('the remote app configuration', () => {
  const query = 'version=2.3.1.57&channel=tengxun';
  const clientHeaders = {
    'X-Client-Type': 'app',
    'X-Client-Version': '2.3.1.57',
    'X-Client-Channel': 'tengxun',
  };

  it('serves the file as it is at each request and records each request', async () => {
    const server = await start();
    const first = await get(`${server.webUrl}/api/public/misc/app-config?${query}`, clientHeaders);
    expect(first).toMatchObject({ status: 200, type: 'application/json; charset=utf-8' });
    expect(JSON.parse(first.body)).toEqual({ reviewSwitch: { on: false } });

    // The file changes while the server runs, and the second answer must show the new content, so
    // the server may not keep a copy from its start or from the first request.
    await fs.writeFile(
      appConfigFile,
      '{"reviewSwitch":{"on":true},"updateConfig":{"title":"新版本"}}',
    );
    const second = await get(`${server.webUrl}/api/public/misc/app-config`);
    expect(JSON.parse(second.body)).toEqual({
      reviewSwitch: { on: true },
      updateConfig: { title: '新版本' },
    });

    // Only the three client headers are recorded, under the lower-case names Node gives them;
    // others such as Host are left out. A request with none of them still leaves an entry, with an
    // empty query and an empty object.
    expect(server.configRequests).toEqual([
      {
        query,
        headers: {
          'x-client-type': 'app',
          'x-client-version': '2.3.1.57',
          'x-client-channel': 'tengxun',
        },
      },
      { query: '', headers: {} },
    ]);
    // The whole array is compared, so this also requires that starting the server and checking its
    // web folder log nothing.
    expect(lines).toEqual([
      `app-config ?${query} X-Client-Type: app, X-Client-Version: 2.3.1.57, X-Client-Channel: tengxun`,
      'app-config ? X-Client-Type: (none), X-Client-Version: (none), X-Client-Channel: (none)',
    ]);
  });

  it('lets the app’s origin, and only it, read it with the client headers', async () => {
    const server = await start();
    // The app and the web app differ in port, which makes this a cross-origin read, and the custom
    // client headers make the browser ask first with an OPTIONS request. Without the allowed
    // header names in the answer the real GET would not be sent.
    const preflight = await request(`${server.webUrl}/api/public/misc/app-config`, {
      method: 'OPTIONS',
      headers: {
        origin: server.url,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-client-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': server.url,
      'access-control-allow-headers': 'X-Client-Type, X-Client-Version, X-Client-Channel',
    });
    const read = await get(`${server.webUrl}/api/public/misc/app-config`, { Origin: server.url });
    const foreign = await request(`${server.webUrl}/api/public/misc/app-config`, {
      headers: { origin: 'http://evil.example' },
    });
    // The absence of the allow header is what counts: a browser then withholds the answer from the
    // foreign page, whatever its status.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    expect(read.status).toBe(200);
  });

  it.each([
    [
      'is not valid JSON',
      async () => fs.writeFile(appConfigFile, '{"reviewSwitch":'),
      /is not valid JSON/,
    ],
    ['is missing', async () => fs.rm(appConfigFile), /cannot read/],
  ])('answers 500 with a log line when the file %s', async (_name, arrange, message) => {
    // The file is damaged or removed before the server starts, so a start must succeed without a
    // usable configuration, and the failure belongs to the request that needs it.
    await arrange();
    const server = await start();
    const answer = await get(`${server.webUrl}/api/public/misc/app-config?${query}`);
    expect(answer.status).toBe(500);
    expect(JSON.parse(answer.body).error).toMatch(message);
    // `lines[0]` is the ordinary line for the request and `lines[1]` gives the reason it failed.
    // The request is recorded in `configRequests` even though it ends in a 500.
    expect(lines[1]).toMatch(message);
    expect(server.configRequests).toHaveLength(1);
  });
});

describe('the rest of the origin', () => {
  // `constructor` is a name that ordinary objects inherit, so a table of device files looked up by
  // bare key would find something there; the answer has to be 404. The unknown API path has no
  // route, so the guard's prefix check refuses it with 403 before the router's 404 could show.
  it.each([
    ['/__morvik/device/', 200, 'id="controls"'],
    ['/__morvik/device/constructor', 404, 'Not found'],
    ['/__morvik/api/unknown', 403, 'answers its own pages only'],
  ])('GET %s answers %d', async (target, status, text) => {
    const server = await start();
    const answer = await get(`${server.url}${target}`);
    expect(answer.status).toBe(status);
    expect(answer.body).toContain(text);
  });

  it.each([['evil.example:8080'], ['127.0.0.1.evil.example']])(
    'refuses requests addressed to host %j (a rebound DNS name)',
    async (host) => {
      // The guard parses the Host header and compares the host name as a whole. A port is
      // therefore ignored, and a name that merely begins with the digits of the local address does
      // not pass. The empty `configRequests` shows that the refusal comes before the route runs.
      const server = await start();
      const answer = await get(`${server.webUrl}/api/public/misc/app-config`, { Host: host });
      expect(answer.status).toBe(403);
      expect(server.configRequests).toHaveLength(0);
    },
  );

  it.each([
    ['the device page', '/__morvik/device/', 'DENY', "frame-ancestors 'none'"],
    ['the app', '/__morvik/app/', 'SAMEORIGIN', "frame-ancestors 'self'"],
  ])('lets no other site frame %s', async (_name, target, frameOptions, policy) => {
    const server = await start();
    const answer = await request(`${server.url}${target}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['x-frame-options']).toBe(frameOptions);
    expect(answer.headers['content-security-policy']).toBe(policy);
  });

  it('serves the app and the web app on two origins of 127.0.0.1', async () => {
    const server = await start();
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.webUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.webUrl).not.toBe(server.url);
    // Each origin serves its own: the web app is not on the app's, nor the app on the web app's.
    expect((await get(`${server.url}/`, PAGE)).status).toBe(404);
    expect((await get(`${server.webUrl}/`, PAGE)).body).toContain('site home');
    expect((await get(`${server.webUrl}/__morvik/device/`)).status).toBe(404);
    expect((await get(`${server.webUrl}/__morvik/app/`)).status).toBe(404);
    expect((await get(`${server.url}/api/public/misc/app-config`)).status).toBe(404);
    expect(server.deviceUrl).toBe(`${server.url}/__morvik/device/`);
  });
});

/**
 * Like `Answer` but with all response headers, for the tests on policies, cookies, redirects and
 * caching.
 */
interface Exchange {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** Any request over real HTTP, with the raw path as given (nothing normalised). */
function request(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Exchange> {
  // Node parses the URL string first, so plain dot segments are resolved: `/.well-known/../.env`
  // goes out as `/.env`. Encoded slashes, encoded dots inside a longer name and doubled slashes
  // are sent as written. Redirects are not followed, so a 302 comes back as it is.
  return new Promise((resolve, reject) => {
    const outgoing = http.request(url, { method, headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** One request written by hand, for request lines no HTTP client sends; gives the raw answer. */
function rawRequest(origin: string, requestLine: string): Promise<string> {
  // `Connection: close` makes the server end the connection after its answer, and that end is what
  // resolves the promise. The text holds the status line, the headers and the body together.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () =>
      socket.end(`${requestLine}\r\nHost: ${hostname}:${port}\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
}

/**
 * A browser's Accept header for a page load. It must stay above the describe blocks whose
 * `it.each` tables name it, because those tables are built while the module loads; the earlier
 * test that uses it does so inside a callback, which runs later.
 */
const PAGE = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
const BOOTSTRAP_TAG = '<script src="/__morvik/bootstrap.js"></script>';

describe('the web app from a folder', () => {
  it('serves the bootstrap, uncached, as JavaScript that talks to the app’s origin only', async () => {
    const server = await start();
    const answer = await request(`${server.webUrl}/__morvik/bootstrap.js`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.body).toContain(`var appOrigin = ${JSON.stringify(server.url)};`);
    // A browser treats the two host names as different origins. The script must therefore name the
    // app's origin with the same host name that the request for it used, and not with a fixed one.
    const local = await request(
      `${server.webUrl.replace('127.0.0.1', 'localhost')}/__morvik/bootstrap.js`,
    );
    expect(local.body).toContain(
      `var appOrigin = "${server.url.replace('127.0.0.1', 'localhost')}";`,
    );
  });

  it.each([
    ['/', PAGE, `<head>${BOOTSTRAP_TAG}<title>site</title>`],
    ['/index.html', {}, `<head>${BOOTSTRAP_TAG}<title>site</title>`],
    ['/terms/', {}, `${BOOTSTRAP_TAG}<p>terms</p>`],
    ['/cards', PAGE, `<head>${BOOTSTRAP_TAG}<title>site</title>`],
    ['/cards/42?tab=1', PAGE, `<head>${BOOTSTRAP_TAG}<title>site</title>`],
  ])('answers %s with a page that loads the bootstrap first', async (target, headers, text) => {
    // `/cards` and `/cards/42` match no file; they get the site's index page because the Accept
    // header asks for HTML. `/index.html` and `/terms/` exist and need no such header. Counting
    // one match makes sure that the tag is inserted only once.
    const server = await start();
    const answer = await request(`${server.webUrl}${target}`, { headers });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain(text);
    expect(answer.body.match(/bootstrap\.js/g)).toHaveLength(1);
  });

  it.each([
    ['/app.js', /^application\/javascript/, 'start();'],
    ['/app.css', /^text\/css/, 'body {}'],
  ])('serves %s with its type', async (target, type, body) => {
    const server = await start();
    const answer = await request(`${server.webUrl}${target}`);
    expect(answer).toMatchObject({ status: 200, body });
    expect(answer.headers['content-type']).toMatch(type);
  });

  it.each([
    ['a missing script', '/missing.js', {}],
    ['a missing image asked for as an image', '/logo.png', { accept: 'image/avif,image/*' }],
    ['an encoded way out of the folder', '/..%2fsecret.txt', PAGE],
    ['an encoded way out through a subfolder', '/terms/..%2f..%2fsecret.txt', {}],
    ['an unknown preview path', '/__morvik/nothing', PAGE],
    ['a dotfile', '/.env', {}],
    ['a file in a dot-folder', '/.git/config', {}],
    ['an encoded dot-folder', '/%2egit/config', {}],
    ['a dotfile below .well-known', '/.well-known/../.env', {}],
    ['a symbolic link out of the folder', '/linked.txt', {}],
    ['a file through a linked folder', '/linked-folder/secret.txt', {}],
  ])('answers 404 for %s', async (_case, target, headers) => {
    // The last check guards against the index page standing in for a file. Even `/..%2fsecret.txt`
    // with a page's Accept header gets no fallback. It decodes to a path outside the preview's
    // prefix, so the request guard lets it by and the folder's own check has to refuse it.
    const server = await start();
    const answer = await request(`${server.webUrl}${target}`, { headers });
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('outside the export');
    expect(answer.body).not.toContain('site home');
  });

  it('serves .well-known/', async () => {
    const server = await start();
    expect(await request(`${server.webUrl}/.well-known/security.txt`)).toMatchObject({
      status: 200,
      body: 'Contact: x',
    });
  });

  it('takes no other method than GET and HEAD', async () => {
    const server = await start();
    // The route accepts all methods because the proxy needs them; for a folder it hands anything
    // but GET and HEAD to the not-found handler, so the answer is 404 and not 405.
    const answer = await request(`${server.webUrl}/cards`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(answer.status).toBe(404);
  });

  it('says which folder is missing', async () => {
    // A bad folder does not stop the start. The check's result is kept, and each request that
    // would read the folder answers 503 with it.
    const server = await start({ webDir: path.join(dir, 'no-such-site') });
    const answer = await request(`${server.webUrl}/`, { headers: PAGE });
    expect(answer.status).toBe(503);
    expect(answer.body).toContain(
      `The web app folder ${path.join(dir, 'no-such-site')} does not exist.`,
    );
  });

  it('refuses a folder and an origin together', async () => {
    await expect(start({ webDir: siteDir, webOrigin: 'http://127.0.0.1:1' })).rejects.toThrow(
      '--web-dir and --web-origin cannot be used together',
    );
  });
});

describe('the web app proxied from another origin', () => {
  interface Seen {
    method: string;
    url: string;
    headers: http.IncomingHttpHeaders;
    body: string;
  }
  // Stands for the site being proxied. `seen` lists what really arrived there, so an empty list
  // shows that the preview answered by itself.
  let target: http.Server;
  let targetOrigin: string;
  let seen: Seen[];

  beforeEach(async () => {
    seen = [];
    target = http.createServer((incoming, response) => {
      let body = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (body += chunk));
      // The request is recorded once its body is complete and before the answer goes out, so a
      // test that has its answer can read `seen` directly. `/login` gives a redirect with cookies,
      // `/api/echo` mirrors the request, and other paths give a page whose headers the proxy has
      // to alter.
      incoming.on('end', () => {
        seen.push({
          method: incoming.method ?? '',
          url: incoming.url ?? '',
          headers: incoming.headers,
          body,
        });
        if (incoming.url === '/login') {
          response.writeHead(302, {
            location: `${targetOrigin}/home?from=login`,
            'set-cookie': ['sid=abc; Domain=127.0.0.1; Path=/; HttpOnly; Secure', 'theme=dark'],
          });
          response.end();
        } else if (incoming.url?.startsWith('/api/echo')) {
          response.writeHead(201, { 'content-type': 'application/json', 'x-echo': 'yes' });
          response.end(JSON.stringify({ method: incoming.method, body }));
        } else {
          response.writeHead(200, {
            'content-type': 'text/html; charset=utf-8',
            'content-security-policy': "default-src 'self'; frame-ancestors 'none'",
            'x-frame-options': 'DENY',
            etag: '"v1"',
          });
          response.end(
            '<!doctype html><html><head><title>proxied</title></head><body>卡片</body></html>',
          );
        }
      });
    });
    await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve));
    // Known only after listening. The handler above reads it when `/login` is asked for, by which
    // time it is set.
    targetOrigin = `http://127.0.0.1:${(target.address() as net.AddressInfo).port}`;
  });

  afterEach(() => new Promise((resolve) => target.close(resolve)));

  it('inserts the bootstrap into its pages and opens their policy for it', async () => {
    const server = await start({ webOrigin: targetOrigin });
    const answer = await request(`${server.webUrl}/cards`, { headers: PAGE });
    expect(answer.status).toBe(200);
    const nonce = /<script src="\/__morvik\/bootstrap\.js" nonce="([^"]+)"><\/script><title>/.exec(
      answer.body,
    );
    expect(nonce).not.toBeNull();
    expect(answer.body).toContain('<body>卡片</body>');
    // The target's `frame-ancestors 'none'` is gone, as is X-Frame-Options, since either would
    // keep the page out of the app's frame. The preview's origin and `'unsafe-eval'` are added so
    // that the bootstrap may load and work.
    expect(answer.headers['content-security-policy']).toBe(
      `default-src 'self' ${server.webUrl} 'unsafe-eval'`,
    );
    expect(answer.headers['x-frame-options']).toBeUndefined();
    // The ETag described the target's bytes, and the page now has a tag more, so passing it on
    // could validate a stale copy. Asking the target for `identity` encoding means that the page
    // arrives uncompressed and can be edited as text.
    expect(answer.headers.etag).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/cards' });
    expect(seen[0].headers.host).toBe(new URL(targetOrigin).host);
    expect(seen[0].headers['accept-encoding']).toBe('identity');
  });

  it('forwards method, body and headers, and answers with the target’s status and headers', async () => {
    const server = await start({ webOrigin: targetOrigin });
    // `Connection` names `x-hop` as meant for this connection alone, so a proxy has to drop that
    // header while `x-custom` goes through. Origin is rewritten to the target's own, so the target
    // sees the request as coming from its own pages.
    const answer = await request(`${server.webUrl}/api/echo?q=1`, {
      method: 'PUT',
      headers: {
        'content-type': 'application/json',
        'x-custom': 'kept',
        origin: server.webUrl,
        connection: 'keep-alive, x-hop',
        'x-hop': 'dropped',
      },
      body: '{"card":1}',
    });
    expect(answer.status).toBe(201);
    expect(answer.headers['x-echo']).toBe('yes');
    expect(JSON.parse(answer.body)).toEqual({ method: 'PUT', body: '{"card":1}' });
    expect(seen[0]).toMatchObject({ method: 'PUT', url: '/api/echo?q=1', body: '{"card":1}' });
    expect(seen[0].headers).toMatchObject({ 'x-custom': 'kept', origin: targetOrigin });
    expect(seen[0].headers['x-hop']).toBeUndefined();
  });

  it('turns redirects and cookies towards the preview', async () => {
    const server = await start({ webOrigin: targetOrigin });
    const answer = await request(`${server.webUrl}/login`);
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(`${server.webUrl}/home?from=login`);
    // The `Domain` attribute is removed, so the browser binds the cookie to the host it came from,
    // the preview. The other attributes stay, and a cookie without a domain is passed on
    // unchanged.
    expect(answer.headers['set-cookie']).toEqual([
      'sid=abc; Path=/; HttpOnly; Secure',
      'theme=dark',
    ]);
  });

  it('lets no service worker in', async () => {
    const server = await start({ webOrigin: targetOrigin });
    const answer = await request(`${server.webUrl}/sw.js`, {
      headers: { 'service-worker': 'script' },
    });
    expect(answer.status).toBe(404);
    expect(seen).toEqual([]);
    const folder = await start();
    // The script does exist in the folder, and the same path answers 200 without the header. The
    // 404 thus depends on the `Service-Worker: script` header and not on the file.
    await fs.writeFile(path.join(siteDir, 'sw.js'), 'self.skipWaiting();');
    expect(
      (await request(`${folder.webUrl}/sw.js`, { headers: { 'service-worker': 'script' } })).status,
    ).toBe(404);
    expect((await request(`${folder.webUrl}/sw.js`)).status).toBe(200);
  });

  it('sends a path that looks like an address to the target as a path', async () => {
    const server = await start({ webOrigin: targetOrigin });
    const answer = await request(`${server.webUrl}//example.org/x`, { headers: PAGE });
    expect(answer.status).toBe(200);
    // Resolved as a relative URL, `//example.org/x` would mean another host. The Host header that
    // arrived and the untouched path show that it was joined to the target's origin as a plain
    // path.
    expect(seen.map(({ url, headers }) => [url, headers.host])).toEqual([
      ['//example.org/x', new URL(targetOrigin).host],
    ]);
  });

  it.each([['http://example.invalid/'], ['*']])(
    'answers 400 to the request target %s, sending nothing on',
    async (target) => {
      // `target` is the request target here and hides the server of the same name. Neither value
      // starts with a slash, so `addressRefusal` answers 400 before it looks at the Host header
      // and before any route can proxy the request.
      const server = await start({ webOrigin: targetOrigin });
      const answer = await rawRequest(server.webUrl, `GET ${target} HTTP/1.1`);
      expect(answer).toMatch(/^HTTP\/1\.1 400 /);
      expect(seen).toEqual([]);
    },
  );

  it('keeps the preview’s own paths', async () => {
    const server = await start({ webOrigin: targetOrigin });
    expect((await request(`${server.webUrl}/__morvik/bootstrap.js`)).status).toBe(200);
    expect((await request(`${server.webUrl}/api/public/misc/app-config`)).status).toBe(200);
    expect((await request(`${server.webUrl}/__morvik/nothing`)).status).toBe(404);
    expect(seen).toEqual([]);
  });

  it('says when the target cannot be reached', async () => {
    const server = await start({ webOrigin: targetOrigin });
    await new Promise((resolve) => target.close(resolve));
    // A new server takes over the variable, so the `afterEach` hook has a listening one to close.
    // The preview still points at the origin of the one just closed.
    target = http.createServer();
    await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve));
    const answer = await request(`${server.webUrl}/`, { headers: PAGE });
    expect(answer.status).toBe(502);
    expect(answer.body).toContain(
      `The web app at ${targetOrigin} cannot be reached: connect ECONNREFUSED`,
    );
  });
});

describe('the request guard', () => {
  /** A POST of a target exactly as written (a URL would resolve its dot segments first). */
  const post = (origin: string, target: string, headers: Record<string, string>, body = '') => {
    const { hostname, port } = new URL(origin);
    return new Promise<number>((resolve, reject) => {
      const outgoing = http.request(
        { host: hostname, port, path: target, method: 'POST', headers },
        (response) => {
          // The body is of no interest but must be consumed: without `resume` the response would
          // stay paused and its `end` event would not come.
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  };

  /** Spellings of a path that a decoding or lenient router may take for the path itself. */
  const spellings: [string, (path: string) => string][] = [
    ['as written', (p) => p],
    ['an encoded underscore', (p) => p.replace('/_', '/%5F')],
    ['an encoded letter of "api"', (p) => p.replace('/api/', '/%61pi/')],
    ['an encoded letter of "morvik"', (p) => p.replace('morvik', '%6Dorvik')],
    ['an encoded slash', (p) => p.replace('/api/', '/api%2F')],
    [
      'every character encoded',
      (p) => p.replace(/[a-z_]/g, (c) => `%${c.charCodeAt(0).toString(16)}`),
    ],
    ['a doubled leading slash', (p) => `/${p}`],
    ['a doubled inner slash', (p) => p.replace('/api/', '//api/')],
    ['a dot segment', (p) => `/./${p.slice(1)}`],
    ['a dot-dot segment', (p) => `/elsewhere/..${p}`],
    ['an encoded dot-dot segment', (p) => `/elsewhere/%2e%2e${p}`],
    ['a backslash', (p) => p.replace('/api/', '/api\\')],
    ['capitals in the prefix', (p) => p.replace('morvik', 'MORVIK')],
    ['capitals in "api"', (p) => p.replace('/api/', '/API/')],
  ];

  let upstream: http.Server;
  // Together with `connections` this counts what the API routes really did. A status code only
  // says what was answered, while these counters show whether a request got as far as its effect.
  let upstreamRequests: number;
  let listener: net.Server;
  let connections: number;
  beforeEach(async () => {
    upstreamRequests = 0;
    upstream = http.createServer((_request, response) => {
      upstreamRequests += 1;
      response.end('inside');
    });
    connections = 0;
    listener = net.createServer((socket) => {
      connections += 1;
      socket.destroy();
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
  });
  afterEach(async () => {
    await new Promise((resolve) => upstream.close(resolve));
    await new Promise((resolve) => listener.close(resolve));
  });

  // Built inside a test because the ports and the server are known only then. `reached` is a
  // function so that each call reads the current count; the crash-report route needs no counter,
  // since its stored reports can be counted.
  const routes = (server: PreviewServer) => {
    const envelope = `{}\n{"type":"event"}\n{"message":"forged"}\n`;
    return [
      {
        path: `/__morvik/api/tcp-connect?host=127.0.0.1&port=${(listener.address() as net.AddressInfo).port}`,
        body: '',
        reached: () => connections,
      },
      {
        path: '/__morvik/api/fetch',
        body: JSON.stringify({
          url: `http://127.0.0.1:${(upstream.address() as net.AddressInfo).port}/`,
          headers: {},
          maxRedirects: 0,
          maxBodyBytes: 1024,
        }),
        reached: () => upstreamRequests,
      },
      {
        path: '/__morvik/api/crash-reports/api/1/envelope/',
        body: envelope,
        reached: () => server.crashReports.length,
      },
    ];
  };

  const senders: [string, (server: PreviewServer) => Record<string, string>][] = [
    ['another site', () => ({ origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' })],
    [
      'the web app’s origin',
      (server) => ({ origin: server.webUrl, 'sec-fetch-site': 'same-site' }),
    ],
    ['a client without Origin', () => ({})],
  ];

  it.each(senders)('lets no spelling of an API path from %s reach its route', async (_s, from) => {
    const server = await start();
    const reached: string[] = [];
    for (const route of routes(server)) {
      for (const [name, spell] of spellings) {
        const before = route.reached();
        const status = await post(
          server.url,
          spell(route.path),
          {
            'content-type': route.path.endsWith('fetch') ? 'application/json' : 'text/plain',
            ...from(server),
          },
          route.body,
        );
        // A spelling is listed when it gets a status below 400 or when its effect occurred despite
        // an error status. Keeping the names means that a failing run shows which spellings got
        // through. Not all refusals come from the disguise check: `/__morvik/API/` is plain as far
        // as that check goes, matches no route, and ends as 404.
        if (status < 400 || route.reached() > before) reached.push(`${name}: ${status}`);
      }
    }
    expect(reached).toEqual([]);
  });

  it('takes the API paths from the app’s own page as written, and no other spelling', async () => {
    const server = await start();
    const own = { origin: server.url, 'sec-fetch-site': 'same-origin' };
    for (const route of routes(server)) {
      const headers = {
        'content-type': route.path.endsWith('fetch') ? 'application/json' : 'text/plain',
        ...own,
      };
      // The first spelling is the path as written, which must succeed, so it is skipped here and
      // sent last. A count of 0 before it and 1 after it ties the single effect to that one
      // request.
      const refused = await Promise.all(
        spellings
          .slice(1)
          .map(([, spell]) => post(server.url, spell(route.path), headers, route.body)),
      );
      expect(refused.filter((status) => status < 400)).toEqual([]);
      expect(route.reached()).toBe(0);
      expect(await post(server.url, route.path, headers, route.body)).toBe(200);
      expect(route.reached()).toBe(1);
    }
  });

  it.each([
    ['/__morvik/app/_expo/AppEntry.js', false],
    ['/__morvik/device/', false],
    ['/lesson/%E4%B8%AD?q=%5F', false],
    ['/%5F_morvik/device/', true],
    ['/__morvik/app/../api/fetch', true],
    ['/__morvik/%zz', true],
  ])('treats %s as disguised: %s', (target, disguised) => {
    // `/lesson/%E4%B8%AD` changes when decoded but does not land under the preview's prefix, so it
    // is not disguised. `/%5F_morvik/device/` decodes to `/__morvik/device/`, which is under the
    // prefix and differs from the raw text. `%zz` cannot be decoded and counts as disguised. The
    // trailing slash of the plain device path survives normalising, otherwise that path would be
    // refused too.
    expect(isDisguisedOwnPath(target)).toBe(disguised);
  });
});
