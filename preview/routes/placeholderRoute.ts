import type { FastifyInstance } from 'fastify';

import { placeholderPage } from '../placeholderPage';

/**
 * Every path not taken by the preview belongs to the web app; until one is served, a placeholder
 * page answers there. The preview's own "/__morvik/" paths stay 404 when unknown.
 */
export function registerPlaceholderRoute(fastify: FastifyInstance): void {
  fastify.setNotFoundHandler((request, reply) => {
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (!isPage || request.url.startsWith('/__morvik/')) {
      return reply.code(404).type('text/plain').send('Not found\n');
    }
    return reply.type('text/html; charset=utf-8').send(placeholderPage);
  });
}
