import type { FastifyInstance } from 'fastify';

import { PAGE_USER_SCRIPTS } from '../../../src/host/userScripts';
import { buildPreviewBootstrap } from '../../../src/platform/webview/bootstrapScript';
import { BOOTSTRAP_PATH } from '../../webapp/insertBootstrap';

export interface BootstrapRouteOptions {
  /** The app's origin for a request addressed to `host`: the only parent the page script talks to. */
  appOriginFor: (host: string | undefined) => string;
}

/**
 * The bootstrap that every HTML document of the web app loads first: the bridge's page script
 * and the app's user scripts (the preview stands in for the engine that injects them at
 * document start). Never cached: it must match the app it talks to.
 */
export function registerBootstrapRoute(
  fastify: FastifyInstance,
  { appOriginFor }: BootstrapRouteOptions,
): void {
  fastify.get(BOOTSTRAP_PATH, (request, reply) =>
    reply
      .header('cache-control', 'no-store')
      .type('text/javascript; charset=utf-8')
      .send(buildPreviewBootstrap(appOriginFor(request.headers.host), PAGE_USER_SCRIPTS)),
  );
}
