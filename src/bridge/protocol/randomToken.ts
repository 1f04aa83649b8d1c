import { fillSecureRandom } from '../../platform/secure-random';

/**
 * A hard-to-guess token of 128 bits from the platform's secure generator. It marks what only the
 * app and one party may know (the main frame's page script, a sign-in request); it is not a key.
 */
export function randomToken(): string {
  const words = new Uint32Array(4);
  fillSecureRandom(words);
  return Array.from(words, (word) => word.toString(36)).join('');
}
