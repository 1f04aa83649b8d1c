import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route serves the app's own page alone (the API): see `registerRequestGuard`. */
    appOnly?: boolean;
  }
}

const LOCAL_HOSTNAMES = new Set(['127.0.0.1', 'localhost']);

/** The path prefix of the facilities the preview lends the app (TCP connect, …). */
export const API_PREFIX = '/__morvik/api/';

/** The preview's own paths on both origins; everything else on the web app's belongs to it. */
export const OWN_PREFIX = '/__morvik/';

/** Route options of a route that answers the app's own page alone. */
export const APP_ONLY = { config: { appOnly: true } } as const;

/** The host name a request was sent to, or null when its Host header cannot be read. */
export function requestHostname(hostHeader: string | undefined): string | null {
  if (!hostHeader) return null;
  try {
    return new URL(`http://${hostHeader}`).hostname;
  } catch {
    return null;
  }
}

export interface Refusal {
  status: 400 | 403;
  reason: string;
}

/**
 * Why the preview refuses a request whatever it asks for, or null: a target that is not a path
 * (an absolute-form one, "http://elsewhere/", would be pasted onto the proxied origin, and "*"
 * names no resource), or a Host other than 127.0.0.1/localhost (a rebound DNS name). Plain
 * requests and WebSocket upgrades alike.
 */
export function addressRefusal(target: string, hostHeader: string | undefined): Refusal | null {
  if (!target.startsWith('/')) return { status: 400, reason: 'Bad request target.' };
  const hostname = requestHostname(hostHeader);
  if (hostname === null || !LOCAL_HOSTNAMES.has(hostname)) {
    return { status: 403, reason: 'The preview answers on 127.0.0.1 only.' };
  }
  return null;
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
 * The path a target stands for once percent-decoded, with backslashes, repeated slashes and dot
 * segments resolved: what a lenient router or proxy could take it for. Null when it does not
 * decode.
 */
export function normalisedPath(target: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(target.split(/[?#]/, 1)[0]);
  } catch {
    return null;
  }
  const segments: string[] = [];
  const parts = decoded.replace(/\\/g, '/').split('/');
  parts.forEach((part, index) => {
    if (part === '..') segments.pop();
    else if (part !== '.' && (part !== '' || index === parts.length - 1)) segments.push(part);
  });
  return `/${segments.join('/')}`;
}

/**
 * Whether a target names one of the preview's own paths in another spelling than the plain one
 * its routes are written in (an encoded letter, a doubled slash, a dot segment, capitals in the
 * prefix). The router decodes before it matches, so such a spelling could reach a route that a
 * check of the raw text let through. A target that does not decode is refused too.
 */
export function isDisguisedOwnPath(target: string): boolean {
  const normalised = normalisedPath(target);
  if (normalised === null) return true;
  const raw = target.split(/[?#]/, 1)[0];
  return (
    normalised.toLowerCase().startsWith(OWN_PREFIX) &&
    (raw !== normalised || !raw.startsWith(OWN_PREFIX))
  );
}

/**
 * The server is reachable only on 127.0.0.1, but a web page elsewhere can still aim requests at
 * it: a Host other than 127.0.0.1/localhost means a rebound DNS name, and the API (which opens
 * TCP connections) is the app's alone. Both are refused, as is a request target that is not a
 * path or that spells one of the preview's own paths otherwise than plainly. The API check is
 * on the route the router matched (`APP_ONLY`), so no spelling of its path escapes it; the
 * prefix check stays for paths under the API that no route serves.
 */
export function registerRequestGuard(fastify: FastifyInstance): void {
  fastify.addHook('onRequest', async (request, reply) => {
    const target = request.raw.url ?? '';
    const refusal = addressRefusal(target, request.headers.host);
    if (refusal !== null) {
      return reply.code(refusal.status).type('text/plain').send(`${refusal.reason}\n`);
    }
    if (isDisguisedOwnPath(target)) {
      return reply
        .code(400)
        .type('text/plain')
        .send('The preview’s own paths are taken as written only.\n');
    }
    const appOnly = request.routeOptions.config.appOnly === true || target.startsWith(API_PREFIX);
    if (appOnly && !isFromOwnOrigin(request)) {
      return reply
        .code(403)
        .type('text/plain')
        .send('The preview API answers its own pages only.\n');
    }
  });
}
