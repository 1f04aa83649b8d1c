/** Where the preview serves the bootstrap of the iframe webview. */
export const BOOTSTRAP_PATH = '/__morvik/bootstrap.js';

/** The tag that loads the bootstrap; a nonce lets it pass a page policy that trusts nonces. */
export function bootstrapTag(nonce?: string): string {
  const attribute = nonce === undefined ? '' : ` nonce="${nonce}"`;
  return `<script src="${BOOTSTRAP_PATH}"${attribute}></script>`;
}

/** The index just past the `>` that closes the tag opened at `start`, quoted values skipped. */
function tagEnd(html: string, start: number): number {
  let quote: string | null = null;
  for (let i = start + 1; i < html.length; i++) {
    const c = html[i];
    if (quote !== null) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i + 1;
    }
  }
  return -1;
}

/** Whether a start tag named `name` opens at `at` (so `<header>` is not a `<head>`). */
function opensTag(html: string, at: number, name: string): boolean {
  const end = at + 1 + name.length;
  return (
    html.slice(at, end).toLowerCase() === `<${name}` &&
    (end === html.length || /[\s/>]/.test(html[end]))
  );
}

/**
 * Where the first script of the document goes: right after `<head …>`, else after `<html …>`,
 * else after the doctype, else at the very start. Only the document's prologue is read
 * (whitespace, comments, the doctype, the html and head tags), so a `<head>` written later in
 * the body or inside a comment does not count; the doctype always stays first, because a tag
 * before it would put the page in quirks mode.
 */
export function bootstrapInsertionIndex(html: string): number {
  let at = html.charCodeAt(0) === 0xfeff ? 1 : 0;
  let insertAt = at;
  while (at < html.length) {
    const rest = html.slice(at);
    const space = /^\s+/.exec(rest);
    if (space) {
      at += space[0].length;
      continue;
    }
    if (rest.startsWith('<!--')) {
      const close = html.indexOf('-->', at + 4);
      if (close < 0) break;
      at = close + 3;
      continue;
    }
    const isDoctype = rest.slice(0, 9).toLowerCase() === '<!doctype';
    const isHtml = opensTag(html, at, 'html');
    const isHead = opensTag(html, at, 'head');
    if (!isDoctype && !isHtml && !isHead) break;
    const end = tagEnd(html, at);
    if (end < 0) break;
    insertAt = end;
    if (isHead) break;
    at = end;
  }
  return insertAt;
}

/** The HTML document with `tag` inserted as the first element of its head. */
export function insertBootstrap(html: string, tag: string = bootstrapTag()): string {
  const at = bootstrapInsertionIndex(html);
  return html.slice(0, at) + tag + html.slice(at);
}

/**
 * The same for a document as bytes. The markup is read byte for byte (latin1), so a page in
 * any ASCII-compatible encoding (UTF-8, GBK…) keeps every byte; a UTF-8 byte order mark stays
 * in front.
 */
export function insertBootstrapIntoBytes(bytes: Buffer, tag: string = bootstrapTag()): Buffer {
  const bom = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const text = insertBootstrap(bytes.subarray(bom).toString('latin1'), tag);
  return Buffer.concat([bytes.subarray(0, bom), Buffer.from(text, 'latin1')]);
}
