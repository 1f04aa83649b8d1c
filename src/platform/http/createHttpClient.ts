import { create } from 'axios';

import type { HttpClient, HttpClientOptions } from './types';

/** An axios client; axios picks the platform's own transport on Android and in the browser. */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const { baseURL, timeoutMs } = options;
  const timeout =
    timeoutMs !== undefined && Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : 0;
  return create({ baseURL, timeout });
}
