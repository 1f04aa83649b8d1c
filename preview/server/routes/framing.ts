import type { FastifyReply } from 'fastify';

/**
 * Who may show a page of the preview in a frame. The device page is always the top page; the
 * app is framed only by pages of its own origin (the device page), so no other site, and not
 * the web app on its origin, can frame either.
 */
export type Framing = 'none' | 'same-origin';

export function setFraming(reply: FastifyReply, framing: Framing): FastifyReply {
  return framing === 'none'
    ? reply
        .header('x-frame-options', 'DENY')
        .header('content-security-policy', "frame-ancestors 'none'")
    : reply
        .header('x-frame-options', 'SAMEORIGIN')
        .header('content-security-policy', "frame-ancestors 'self'");
}
