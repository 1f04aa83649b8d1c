/*
 * Serves the device page under one prefix: a script bundled on request, and two static files read
 * from deviceDir. The script has its own route, which the router prefers to the wildcard that
 * answers the rest of the prefix.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createDeviceScriptBundler } from '../deviceScript';
import { setFraming } from './framing';

export const DEVICE_PREFIX = '/__morvik/device/';

export interface DeviceRoutesOptions {
  deviceDir: string;
  log: (line: string) => void;
}

/** The device page: the phone frame around the app, with its script bundled from TypeScript. */
export function registerDeviceRoutes(
  fastify: FastifyInstance,
  { deviceDir, log }: DeviceRoutesOptions,
): void {
  const script = createDeviceScriptBundler(path.join(deviceDir, 'main.ts'));
  // Keyed by what follows the prefix, so '' is the page itself. The request path is only a lookup
  // key and is never joined into a file path; a new static file needs an entry here.
  const staticFiles = new Map([
    ['', { file: 'index.html', type: 'text/html; charset=utf-8' }],
    ['device.css', { file: 'device.css', type: 'text/css; charset=utf-8' }],
  ]);

  // Without the trailing slash, a relative link such as device.css would resolve to
  // /__morvik/device.css, outside the prefix.
  fastify.get('/__morvik/device', (_request, reply) => reply.redirect(DEVICE_PREFIX));
  fastify.get(`${DEVICE_PREFIX}device.js`, async (_request, reply) => {
    // Set before the try, so the 500 answer carries it too.
    reply.header('cache-control', 'no-cache');
    try {
      return reply.type('text/javascript; charset=utf-8').send(await script());
    } catch (error) {
      log(`device page: bundling failed: ${(error as Error).message}`);
      return reply
        .code(500)
        .type('text/plain')
        .send(`Bundling the device page failed:\n${(error as Error).message}`);
    }
  });
  fastify.get(`${DEVICE_PREFIX}*`, async (request, reply) => {
    const entry = staticFiles.get((request.params as { '*': string })['*']);
    if (!entry) return reply.callNotFound();
    // Read on each request, so an edited file shows on reload without a restart.
    const body = await fs.readFile(path.join(deviceDir, entry.file));
    return setFraming(reply, 'none')
      .header('cache-control', 'no-cache')
      .type(entry.type)
      .send(body);
  });
}
