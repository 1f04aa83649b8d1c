/** Throws a RangeError for a host, port or time-out that no connection attempt could use. */
export function checkTcpTarget(host: string, port: number, timeoutMs: number): void {
  if (typeof host !== 'string' || host.trim() === '') {
    throw new RangeError(`TCP host must be a non-empty text, got ${JSON.stringify(host)}`);
  }
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new RangeError(`TCP port must be an integer from 1 to 65535, got ${port}`);
  }
  if (!Number.isFinite(timeoutMs) || timeoutMs <= 0) {
    throw new RangeError(
      `TCP connect time-out must be a positive number of milliseconds, got ${timeoutMs}`,
    );
  }
}
