import { requireOptionalNativeModule } from 'expo';

import { createAxiosClient } from './createHttpClient';
import { fetchBytesWithAxios } from './fetchBytesWithAxios';
import type { FetchBytes, HttpClient, HttpClientOptions } from './types';

export * from './types';

/** modules/morvik-http gives React Native's networking the phase limits. */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  return createAxiosClient(options, requireOptionalNativeModule('MorvikHttp') !== null);
}

/** React Native's networking: the platform's own HTTP stack. */
export const fetchBytesAsync: FetchBytes = fetchBytesWithAxios;
