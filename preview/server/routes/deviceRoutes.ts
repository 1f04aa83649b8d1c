import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { scriptSafeJson } from '../../build/buildOverrides';
import { createDeviceScriptBundler } from '../../build/deviceScript';
import { setFraming } from './framing';
import type { DeviceOptions } from '../../device/deviceOptions';

export const DEVICE_PREFIX = '/__morvik/device/';

export interface DeviceRoutesOptions {
  deviceDir: string;
  /** The page's script; default: bundled from `deviceDir`'s TypeScript. */
  script?: () => Promise<string>;
  log: (line: string) => void;
  /** What the device page starts with, written into its page before its script. */
  deviceOptions: DeviceOptions;
}

/** The device page's options go in just before its script, which reads them at once. */
function withDeviceOptions(html: string, options: DeviceOptions): string {
  const tag = `<script>window.__MORVIK_DEVICE_OPTIONS__ = ${scriptSafeJson(options)};</script>`;
  return html.replace('<script src="device.js"></script>', `${tag}\n    $&`);
}

/** The device page: the phone frame around the app, with its script bundled from TypeScript. */
export function registerDeviceRoutes(
  fastify: FastifyInstance,
  {
    deviceDir,
    script = createDeviceScriptBundler(path.join(deviceDir, 'main.ts')),
    log,
    deviceOptions,
  }: DeviceRoutesOptions,
): void {
  const staticFiles = new Map([
    ['', { file: 'index.html', type: 'text/html; charset=utf-8' }],
    ['device.css', { file: 'device.css', type: 'text/css; charset=utf-8' }],
  ]);

  fastify.get('/__morvik/device', (_request, reply) => reply.redirect(DEVICE_PREFIX));
  fastify.get(`${DEVICE_PREFIX}device.js`, async (_request, reply) => {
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
    let body: string | Buffer = await fs.readFile(path.join(deviceDir, entry.file));
    if (entry.file === 'index.html') body = withDeviceOptions(body.toString('utf8'), deviceOptions);
    return setFraming(reply, 'none')
      .header('cache-control', 'no-cache')
      .type(entry.type)
      .send(body);
  });
}
