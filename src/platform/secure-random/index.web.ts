/*
 * Fills the caller's array in place, synchronously, from the browser's Web Crypto generator.
 */
import type { SecureRandomApi } from './types';

export * from './types';

export const fillSecureRandom: SecureRandomApi['fillSecureRandom'] = (values) => {
  // Web Crypto throws for more than 65536 bytes at once, which is 16384 values of a `Uint32Array`.
  globalThis.crypto.getRandomValues(values);
};
