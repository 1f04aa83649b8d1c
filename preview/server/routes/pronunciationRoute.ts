import type { FastifyInstance } from 'fastify';

import { wavTone } from '../../../web-demo/src/wavTone';

/** Stands in for the online dictionary's pronunciation clips the debug page plays. */
export const PRONUNCIATION_PATH = '/__morvik/dictvoice';

/** Longer words give longer clips, so two clips played at once overlap audibly and end apart. */
export function pronunciationClip(word: string): Uint8Array {
  const length = Math.min(Math.max(word.length, 1), 40);
  return wavTone(250 + 80 * length, 330 + 20 * length);
}

export function registerPronunciationRoute(fastify: FastifyInstance): void {
  fastify.get(PRONUNCIATION_PATH, async (request, reply) => {
    const word = (request.query as { audio?: unknown }).audio;
    if (typeof word !== 'string' || word === '') {
      return reply.code(400).type('text/plain').send('Give the word as ?audio=WORD.\n');
    }
    return reply
      .header('cache-control', 'no-cache')
      .type('audio/wav')
      .send(Buffer.from(pronunciationClip(word)));
  });
}
