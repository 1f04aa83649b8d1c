/**
 * The page hands bytes over as a list of integers. Each value is reduced to its low 8 bits
 * (256 gives 0, -1 gives 255), as a byte array's elements are. Null when an item is not an
 * integer, so the caller can name the argument in its error.
 */
export function bytesFromList(list: readonly unknown[]): Uint8Array | null {
  const bytes = new Uint8Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const value = list[i];
    if (typeof value !== 'number' || !Number.isInteger(value)) return null;
    // Typed-array assignment takes the value modulo 2^8, which is the low 8 bits.
    bytes[i] = value;
  }
  return bytes;
}
