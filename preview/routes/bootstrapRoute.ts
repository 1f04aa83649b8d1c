import type { FastifyInstance } from 'fastify';

import { BOOTSTRAP_SCRIPT } from '../../src/platform/webview/bootstrapScript';
import { BOOTSTRAP_PATH } from '../webapp/insertBootstrap';

/**
 * The bootstrap that every HTML document of the web app loads first. Never cached: it must
 * match the app it hands the page to.
 */
export function registerBootstrapRoute(fastify: FastifyInstance): void {
  fastify.get(BOOTSTRAP_PATH, (_request, reply) =>
    reply
      .header('cache-control', 'no-store')
      .type('text/javascript; charset=utf-8')
      .send(BOOTSTRAP_SCRIPT),
  );
}
