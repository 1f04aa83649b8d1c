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
