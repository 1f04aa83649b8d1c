export interface SecureRandomApi {
  /** Fills the array with values from the platform's cryptographically secure generator. */
  fillSecureRandom(values: Uint32Array): void;
}
