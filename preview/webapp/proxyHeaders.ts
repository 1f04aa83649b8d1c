import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';

import { relaxCsp } from './relaxCsp';
import { rewriteLocation } from './rewriteLocation';
import { rewriteSetCookie } from './rewriteSetCookie';

/** Headers of one connection, never forwarded (RFC 9110, section 7.6.1). */
const HOP_BY_HOP = [
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
];

type Headers = Record<string, string | string[] | number | undefined>;

/** The headers without the hop-by-hop ones, including those the Connection header names. */
export function withoutHopByHop<T extends Headers>(headers: T): T {
  const named = String(headers.connection ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  const dropped = new Set([...HOP_BY_HOP, ...named]);
  return Object.fromEntries(
    Object.entries(headers).filter(([name, value]) => value !== undefined && !dropped.has(name)),
  ) as T;
}

export interface ProxyOrigins {
  /** The proxied web app's origin, "http://localhost:5173". */
  target: string;
  /** The preview's origin as the browser sees it, "http://127.0.0.1:8080". */
  preview: string;
}

function replaceOrigin(value: string, from: string, to: string): string {
  return value === from || value.startsWith(`${from}/`) ? to + value.slice(from.length) : value;
}

/**
 * A browser request's headers as the target must get them: hop-by-hop headers go, Host is the
 * target's, and Origin and Referer that name the preview name the target, so the target sees
 * its own pages calling. The body is asked for unencoded, so HTML can be read and changed.
 */
export function requestHeadersForTarget(
  headers: IncomingHttpHeaders,
  origins: ProxyOrigins,
): OutgoingHttpHeaders {
  const forwarded: OutgoingHttpHeaders = withoutHopByHop({ ...headers });
  forwarded.host = new URL(origins.target).host;
  forwarded['accept-encoding'] = 'identity';
  if (typeof headers.origin === 'string') {
    forwarded.origin = replaceOrigin(headers.origin, origins.preview, origins.target);
  }
  if (typeof headers.referer === 'string') {
    forwarded.referer = replaceOrigin(headers.referer, origins.preview, origins.target);
  }
  return forwarded;
}

/**
 * The target's response headers as the preview sends them: hop-by-hop headers go, redirects to
 * the target come back to the preview, cookies bind to the preview's host, the policy makes
 * room for the bootstrap (`nonce` is the bootstrap tag's), and X-Frame-Options goes, since the
 * web app always runs in the app's frame.
 */
export function responseHeadersForPreview(
  headers: IncomingHttpHeaders,
  origins: ProxyOrigins,
  nonce: string,
): OutgoingHttpHeaders {
  const sent: OutgoingHttpHeaders = withoutHopByHop({ ...headers });
  delete sent['x-frame-options'];
  if (typeof headers.location === 'string') {
    sent.location = rewriteLocation(headers.location, origins.target, origins.preview);
  }
  if (headers['set-cookie']) sent['set-cookie'] = headers['set-cookie'].map(rewriteSetCookie);
  const policy = headers['content-security-policy'];
  if (typeof policy === 'string') {
    const relaxed = relaxCsp(policy, origins.preview, nonce);
    if (relaxed === null) delete sent['content-security-policy'];
    else sent['content-security-policy'] = relaxed;
  }
  return sent;
}
