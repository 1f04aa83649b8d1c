import {
  AxiosError,
  create,
  type AxiosInstance,
  type AxiosResponse,
  type ResponseType,
} from 'axios';

import { encodePhaseTimeouts, PHASE_TIMEOUTS_HEADER } from './phaseTimeouts';
import { transportFailureOf } from './transportFailure';

import {
  HttpError,
  type HttpBodies,
  type HttpClient,
  type HttpClientOptions,
  type HttpErrorKind,
  type HttpRequestOptions,
  type HttpResponse,
  type HttpResponseType,
} from './types';

const AXIOS_RESPONSE_TYPES: Record<HttpResponseType, ResponseType> = {
  json: 'json',
  text: 'text',
  bytes: 'arraybuffer',
};

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function errorKind(error: AxiosError): HttpErrorKind {
  const status = error.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) return 'status';
  if (error.code !== undefined && TIMEOUT_CODES.has(error.code)) return 'timeout';
  if (error.code === 'ERR_FR_TOO_MANY_REDIRECTS') return 'tooManyRedirects';
  if (error.response === undefined && error.request !== undefined) return 'connection';
  return 'other';
}

export function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (error instanceof AxiosError) {
    const failure = transportFailureOf(error.response?.headers);
    if (failure) return failure;
    const kind = errorKind(error);
    return new HttpError(error.message, kind, kind === 'status' ? error.response!.status : null);
  }
  return new HttpError(error instanceof Error ? error.message : String(error), 'other');
}

function plainHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue;
    result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}

/** Node's adapter gives a Buffer, the browser's and React Native's an ArrayBuffer. */
function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return new Uint8Array(data.buffer, data.byteOffset, data.length);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(0);
}

/**
 * An axios client; axios picks the platform's own transport on Android and in the browser.
 * With `keepsPhaseTimeouts` the phase limits travel in a header that the transport applies and
 * removes, and axios sets no limit of its own (its `timeout` would bound the whole call).
 */
export function createAxiosHttpClient(
  options: HttpClientOptions,
  keepsPhaseTimeouts: boolean,
): HttpClient {
  const { baseURL, timeoutMs, phaseTimeouts, maxRedirects, onRequest } = options;
  const redirects = maxRedirects === undefined ? {} : { maxRedirects };
  let axios: AxiosInstance;
  if (phaseTimeouts && keepsPhaseTimeouts) {
    axios = create({
      baseURL,
      timeout: 0,
      headers: { [PHASE_TIMEOUTS_HEADER]: encodePhaseTimeouts(phaseTimeouts) },
      ...redirects,
    });
  } else {
    const timeout =
      timeoutMs !== undefined && Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : 0;
    axios = create({ baseURL, timeout, ...redirects });
  }
  if (onRequest) {
    axios.interceptors.request.use((config) => {
      // `true` replaces a value of the same name (in any letter case) set by the caller.
      onRequest({ setHeader: (name, value) => config.headers.set(name, value, true) });
      return config;
    });
  }
  async function get<R extends HttpResponseType = 'json'>(
    url: string,
    requestOptions: HttpRequestOptions<R> = {},
  ): Promise<HttpResponse<HttpBodies[R]>> {
    const responseType: HttpResponseType = requestOptions.responseType ?? 'json';
    try {
      const response = await axios.get<unknown>(url, {
        headers: requestOptions.headers,
        responseType: AXIOS_RESPONSE_TYPES[responseType],
      });
      const data = responseType === 'bytes' ? toBytes(response.data) : response.data;
      // The form was asked for by `R`, so the body is of that form.
      return {
        status: response.status,
        headers: plainHeaders(response.headers),
        data: data as HttpBodies[R],
      };
    } catch (error) {
      throw toHttpError(error);
    }
  }
  return { get };
}
