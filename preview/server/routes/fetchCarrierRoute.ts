import type { FastifyInstance } from 'fastify';

import {
  CARRIED_CONTENT_TYPE_HEADER,
  CARRIED_STATUS_HEADER,
  FETCH_CARRIER_PATH,
  type CarriedRequest,
} from '../../../src/platform/http/carrier';
import { fetchBytesWithAxios } from '../../../src/platform/http/fetchBytesWithAxios';
import { APP_ONLY } from './requestGuard';

/** More redirects than any caller needs: the phone's own client stops far sooner. */
const REDIRECT_CEILING = 20;

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === 'string')
  );
}

/** The carried request in a POST body, or a text saying what is wrong with it. */
export function parseCarriedRequest(body: unknown): CarriedRequest | string {
  if (typeof body !== 'object' || body === null) return 'the body must be a JSON object';
  const { url, headers, maxRedirects } = body as Record<string, unknown>;
  if (typeof url !== 'string') return '"url" must be a text';
  if (!isTextMap(headers)) return '"headers" must be a map of texts';
  if (
    typeof maxRedirects !== 'number' ||
    !Number.isInteger(maxRedirects) ||
    maxRedirects < 0 ||
    maxRedirects > REDIRECT_CEILING
  ) {
    return `"maxRedirects" must be an integer from 0 to ${REDIRECT_CEILING}`;
  }
  return { url, headers, maxRedirects };
}

/**
 * Sends a GET for the app, as its HTTP client does on a phone: no CORS, the redirect limit it
 * asks for, the status and raw body handed back as they came. The request guard keeps the
 * route to the app's own page.
 */
export function registerFetchCarrierRoute(fastify: FastifyInstance): void {
  fastify.post(FETCH_CARRIER_PATH, APP_ONLY, async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const carried = parseCarriedRequest(request.body);
    if (typeof carried === 'string') return reply.code(400).send({ error: carried });

    // A page that goes away (reload, closed tab) gives up its request.
    const abort = new AbortController();
    reply.raw.once('close', () => {
      if (!reply.raw.writableEnded) abort.abort();
    });
    try {
      const response = await fetchBytesWithAxios({ ...carried, signal: abort.signal });
      reply.header(CARRIED_STATUS_HEADER, String(response.status));
      if (response.contentType !== null) {
        reply.header(CARRIED_CONTENT_TYPE_HEADER, response.contentType);
      }
      return reply.type('application/octet-stream').send(Buffer.from(response.body));
    } catch (error) {
      return reply
        .code(502)
        .send({ error: error instanceof Error ? error.message : String(error) });
    }
  });
}
