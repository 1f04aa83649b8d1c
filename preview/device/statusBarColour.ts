/** The colour texts of the status bar channel: "#RRGGBB", or "#AARRGGBB" with alpha first. */
export function isStatusBarColour(text: unknown): text is string {
  return typeof text === 'string' && /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(text);
}

/** The CSS form of a status bar colour text, or null when it is not one. */
export function statusBarCss(text: string): string | null {
  if (!isStatusBarColour(text)) return null;
  if (text.length === 7) return text.toLowerCase();
  const [alpha, red, green, blue] = [1, 3, 5, 7].map((at) => parseInt(text.slice(at, at + 2), 16));
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
