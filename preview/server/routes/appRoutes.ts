import { promises as fs } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { injectBuildOverrides, previewBuildOverrides } from '../../build/buildOverrides';
import type { ExportReadiness } from '../../build/exportReadiness';
import type { HostPort } from '../hostPort';
import { setFraming } from './framing';
import { previewSentryDsn } from './crashReportRoute';

export const APP_PREFIX = '/__morvik/app/';

export interface AppRoutesOptions {
  webExportDir: string;
  readiness: ExportReadiness;
  probe: HostPort;
  /** The app's crash-report DSN; by default the server's own receiver. */
  sentryDsn?: string;
  /** The web app's origin for a request addressed to `host` (its build addresses point there). */
  webOriginFor: (host: string | undefined) => string;
  log: (line: string) => void;
}

function unavailable(reply: FastifyReply, message: string): FastifyReply {
  return reply
    .code(503)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><meta charset="utf-8"><title>App unavailable</title><pre>${escapeHtml(message)}</pre>`,
    );
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The file a request names inside the export, or null when it points outside it. */
function exportFile(webExportDir: string, relative: string): string | null {
  const file = path.resolve(webExportDir, relative);
  return file.startsWith(webExportDir + path.sep) ? file : null;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/** Serves the Expo web export under its base URL, with the preview's build settings in its page. */
export function registerAppRoutes(
  fastify: FastifyInstance,
  { webExportDir, readiness, probe, sentryDsn, webOriginFor, log }: AppRoutesOptions,
): void {
  const root = path.resolve(webExportDir);
  fastify.register(fastifyStatic, { root, serve: false });

  const sendIndex = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    let html: string;
    try {
      html = await fs.readFile(path.join(root, 'index.html'), 'utf8');
    } catch {
      log(`app: no web export in ${root}`);
      return unavailable(
        reply,
        `No web export in ${root}.\nBuild it with: npx expo export --platform web --output-dir dist/web`,
      );
    }
    const webOrigin = webOriginFor(request.headers.host);
    return setFraming(reply, 'same-origin')
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(
        injectBuildOverrides(html, {
          ...previewBuildOverrides(webOrigin, probe),
          // Crash reports go to the app's own origin, as the app's own facility.
          sentryDsn: sentryDsn ?? previewSentryDsn(`http://${request.headers.host}`),
        }),
      );
  };

  fastify.get('/__morvik/app', (_request, reply) => reply.redirect(APP_PREFIX));
  fastify.get(`${APP_PREFIX}*`, async (request, reply) => {
    const failure = await readiness.wait();
    if (failure !== null)
      return unavailable(reply, `The web export could not be built:\n${failure}`);
    const relative = (request.params as { '*': string })['*'];
    if (relative === '' || relative === 'index.html') return sendIndex(request, reply);
    const file = exportFile(root, relative);
    if (file === null) return reply.callNotFound();
    if (await isFile(file)) return reply.sendFile(path.relative(root, file));
    // Paths without a file name extension are the app's own routes: its page handles them.
    return path.extname(relative) === '' ? sendIndex(request, reply) : reply.callNotFound();
  });
}
