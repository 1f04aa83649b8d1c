/** What the bench's hosts answer, the same on every engine so their figures compare. */

/** The shape of the app's `getAppInfo` answer. */
export const APP_INFO = {
  version: '2.3.1',
  build: 231,
  platform: 'android',
  apiLevel: 34,
  model: 'Pixel 8',
  locale: 'zh-CN',
  insets: { top: 24, bottom: 48 },
};

/** A mebibyte of bytes in a pattern that neither repeats soon nor compresses to a run. */
export function benchBytes(): Uint8Array {
  const bytes = new Uint8Array(1 << 20);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + (i >> 7)) & 255;
  return bytes;
}
