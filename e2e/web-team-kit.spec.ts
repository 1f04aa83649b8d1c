import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appLocator, webviewFrame, webviewLocator } from './appFrames';
import { expect, openTcpListener, test, type TcpListener } from './fixtures';
import { snap } from './screenshots';
import { command, createProject, install, pack, startServer, type Server } from './webTeamProject';

/**
 * The web team's kit as they use it: both packages packed and installed into a fresh project
 * outside the repository, a typed page built with Vite, and that page run in the packaged
 * preview against Vite's dev server, with a hot update reaching the webview.
 */
test.describe.configure({ mode: 'serial' });

let project = '';
let packs = '';
const servers: Server[] = [];
let probe: TcpListener;

test.beforeAll(async () => {
  test.setTimeout(300_000);
  packs = await fs.mkdtemp(path.join(os.tmpdir(), 'morvik-packs-'));
  const tarballs = [await pack('bridge', packs), await pack('preview', packs)];
  project = await createProject();
  await install(project, tarballs);
  probe = await openTcpListener();
});

test.afterAll(async () => {
  try {
    await Promise.all(servers.map((server) => server.stop()));
    await probe?.close();
  } finally {
    for (const dir of [project, packs]) {
      if (dir) await fs.rm(dir, { recursive: true, force: true });
    }
  }
});

/** The packaged preview on a free port, serving the web app from `source` (its flags). */
async function startPreview(source: string[]): Promise<Server> {
  const preview = await startServer(
    project,
    [
      'morvik-preview',
      ...source,
      '--port',
      '0',
      '--probe',
      `${probe.host}:${probe.port}`,
      '--no-open',
    ],
    /^Preview: (\S+)$/m,
  );
  servers.push(preview);
  return preview;
}

test('the page type-checks against the installed SDK, which refuses a wrong call, in every resolution mode', async () => {
  // Three runs of the compiler on a machine that runs other suites beside this one.
  test.setTimeout(120_000);
  await command('npx', ['--no-install', 'tsc', '-p', '.'], project);
  const wrong = path.join(project, 'src', 'wrongCall.ts');
  await fs.writeFile(
    wrong,
    "import { callHandler } from '@morvik/bridge';\n" +
      "void callHandler('fetch', 'https://a.example', { headers: { 'X-Id': {} } });\n",
  );
  const failure = await command('npx', ['--no-install', 'tsc', '-p', '.'], project).then(
    () => null,
    (error: { stdout: string }) => error.stdout,
  );
  await fs.rm(wrong);
  expect(failure).toContain('src/wrongCall.ts(2,');
  // Node's own resolution, from an ES module and from CommonJS, finds the same declarations.
  await command(
    'npx',
    [
      '--no-install',
      'tsc',
      '--noEmit',
      '--strict',
      '--module',
      'nodenext',
      '--moduleResolution',
      'nodenext',
      '--lib',
      'es2022,dom',
      'node/esm.mts',
      'node/cjs.cts',
    ],
    project,
  );
});

test('Vite builds the page, with the SDK and its contract checker in one small script', async () => {
  await command('npx', ['--no-install', 'vite', 'build'], project);
  const assets = path.join(project, 'dist', 'assets');
  const [script] = (await fs.readdir(assets)).filter((name) => name.endsWith('.js'));
  const text = await fs.readFile(path.join(assets, script), 'utf8');
  expect(text).toContain('morvikBridge');
  expect(text).toContain('Invalid type');
  // The schema library is cut to what the page's checks use.
  expect(text.length).toBeLessThan(40_000);
});

test('morvik-preview serves the built page from --web-dir', async ({ page }) => {
  const preview = await startPreview(['--web-dir', 'dist']);
  await page.goto(preview.url);
  await appLocator(page).getByTestId('agreement-accept').click();
  await expect(webviewLocator(page).locator('#answers')).toContainText('"hasFetch": true', {
    timeout: 30_000,
  });
  await expect(webviewLocator(page).locator('#message')).toHaveText('first version');
  await preview.stop();
});

test('the SDK loads from both module systems in Node', async () => {
  const check =
    "console.log(JSON.stringify([c.argsProblem('launch', []), c.argsProblem('launch', ['u'])]))";
  const esm = `import * as c from '@morvik/bridge/contract'; ${check}`;
  const cjs = `const c = require('@morvik/bridge/contract'); ${check}`;
  const outputs = [
    (await command('node', ['--input-type=module', '-e', esm], project)).stdout,
    (await command('node', ['-e', cjs], project)).stdout,
  ];
  const expected = [
    'launch: argument 1: Invalid type: Expected string but received undefined',
    null,
  ];
  expect(outputs.map((text) => JSON.parse(text))).toEqual([expected, expected]);
});

test('morvik-preview runs the page from Vite’s dev server, and a hot update reaches the webview', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const { stdout: version } = await command(
    'npx',
    ['--no-install', 'morvik-preview', '--version'],
    project,
  );
  expect(version).toMatch(
    /^morvik-preview 1\.\d+\.\d+: app \d+\.\d+\.\d+\.\d+, built from \S+ on \d{4}-\d\d-\d\d\n$/,
  );

  const vite = await startServer(project, ['vite', '--port', '0'], /Local:\s+(http:\/\/\S+?)\/?\s/);
  servers.push(vite);
  const preview = await startPreview(['--web-origin', vite.url]);

  const sockets: string[] = [];
  page.on('websocket', (socket) => sockets.push(socket.url()));
  await page.goto(preview.url);
  await appLocator(page).getByTestId('agreement-accept').click();
  const answers = webviewLocator(page).locator('#answers');
  await expect(answers).toContainText('"platform": "android"', { timeout: 30_000 });
  const appVersion = /app (\S+),/.exec(version)?.[1];
  expect(JSON.parse((await answers.textContent()) ?? '')).toEqual({
    platform: 'android',
    fullVersion: appVersion,
    hasFetch: true,
    volume: expect.any(Number),
    refused: 'fetch: header "X-Id" must be a text, number or bool, got a list',
    contract: expect.stringMatching(/^fetch: argument 2 › "headers" › "X-Id": /),
  });
  await expect(appLocator(page).getByTestId('main-loading-overlay')).toHaveCount(0);
  await expect(webviewLocator(page).locator('#message')).toHaveText('first version');
  await snap(page, testInfo, 'web-team-page-in-the-packaged-preview');

  await fs.writeFile(
    path.join(project, 'src', 'message.ts'),
    "export const message = 'second version';\n",
  );
  await expect(webviewLocator(page).locator('#message')).toHaveText('second version', {
    timeout: 15_000,
  });
  // Replaced in place over Vite's socket: the page did not start again.
  const webview = await webviewFrame(page);
  expect(await webview.evaluate(() => (window as { pageStarts?: number }).pageStarts)).toBe(1);
  // The socket went to the web app's origin in the preview, not around it to Vite's own port.
  expect(sockets.map((url) => new URL(url).host)).toEqual([new URL(webview.url()).host]);
});
