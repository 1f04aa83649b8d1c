import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { trackExportReadiness } from '../../build/exportReadiness';
import { proxyToOrigin } from '../../webapp/proxyToOrigin';
import { serveFromFolder } from '../../webapp/serveFolder';
import type { WebAppSource } from '../../webapp/webAppSource';
import { APP_CONFIG_PATH } from './appConfigRoute';

export interface WebAppRouteOptions {
  source: WebAppSource;
  log: (line: string) => void;
}

/** Paths the preview keeps for itself; everything else on the origin is the web app's. */
function isPreviewPath(url: string): boolean {
  const pathname = url.split('?')[0];
  return pathname.startsWith('/__morvik/') || pathname === APP_CONFIG_PATH;
}

/**
 * The web app on its own origin: every path the preview does not own, every method,
 * served from a folder or proxied from another origin. Unknown preview paths answer 404.
 */
export function registerWebAppRoute(
  fastify: FastifyInstance,
  { source, log }: WebAppRouteOptions,
): void {
  fastify.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('text/plain').send('Not found\n'),
  );
  // Settled from the start, so a folder that fails its check is never an unhandled rejection.
  const readiness = trackExportReadiness(source.kind === 'folder' ? source.ready : undefined);
  void readiness.wait().then((failure) => {
    if (failure !== null) log(`web app: ${failure}`);
  });

  fastify.register(async (scope) => {
    if (!scope.hasReplyDecorator('sendFile')) {
      await scope.register(fastifyStatic, { root: process.cwd(), serve: false });
    }
    // Request bodies stay unread: the proxy streams them on as they come.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, _payload, done) => done(null));

    scope.all('/*', async (request, reply) => {
      if (isPreviewPath(request.url)) return reply.callNotFound();
      // A service worker on the web app's origin would outlive the run and answer for the
      // next web app served there, so none is let in.
      if (request.headers['service-worker'] === 'script') {
        return reply
          .code(404)
          .type('text/plain')
          .send('The preview does not run service workers.\n');
      }
      if (source.kind === 'origin') return proxyToOrigin(request, reply, source.origin, log);
      if (request.method !== 'GET' && request.method !== 'HEAD') return reply.callNotFound();
      const failure = await readiness.wait();
      if (failure !== null) {
        return reply.code(503).type('text/plain; charset=utf-8').send(`${failure}\n`);
      }
      return serveFromFolder(request, reply, source.root);
    });
  });
}
