import net from 'node:net';
import path from 'node:path';

import { test as base, type TestInfo } from '@playwright/test';

import {
  startPreviewServer,
  type PreviewServer,
  type PreviewServerOptions,
} from '../preview/server/server';

/** A stand-in web export: one page that records what its first script saw. */
export const fixtureWebExportDir = path.join(__dirname, 'fixtures', 'web-export');

/** A web app that never calls "webReady" (its loading overlay stays). */
export const silentWebAppDir = path.join(__dirname, 'fixtures', 'silent-web-app');

/** A web app that saves a start path ("/saved") before it reports ready. */
export const earlyInitPathWebAppDir = path.join(__dirname, 'fixtures', 'early-init-path-web-app');

export interface TcpListener {
  host: string;
  port: number;
  /** How many connections it accepted. */
  readonly connections: number;
  close(): Promise<void>;
}

/** A local TCP server that accepts and drops connections: a reachable probe target. */
export async function openTcpListener(): Promise<TcpListener> {
  let connections = 0;
  const server = net.createServer((socket) => {
    connections += 1;
    socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    host: '127.0.0.1',
    port,
    get connections() {
      return connections;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function refusesConnections(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

/**
 * A local port with nothing listening on it: connecting is refused at once. A port freed just
 * now is no good: another test's server, started meanwhile on "any free port", may take it
 * while the app is still probing. Port 1 is privileged and no test listens on it.
 */
export async function closedPort(): Promise<number> {
  if (await refusesConnections(1)) return 1;
  const listener = await openTcpListener();
  await listener.close();
  return listener.port;
}

type StartPreview = (options?: PreviewServerOptions) => Promise<PreviewServer>;

interface Fixtures {
  /** Starts a preview server on a free port; it is closed after the test. */
  startPreview: StartPreview;
  /** A reachable probe target, closed after the test. */
  tcpListener: TcpListener;
}

async function attachLog(testInfo: TestInfo, lines: string[]): Promise<void> {
  if (lines.length > 0)
    await testInfo.attach('preview-server.log', {
      body: lines.join('\n') + '\n',
      contentType: 'text/plain',
    });
}

// Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
/* eslint-disable no-empty-pattern */
export const test = base.extend<Fixtures>({
  startPreview: async ({}, provide, testInfo) => {
    const servers: PreviewServer[] = [];
    const lines: string[] = [];
    await provide(async (options = {}) => {
      const server = await startPreviewServer({
        log: (line) => lines.push(line),
        ...options,
        port: 0,
      });
      servers.push(server);
      return server;
    });
    await Promise.all(servers.map((server) => server.close()));
    await attachLog(testInfo, lines);
  },
  tcpListener: async ({}, provide) => {
    const listener = await openTcpListener();
    await provide(listener);
    await listener.close();
  },
});
/* eslint-enable no-empty-pattern */

export { expect } from '@playwright/test';
