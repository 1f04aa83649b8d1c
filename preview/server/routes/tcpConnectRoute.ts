import type { FastifyInstance } from 'fastify';

import { APP_ONLY } from './requestGuard';
import { parseTcpConnectQuery, tcpConnect, type TcpConnectRequest } from '../tcpConnect';

/** Lets the app in the browser open a real TCP connection, as its "TCP connect" does on Android. */
export function registerTcpConnectRoute(fastify: FastifyInstance): void {
  fastify.post('/__morvik/api/tcp-connect', APP_ONLY, async (request, reply) => {
    reply.header('cache-control', 'no-store');
    let target: TcpConnectRequest;
    try {
      target = parseTcpConnectQuery(request.query as Record<string, unknown>);
    } catch (error) {
      return reply.code(400).send({ ok: false, error: (error as Error).message });
    }
    return reply.send(await tcpConnect(target));
  });
}
