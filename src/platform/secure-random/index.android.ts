import { getRandomValues } from 'expo-crypto';

import type { SecureRandomApi } from './types';

export * from './types';

/** Hermes has no `crypto`; expo-crypto fills the array from Java's `SecureRandom`, synchronously. */
export const fillSecureRandom: SecureRandomApi['fillSecureRandom'] = (values) => {
  getRandomValues(values);
};
