import { connectTcpAsync } from '../../platform/tcp';
import { buildSettings } from '../../settings/buildSettings';
import { CheckNetworkResult } from './CheckNetworkResult';

export const PROBE_CONNECT_TIMEOUT_MS = 1000;
export const CHECK_NETWORK_BUDGET_MS = 10_000;
export const PROBE_PAUSE_MS = 100;

export interface PingResult {
  /** Wall-clock milliseconds the attempt took. */
  duration: number;
  ok: boolean;
}

/** One probe: whether a TCP connection to the public resolver opens within a second. */
export async function ping8888(): Promise<PingResult> {
  const start = Date.now();
  let ok: boolean;
  try {
    await connectTcpAsync(
      buildSettings.probe.host,
      buildSettings.probe.port,
      PROBE_CONNECT_TIMEOUT_MS,
    );
    ok = true;
  } catch {
    ok = false;
  }
  return { duration: Date.now() - start, ok };
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Probes until one succeeds or the budget is spent. The first probe always runs, and a probe
 * started just before the end of the budget runs to its end.
 */
export async function checkNetworkByRequest(): Promise<CheckNetworkResult> {
  const start = Date.now();
  while (Date.now() - start < CHECK_NETWORK_BUDGET_MS) {
    if ((await ping8888()).ok) {
      return CheckNetworkResult.ok;
    }
    await pause(PROBE_PAUSE_MS);
  }
  return CheckNetworkResult.networkError;
}

export function checkNetwork(): Promise<CheckNetworkResult> {
  return checkNetworkByRequest();
}
