import { randomBytes } from 'node:crypto';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { logText } from '../server/logText';
import { decodeBody } from './decodeBody';
import { bootstrapTag, insertBootstrapIntoBytes } from './insertBootstrap';
import {
  requestHeadersForTarget,
  responseHeadersForPreview,
  type ProxyOrigins,
} from './proxyHeaders';

function forward(request: FastifyRequest, origins: ProxyOrigins): Promise<IncomingMessage> {
  // Appended, not resolved: a path such as "//host/x" goes to the target as it is.
  const url = new URL(`${origins.target}${request.url}`);
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const outgoing = client.request(url.href, {
      method: request.method,
      headers: requestHeadersForTarget(request.headers, origins),
    });
    outgoing.on('response', resolve);
    outgoing.on('error', reject);
    // A browser that goes away takes its request to the target with it.
    request.raw.on('close', () => {
      if (!request.raw.complete) outgoing.destroy();
    });
    request.raw.pipe(outgoing);
  });
}

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

function hasBody(method: string, status: number): boolean {
  return method !== 'HEAD' && status >= 200 && status !== 204 && status !== 304;
}

/**
 * Forwards one request of the web app to its real origin and answers with the target's
 * response, rewritten for the preview's origin (see proxyHeaders.ts). HTML pages get the
 * bootstrap first in their head, unencoded and uncached, since the tag's nonce changes with
 * every response; everything else streams through as it came.
 */
export async function proxyToOrigin(
  request: FastifyRequest,
  reply: FastifyReply,
  target: string,
  log: (line: string) => void,
): Promise<FastifyReply> {
  const origins: ProxyOrigins = { target, preview: `http://${request.headers.host}` };
  let response: IncomingMessage;
  try {
    response = await forward(request, origins);
  } catch (error) {
    const reason = (error as Error).message;
    log(logText(`web app: ${request.method} ${request.url} → ${target}: ${reason}`));
    return reply
      .code(502)
      .type('text/plain; charset=utf-8')
      .send(`The web app at ${target} cannot be reached: ${reason}\n`);
  }
  const status = response.statusCode ?? 502;
  const nonce = randomBytes(16).toString('base64');
  const headers = responseHeadersForPreview(response.headers, origins, nonce);
  const isHtml = /^\s*text\/html\b/i.test(response.headers['content-type'] ?? '');
  if (!isHtml) return reply.code(status).headers(headers).send(response);

  delete headers.etag;
  delete headers['last-modified'];
  headers['cache-control'] = 'no-store';
  if (!hasBody(request.method, status)) {
    delete headers['content-length'];
    return reply.code(status).headers(headers).send();
  }
  const body = await readAll(response);
  const decoded = decodeBody(body, response.headers['content-encoding']);
  if (decoded === null) {
    log(
      logText(
        `web app: ${request.url}: cannot undo Content-Encoding ${response.headers['content-encoding']}; the page goes without the bootstrap`,
      ),
    );
    return reply.code(status).headers(headers).send(body);
  }
  delete headers['content-encoding'];
  delete headers['content-length'];
  return reply
    .code(status)
    .headers(headers)
    .send(insertBootstrapIntoBytes(decoded, bootstrapTag(nonce)));
}
