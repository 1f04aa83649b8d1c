import type { FastifyInstance } from 'fastify';

import {
  CARRIED_CONTENT_TYPE_HEADER,
  CARRIED_STATUS_HEADER,
  FETCH_CARRIER_PATH,
  type CarriedRequest,
} from '../../../src/platform/http/carrier';
import { fetchBytesWithAxios } from '../../../src/platform/http/fetchBytesWithAxios';
import { headerProblem } from '../../../src/utils/fetch/fetchOptions';
import { APP_ONLY } from './requestGuard';

/** More redirects than any caller needs: the phone's own client stops far sooner. */
const REDIRECT_CEILING = 20;
/** The longest body the carrier holds for the app, whatever the app asks: the app's own bound. */
const BODY_CEILING = 32 * 1024 * 1024;

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === 'string')
  );
}

/** Whether a value is an integer from 0 to `ceiling`. */
function isCountUpTo(value: unknown, ceiling: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= ceiling;
}

/** The carried request in a POST body, or a text saying what is wrong with it. */
export function parseCarriedRequest(body: unknown): CarriedRequest | string {
  if (typeof body !== 'object' || body === null) return 'the body must be a JSON object';
  const { url, headers, maxRedirects, maxBodyBytes } = body as Record<string, unknown>;
  if (typeof url !== 'string') return '"url" must be a text';
  if (!isTextMap(headers)) return '"headers" must be a map of texts';
  // The app refuses these before it asks; a request that carries one anyway is not the app's.
  for (const [name, value] of Object.entries(headers)) {
    const problem = headerProblem(name, value);
    if (problem !== null) return problem.replace(/^fetch: /, '');
  }
  if (!isCountUpTo(maxRedirects, REDIRECT_CEILING)) {
    return `"maxRedirects" must be an integer from 0 to ${REDIRECT_CEILING}`;
  }
  if (!isCountUpTo(maxBodyBytes, BODY_CEILING)) {
    return `"maxBodyBytes" must be an integer from 0 to ${BODY_CEILING}`;
  }
  return { url, headers, maxRedirects, maxBodyBytes };
}

/**
 * Sends a GET for the app, as its HTTP client does on a phone: no CORS, the redirect limit and
 * body bound it asks for, the status and raw body handed back as they came. The upstream
 * request is given up as soon as the app's request for it ends. The request guard keeps the
 * route to the app's own page.
 */
export function registerFetchCarrierRoute(fastify: FastifyInstance): void {
  fastify.post(FETCH_CARRIER_PATH, APP_ONLY, async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const carried = parseCarriedRequest(request.body);
    if (typeof carried === 'string') return reply.code(400).send({ error: carried });

    // An app that gives up its request (its page went away, a reload, a closed tab) gives up
    // the upstream one.
    const abort = new AbortController();
    const giveUp = () => {
      if (!reply.raw.writableEnded) abort.abort();
    };
    // Not the request's own close: that one comes as soon as its body has been read.
    reply.raw.once('close', giveUp);
    try {
      const response = await fetchBytesWithAxios({ ...carried, signal: abort.signal });
      reply.header(CARRIED_STATUS_HEADER, String(response.status));
      if (response.contentType !== null) {
        reply.header(CARRIED_CONTENT_TYPE_HEADER, response.contentType);
      }
      const { buffer, byteOffset, byteLength } = response.body;
      return reply
        .type('application/octet-stream')
        .send(Buffer.from(buffer, byteOffset, byteLength));
    } catch (error) {
      // Answered, not failed: the app reports the error, as on a phone (see carrier.ts).
      return reply.send({ error: error instanceof Error ? error.message : String(error) });
    }
  });
}
