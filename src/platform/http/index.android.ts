import { isMorvikHttpInBuild } from '../../../modules/morvik-http';
import { withBodyLimitHeader } from './bodyLimit';
import { fetchBytesWithAxios } from './fetchBytesWithAxios';
import { createAxiosHttpClient } from './axiosHttpClient';
import type { HttpApi } from './types';

export * from './types';

/** React Native's networking: the platform's own HTTP stack; modules/morvik-http keeps the body bound. */
export const fetchBytesAsync: HttpApi['fetchBytesAsync'] = (request) =>
  fetchBytesWithAxios(isMorvikHttpInBuild() ? withBodyLimitHeader(request) : request);

/** modules/morvik-http gives React Native's networking the phase limits. */
export const createHttpClient: HttpApi['createHttpClient'] = (options = {}) =>
  createAxiosHttpClient(options, isMorvikHttpInBuild());
