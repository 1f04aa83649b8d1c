import { isMorvikHttpInBuild } from '../../../modules/morvik-http';
import { fetchBytesWithAxios } from './fetchBytesWithAxios';
import { createAxiosHttpClient } from './axiosHttpClient';
import type { HttpApi } from './types';

export * from './types';

/** React Native's networking: the platform's own HTTP stack. */
export const fetchBytesAsync: HttpApi['fetchBytesAsync'] = fetchBytesWithAxios;

/** modules/morvik-http gives React Native's networking the phase limits. */
export const createHttpClient: HttpApi['createHttpClient'] = (options = {}) =>
  createAxiosHttpClient(options, isMorvikHttpInBuild());
