const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

/** The origin of an absolute address as "scheme://host:port", or null when it has none. */
export function originOf(address: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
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
