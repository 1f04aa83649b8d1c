/** The extras of a push as the device page's form gives them: a JSON map, every value a text. */
export function parsePushExtras(
  text: string,
): { extras: Record<string, string> } | { error: string } {
  if (text.trim() === '') return { extras: {} };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { error: '附加内容须为 JSON / Extras must be JSON, e.g. {"path": "/cards"}' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { error: '附加内容须为 JSON 对象 / Extras must be a JSON map' };
  }
  // The push service carries extras as texts, as its client hands them to the app.
  const extras: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    extras[key] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  return { extras };
}
