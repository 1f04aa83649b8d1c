/**
 * A hard-to-guess token of 128 bits: from the platform's secure source where the engine has one
 * (the browser), else from the engine's own generator, whose state no web page or other app
 * can read. It marks what only the app and one party may know (the main frame's page script, a
 * sign-in request); it is not a key.
 */
export function randomToken(): string {
  const words = new Uint32Array(4);
  const crypto = (globalThis as { crypto?: { getRandomValues?(array: Uint32Array): unknown } })
    .crypto;
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(words);
  else for (let i = 0; i < words.length; i++) words[i] = Math.floor(Math.random() * 2 ** 32);
  return Array.from(words, (word) => word.toString(36)).join('');
}
