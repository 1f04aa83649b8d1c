import type { FastifyInstance, FastifyRequest } from 'fastify';

const LOCAL_HOSTNAMES = new Set(['127.0.0.1', 'localhost']);

/** The path prefix of the facilities the preview lends the app (TCP connect, …). */
export const API_PREFIX = '/__morvik/api/';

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
 * Whether an API request comes from the app's own page: its Origin must be this server's own
 * origin exactly (the browser always sends Origin on a POST), and a Sec-Fetch-Site it carries
 * must say same-origin. A request without Origin (a navigation, a non-browser client), from the
 * web app's origin or from any other page is not the app's.
 */
export function isFromOwnOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  const site = request.headers['sec-fetch-site'];
  return (
    typeof origin === 'string' &&
    origin === `http://${request.headers.host}` &&
    (site === undefined || site === 'same-origin')
  );
}

/**
 * The server is reachable only on 127.0.0.1, but a web page elsewhere can still aim requests at
 * it: a Host other than 127.0.0.1/localhost means a rebound DNS name, and the API (which opens
 * TCP connections) is the app's alone. Both are refused, as is a request target that is not a
 * path.
 */
export function registerRequestGuard(fastify: FastifyInstance): void {
  fastify.addHook('onRequest', async (request, reply) => {
    // Only origin-form targets ("/path?query"): an absolute-form one ("http://elsewhere/") would
    // be pasted onto the proxied origin, and "*" names no resource.
    if (!request.raw.url?.startsWith('/')) {
      return reply.code(400).type('text/plain').send('Bad request target.\n');
    }
    const hostname = requestHostname(request.headers.host);
    if (hostname === null || !LOCAL_HOSTNAMES.has(hostname)) {
      return reply.code(403).type('text/plain').send('The preview answers on 127.0.0.1 only.\n');
    }
    if (request.url.startsWith(API_PREFIX) && !isFromOwnOrigin(request)) {
      return reply
        .code(403)
        .type('text/plain')
        .send('The preview API answers its own pages only.\n');
    }
  });
}
