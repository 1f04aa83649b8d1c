import { AxiosError, create } from 'axios';

import { toHttpError } from './axiosHttpClient';
import { transportFailureOf } from './transportFailure';
import { HttpError, type BytesResponse, type FetchBytes } from './types';

/** The failure of a body longer than `maxBodyBytes`. */
export function bodyTooLarge(maxBodyBytes: number): HttpError {
  return new HttpError(`the response body is longer than ${maxBodyBytes} bytes`, 'tooLarge');
}

function bodyBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // Node's adapter (tests, the preview server) hands back a Buffer.
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(0);
}

/**
 * A fresh axios client per request. On Android axios sends through React Native's networking
 * (OkHttp); in Node through its http module, where `maxRedirects` is enforced by axios itself,
 * and so is `maxBodyBytes`, on the decoded body as it streams in. React Native's adapter reads
 * the whole body first: there modules/morvik-http stops it early, and the length is checked
 * again here.
 */
export const fetchBytesWithAxios: FetchBytes = async ({
  url,
  headers,
  maxRedirects,
  maxBodyBytes,
  signal,
}) => {
  const client = create();
  // axios's own Accept default would be a default header the caller did not ask for.
  delete client.defaults.headers.common.Accept;
  const response = await client
    .get<unknown>(url, {
      headers: { ...headers },
      responseType: 'arraybuffer',
      maxRedirects,
      maxContentLength: maxBodyBytes,
      signal,
      timeout: 0,
      validateStatus: () => true,
      transformResponse: (data: unknown) => data,
    })
    .catch((error: unknown) => {
      if (error instanceof AxiosError && /^maxContentLength size of/.test(error.message)) {
        throw bodyTooLarge(maxBodyBytes);
      }
      throw toHttpError(error);
    });
  const failure = transportFailureOf(response.headers);
  if (failure) throw failure.kind === 'tooLarge' ? bodyTooLarge(maxBodyBytes) : failure;
  const body = bodyBytes(response.data);
  if (body.byteLength > maxBodyBytes) throw bodyTooLarge(maxBodyBytes);
  const contentType = response.headers['content-type'];
  const answer: BytesResponse = {
    status: response.status,
    contentType: typeof contentType === 'string' ? contentType : null,
    body,
  };
  return answer;
};
