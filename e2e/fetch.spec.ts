/*
 * Checks the bridge's `fetch` command end to end: a page in the webview asks the app for addresses
 * that its own `fetch` may not read. The first test compares the page's direct attempt with three
 * bridge calls to a server it starts itself; the second aims at a port that refuses connections.
 * Both wait for `#route-title` before they take the webview's frame, so their scripts run in a
 * page that has already rendered.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startApp, webviewFrame, webviewLocator } from './appFrames';
import { expect, test } from './fixtures';

/** A server elsewhere that sends no CORS headers: a browser page could not read it itself. */
async function startRemote(): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = http.createServer((request, response) => {
    if (request.url === '/words.json') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Echoes the request header, whose name Node lower-cases, so the caller can tell that its
      // `X-Lesson` arrived; without it `lesson` is null.
      response.end(JSON.stringify({ word: '墨', lesson: request.headers['x-lesson'] ?? null }));
    } else if (request.url === '/audio.bin') {
      response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      // 255 never occurs in valid UTF-8, so a body decoded as text on the way would not come back
      // as these numbers.
      response.end(Buffer.from([0, 127, 255]));
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which `address()` knows only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

test('the web app reads JSON and bytes from a server without CORS headers', async ({
  page,
  startPreview,
  tcpListener,
}) => {
  const remote = await startRemote();
  try {
    const server = await startPreview({ probe: tcpListener });
    await startApp(page, server);
    await expect(webviewLocator(page).locator('#route-title')).toHaveText('Home');
    const webview = await webviewFrame(page);

    const results = await webview.evaluate(async (origin) => {
      const call = window.morvikBridge!.callHandler;
      // Both outcomes become a word, because a rejection is the expected result here and must not
      // end the script.
      const direct = await fetch(`${origin}/words.json`).then(
        () => 'read',
        () => 'blocked',
      );
      return {
        direct,
        json: await call('fetch', `${origin}/words.json`, { headers: { 'X-Lesson': 'cloze' } }),
        bytes: await call('fetch', `${origin}/audio.bin`, { responseType: 'bytes' }),
        missing: await call('fetch', `${origin}/nothing`, {}).catch((e: Error) => e.message),
      };
    }, remote.origin);

    expect(results).toEqual({
      direct: 'blocked',
      json: { word: '墨', lesson: 'cloze' },
      bytes: [0, 127, 255],
      missing: expect.stringMatching(/answered with status 404$/),
    });
  } finally {
    await remote.close();
  }
});

test('a fetch that gets no answer rejects the call and leaves the console without a failed load', async ({
  page,
  startPreview,
  tcpListener,
}) => {
  const failedLoads: string[] = [];
  // Registered before the app starts, so failed loads during start-up count too.
  page.on('console', (message) => {
    if (message.text().startsWith('Failed to load resource'))
      failedLoads.push(`${message.text()} ${message.location().url}`);
  });
  const server = await startPreview({ probe: tcpListener });
  await startApp(page, server);
  await expect(webviewLocator(page).locator('#route-title')).toHaveText('Home');
  const webview = await webviewFrame(page);
  // Port 1: nothing listens there, the connection is refused.
  const refused = await webview.evaluate(() =>
    window.morvikBridge!.callHandler('fetch', 'http://127.0.0.1:1/words.json', {}).then(
      () => 'answered',
      (error: Error) => error.message,
    ),
  );
  expect(refused).toMatch(/ECONNREFUSED|refused/);
  expect(failedLoads).toEqual([]);
});
