export type KeyboardHeightInput = { height: number } | { error: string };

/**
 * The keyboard height typed into the device page: a number of CSS pixels from 0 up to the
 * screen's height. Anything else is refused with a message, and the last good height stays.
 */
export function parseKeyboardHeight(text: string, screenHeight: number): KeyboardHeightInput {
  const trimmed = text.trim();
  const height = trimmed === '' ? Number.NaN : Number(trimmed);
  if (!Number.isFinite(height) || height < 0 || height > screenHeight) {
    return { error: `键盘高度为 0–${screenHeight} px / a height of 0 to ${screenHeight} px` };
  }
  return { height };
}
