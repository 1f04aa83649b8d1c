import type { FastifyInstance } from 'fastify';

const LOCAL_HOSTNAMES = new Set(['127.0.0.1', 'localhost']);

/** The host name a request was sent to, or null when its Host header cannot be read. */
export function requestHostname(hostHeader: string | undefined): string | null {
  if (!hostHeader) return null;
  try {
    return new URL(`http://${hostHeader}`).hostname;
  } catch {
    return null;
  }
}

/**
 * The server is reachable only on 127.0.0.1, but a web page elsewhere can still aim requests at
 * it: a Host other than 127.0.0.1/localhost means a rebound DNS name, and a cross-site fetch of
 * the API (which opens TCP connections) carries Sec-Fetch-Site. Both are refused.
 */
export function registerRequestGuard(fastify: FastifyInstance): void {
  fastify.addHook('onRequest', async (request, reply) => {
    const hostname = requestHostname(request.headers.host);
    if (hostname === null || !LOCAL_HOSTNAMES.has(hostname)) {
      return reply.code(403).type('text/plain').send('The preview answers on 127.0.0.1 only.\n');
    }
    const site = request.headers['sec-fetch-site'];
    if (
      request.url.startsWith('/__morvik/api/') &&
      site !== undefined &&
      site !== 'same-origin' &&
      site !== 'none'
    ) {
      return reply
        .code(403)
        .type('text/plain')
        .send('The preview API answers its own pages only.\n');
    }
  });
}
