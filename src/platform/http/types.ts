import type { AxiosInstance } from 'axios';

export type HttpClient = AxiosInstance;

export interface HttpClientOptions {
  baseURL?: string;
  /** Connect, send and receive time-out in milliseconds; 0 or absent means none. */
  timeoutMs?: number;
}

/**
 * One GET for raw bytes, sent by a client made for it alone: no base address, no default
 * headers, no interceptors and no time-outs.
 */
export interface BytesRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Redirects followed; one more fails the request. */
  maxRedirects: number;
  /** Gives up the request (the preview server, when the app's page goes away). */
  signal?: AbortSignal;
}

/** The answer whatever its status; only a failed exchange (no answer at all) rejects. */
export interface BytesResponse {
  status: number;
  /** The Content-Type header, or null without one. */
  contentType: string | null;
  body: Uint8Array;
}

export type FetchBytes = (request: BytesRequest) => Promise<BytesResponse>;
