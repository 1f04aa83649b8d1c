/*
 * Reads the reachability probe's host and port from the app config, with a fixed target when they
 * are missing or do not parse.
 */
import config from '../../app.config';
import { parseHostPort, type HostPort } from '../server/hostPort';

const FALLBACK: HostPort = { host: '8.8.8.8', port: 53 };

/** The reachability target the app is built with (app.config.ts, `MORVIK_PROBE_*`). */
export function buildProbe(): HostPort {
  const extra: Record<string, unknown> = config.extra ?? {};
  const { probeHost, probePort } = extra;
  if (typeof probeHost !== 'string' || typeof probePort !== 'string') return FALLBACK;
  // The second try adds the brackets an IPv6 host needs before a port: ::1 with 53 becomes
  // [::1]:53.
  return (
    parseHostPort(`${probeHost}:${probePort}`) ??
    parseHostPort(`[${probeHost}]:${probePort}`) ??
    FALLBACK
  );
}
