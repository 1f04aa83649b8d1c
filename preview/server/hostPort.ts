/** A TCP target, as given on the command line ("8.8.8.8:53", "localhost:8053", "[::1]:53"). */
export interface HostPort {
  host: string;
  port: number;
}

const HOST_PATTERN = /^[A-Za-z0-9.\-_:]+$/;

/** Reads a port number text; null unless it is a whole number from `min` to 65535. */
export function parsePort(text: string, min = 1): number | null {
  if (!/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port >= min && port <= 65535 ? port : null;
}

/** A host name or address made of the characters such names use, so nothing odd reaches `net`. */
export function isPlausibleHost(host: string): boolean {
  return host.length > 0 && host.length <= 253 && HOST_PATTERN.test(host);
}

export function parseHostPort(text: string): HostPort | null {
  const bracketed = /^\[([^\]]+)\]:(\d+)$/.exec(text);
  const plain = /^([^:[\]]+):(\d+)$/.exec(text);
  const match = bracketed ?? plain;
  if (!match) return null;
  const port = parsePort(match[2]);
  if (port === null || !isPlausibleHost(match[1])) return null;
  return { host: match[1], port };
}

export function formatHostPort({ host, port }: HostPort): string {
  return host.includes(':') ? `[${host}]:${port}` : `${host}:${port}`;
}
