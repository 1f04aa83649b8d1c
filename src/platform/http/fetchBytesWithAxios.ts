import { create } from 'axios';

import { toHttpError } from './axiosHttpClient';
import { transportFailureOf } from './transportFailure';
import type { BytesResponse, FetchBytes } from './types';

function bodyBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // Node's adapter (tests, the preview server) hands back a Buffer.
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(0);
}

/**
 * A fresh axios client per request. On Android axios sends through React Native's networking
 * (OkHttp); in Node through its http module, where `maxRedirects` is enforced by axios itself.
 */
export const fetchBytesWithAxios: FetchBytes = async ({ url, headers, maxRedirects, signal }) => {
  const client = create();
  // axios's own Accept default would be a default header the caller did not ask for.
  delete client.defaults.headers.common.Accept;
  const response = await client
    .get<unknown>(url, {
      headers: { ...headers },
      responseType: 'arraybuffer',
      maxRedirects,
      signal,
      timeout: 0,
      validateStatus: () => true,
      transformResponse: (data: unknown) => data,
    })
    .catch((error: unknown) => {
      throw toHttpError(error);
    });
  const failure = transportFailureOf(response.headers);
  if (failure) throw failure;
  const contentType = response.headers['content-type'];
  const answer: BytesResponse = {
    status: response.status,
    contentType: typeof contentType === 'string' ? contentType : null,
    body: bodyBytes(response.data),
  };
  return answer;
};
