import { fetchBytesWithAxios } from './fetchBytesWithAxios';
import type { FetchBytes } from './types';

export * from './types';
export { createHttpClient } from './createHttpClient';

/** React Native's networking: the platform's own HTTP stack. */
export const fetchBytesAsync: FetchBytes = fetchBytesWithAxios;
