/**
 * Address helpers for the whole app: URI parts, path encoding, origins and the scheme rule for
 * handing an address to another application. Pure and platform-neutral; written by hand because
 * React Native's global URL only reads http(s) addresses and normalises nothing (see
 * docs/architecture.md, "Addresses").
 */

/** The five parts of a URI reference (RFC 3986); absent parts are null. */
export interface UriParts {
  scheme: string | null;
  authority: string | null;
  path: string;
  query: string | null;
  fragment: string | null;
}

// RFC 3986, appendix B: matches every text, so a badly typed address never throws here.
const URI_PATTERN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

export function parseUri(text: string): UriParts {
  const match = URI_PATTERN.exec(text);
  return {
    scheme: match?.[1] ?? null,
    authority: match?.[2] ?? null,
    path: match?.[3] ?? '',
    query: match?.[4] ?? null,
    fragment: match?.[5] ?? null,
  };
}

export function formatUri(parts: UriParts): string {
  let path = parts.path;
  // Without an authority a path starting with "//" would read back as one.
  if (parts.authority === null && path.startsWith('//')) {
    path = '/.' + path;
  }
  return (
    (parts.scheme === null ? '' : parts.scheme + ':') +
    (parts.authority === null ? '' : '//' + parts.authority) +
    path +
    (parts.query === null ? '' : '?' + parts.query) +
    (parts.fragment === null ? '' : '#' + parts.fragment)
  );
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const PATH_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

function percentEncodeCodePoint(codePoint: number): string {
  const bytes: number[] = [];
  if (codePoint < 0x80) {
    bytes.push(codePoint);
  } else if (codePoint < 0x800) {
    bytes.push(0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f));
  } else if (codePoint < 0x10000) {
    bytes.push(
      0xe0 | (codePoint >> 12),
      0x80 | ((codePoint >> 6) & 0x3f),
      0x80 | (codePoint & 0x3f),
    );
  } else {
    bytes.push(
      0xf0 | (codePoint >> 18),
      0x80 | ((codePoint >> 12) & 0x3f),
      0x80 | ((codePoint >> 6) & 0x3f),
      0x80 | (codePoint & 0x3f),
    );
  }
  return bytes.map((byte) => '%' + byte.toString(16).toUpperCase().padStart(2, '0')).join('');
}

/**
 * Writes a text as a URI path: characters that cannot stand in a path ("?" and "#" among
 * them) are percent-encoded as UTF-8, existing escapes are kept (escaped unreserved characters
 * are decoded, so "%2E%2E" counts as ".."), and a stray "%" becomes "%25".
 */
export function encodePath(text: string): string {
  const chars = Array.from(text);
  let out = '';
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i];
    if (char === '%') {
      const hex = (chars[i + 1] ?? '') + (chars[i + 2] ?? '');
      if (/^[0-9A-Fa-f]{2}$/.test(hex)) {
        const decoded = String.fromCharCode(parseInt(hex, 16));
        out += UNRESERVED.test(decoded) ? decoded : '%' + hex.toUpperCase();
        i += 2;
      } else {
        out += '%25';
      }
    } else if (PATH_CHAR.test(char)) {
      out += char;
    } else {
      const codePoint = char.codePointAt(0) ?? 0xfffd;
      // A lone surrogate has no UTF-8 form; it stands for the replacement character.
      const isLoneSurrogate = codePoint >= 0xd800 && codePoint <= 0xdfff;
      out += percentEncodeCodePoint(isLoneSurrogate ? 0xfffd : codePoint);
    }
  }
  return out;
}

/** Removes "." and ".." segments from an absolute path (RFC 3986, section 5.2.4). */
export function removeDotSegments(path: string): string {
  const segments = path.split('/').slice(1);
  const output: string[] = [];
  segments.forEach((segment, index) => {
    const isLast = index === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..') {
        output.pop();
      }
      if (isLast) {
        output.push('');
      }
    } else {
      output.push(segment);
    }
  });
  return '/' + output.join('/');
}

/**
 * The URI with its path replaced by `path`, which is taken as a path only: it is encoded,
 * given a leading "/" and cleared of dot segments. Scheme, authority, query and fragment of
 * the URI stay, so no path can move the address to another origin.
 */
export function replacePath(uri: string, path: string): string {
  const encoded = encodePath(path);
  const absolute = encoded.startsWith('/') ? encoded : '/' + encoded;
  return formatUri({ ...parseUri(uri), path: removeDotSegments(absolute) });
}

/**
 * An address as a browser reads it: tabs and line breaks anywhere are dropped and leading and
 * trailing blanks and control characters are skipped.
 */
function cleanAddress(address: string): string {
  return address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

const SCHEME = /^[a-zA-Z][a-zA-Z\d+\-.]*$/;

/** Schemes whose addresses browsers read with "\\" as "/". */
const SPECIAL_SCHEMES = new Set(['http', 'https', 'ws', 'wss', 'ftp', 'file']);

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

/** The origin of an absolute address as "scheme://host:port", or null when it has none. */
export function originOf(address: string): string | null {
  const cleaned = cleanAddress(address).trim();
  const scheme = /^([^:/?#]+):/.exec(cleaned)?.[1].toLowerCase();
  if (scheme === undefined || !SCHEME.test(scheme)) return null;
  // "https://evil.example\\@web.app" goes to evil.example in a browser, so it must here too.
  const text = SPECIAL_SCHEMES.has(scheme) ? cleaned.replace(/\\/g, '/') : cleaned;
  const { authority } = parseUri(text);
  if (authority === null) return null;
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(
    authority.slice(authority.lastIndexOf('@') + 1).toLowerCase(),
  );
  if (!hostPort || hostPort[1] === '') return null;
  const port = hostPort[2] ? String(Number(hostPort[2])) : (DEFAULT_PORTS[scheme] ?? '');
  return `${scheme}://${hostPort[1]}${port === '' ? '' : ':' + port}`;
}

/**
 * An origin as a web origin is written ("https://host", the default port left out), for the
 * webview's origin rules; null when the address has none.
 */
export function webOriginRule(address: string): string | null {
  const origin = originOf(address);
  if (origin === null) return null;
  const scheme = origin.slice(0, origin.indexOf(':'));
  const defaultPort = DEFAULT_PORTS[scheme];
  return defaultPort && origin.endsWith(`:${defaultPort}`)
    ? origin.slice(0, -(defaultPort.length + 1))
    : origin;
}

/** Whether two addresses share scheme, host and port exactly. */
export function isSameOrigin(address: string, allowed: string): boolean {
  const a = originOf(address);
  return a !== null && a === originOf(allowed);
}

/** Schemes that would run or show content with the app's own rights instead of another app's. */
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'blob', 'file']);

/** The scheme as a browser reads it, so " java\tscript:" counts as "javascript". */
function schemeOf(url: string): string | undefined {
  return /^([a-zA-Z][a-zA-Z\d+\-.]*):/.exec(cleanAddress(url))?.[1].toLowerCase();
}

/** Throws unless `url` is an absolute address that is safe to hand to another application. */
export function checkOpenableUrl(url: string): void {
  const scheme = typeof url === 'string' ? schemeOf(url) : undefined;
  if (scheme === undefined) throw new TypeError(`Not an absolute address: ${JSON.stringify(url)}`);
  if (REFUSED_SCHEMES.has(scheme)) {
    throw new TypeError(`Addresses of the ${scheme}: scheme are not opened outside the app`);
  }
}
