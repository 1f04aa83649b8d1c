import { promises as fs } from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { logText } from '../logText';

export const APP_CONFIG_PATH = '/api/public/misc/app-config';
export const CLIENT_HEADERS = ['X-Client-Type', 'X-Client-Version', 'X-Client-Channel'] as const;

/** One request for the remote app configuration, as the server saw it. */
export interface ConfigRequest {
  /** The raw query text, without "?" ("version=2.3.1.57&channel=tengxun"). */
  query: string;
  /** The three client headers by their lower-case names; absent ones are left out. */
  headers: Record<string, string>;
}

/** The newest requests kept in `configRequests`. */
const KEPT_CONFIG_REQUESTS = 1000;

export interface AppConfigRouteOptions {
  appConfigFile: string;
  /** The requests seen, oldest first; the newest 1,000. */
  configRequests: ConfigRequest[];
  /** The app's origin for a request addressed to `host`: the one page that may read it. */
  appOriginFor: (host: string | undefined) => string;
  log: (line: string) => void;
}

function describe(request: ConfigRequest): string {
  const headers = CLIENT_HEADERS.map(
    (name) => `${name}: ${request.headers[name.toLowerCase()] ?? '(none)'}`,
  );
  return logText(`app-config ?${request.query} ${headers.join(', ')}`);
}

/**
 * Serves the configuration file as the remote app configuration, on the web app's origin as
 * the service does. The app reads it from its own origin, so the app's origin (only) may read
 * it cross-origin with the client headers. The file is read for every request, so edits show
 * on the app's next start.
 */
export function registerAppConfigRoute(
  fastify: FastifyInstance,
  { appConfigFile, configRequests, appOriginFor, log }: AppConfigRouteOptions,
): void {
  const allowApp = (request: FastifyRequest, reply: FastifyReply): void => {
    const appOrigin = appOriginFor(request.headers.host);
    if (request.headers.origin !== appOrigin) return;
    reply
      .header('access-control-allow-origin', appOrigin)
      .header('access-control-allow-headers', CLIENT_HEADERS.join(', '))
      .header('access-control-allow-methods', 'GET')
      .header('vary', 'Origin');
  };
  fastify.options(APP_CONFIG_PATH, async (request, reply) => {
    allowApp(request, reply);
    return reply.code(204).send();
  });
  fastify.get(APP_CONFIG_PATH, async (request, reply) => {
    allowApp(request, reply);
    const queryAt = request.raw.url?.indexOf('?') ?? -1;
    const headers: Record<string, string> = {};
    for (const name of CLIENT_HEADERS) {
      const value = request.headers[name.toLowerCase()];
      if (typeof value === 'string') headers[name.toLowerCase()] = value;
    }
    const seen: ConfigRequest = {
      query: queryAt >= 0 ? (request.raw.url ?? '').slice(queryAt + 1) : '',
      headers,
    };
    configRequests.push(seen);
    configRequests.splice(0, Math.max(0, configRequests.length - KEPT_CONFIG_REQUESTS));
    log(describe(seen));

    reply.header('cache-control', 'no-store');
    let text: string;
    try {
      text = await fs.readFile(appConfigFile, 'utf8');
    } catch (error) {
      log(`app-config: cannot read ${appConfigFile}: ${(error as Error).message}`);
      return reply.code(500).send({ error: `cannot read ${appConfigFile}` });
    }
    try {
      JSON.parse(text);
    } catch (error) {
      log(`app-config: ${appConfigFile} is not valid JSON: ${(error as Error).message}`);
      return reply.code(500).send({ error: `${appConfigFile} is not valid JSON` });
    }
    return reply.type('application/json; charset=utf-8').send(text);
  });
}
