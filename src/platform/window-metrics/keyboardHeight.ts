/** The tallest keyboard height taken from the platform side, in logical pixels. */
export const MAX_KEYBOARD_HEIGHT = 4096;

/**
 * The keyboard's height from a `keyboardHeight` event of the app's channel module: its
 * `height`, a finite number from 0 to the bound; anything else reads as no keyboard.
 */
export function keyboardHeightOf(event: unknown): number {
  const height = (event as { height?: unknown } | null)?.height;
  if (typeof height !== 'number' || !Number.isFinite(height) || height <= 0) return 0;
  return Math.min(height, MAX_KEYBOARD_HEIGHT);
}
