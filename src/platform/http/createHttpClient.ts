import { create } from 'axios';

import { encodePhaseTimeouts, PHASE_TIMEOUTS_HEADER } from './phaseTimeouts';
import type { HttpClient, HttpClientOptions } from './types';

/**
 * An axios client; axios picks the platform's own transport on Android and in the browser.
 * With `keepsPhaseTimeouts` the phase limits travel in a header that the transport applies and
 * removes, and axios sets no limit of its own (its `timeout` would bound the whole call).
 */
export function createAxiosClient(
  options: HttpClientOptions,
  keepsPhaseTimeouts: boolean,
): HttpClient {
  const { baseURL, timeoutMs, phaseTimeouts } = options;
  if (phaseTimeouts && keepsPhaseTimeouts) {
    return create({
      baseURL,
      timeout: 0,
      headers: { [PHASE_TIMEOUTS_HEADER]: encodePhaseTimeouts(phaseTimeouts) },
    });
  }
  const timeout =
    timeoutMs !== undefined && Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : 0;
  return create({ baseURL, timeout });
}
