import type { AxiosInstance } from 'axios';

export type HttpClient = AxiosInstance;

/** Limits in milliseconds; 0 means none. */
export interface PhaseTimeouts {
  /** Until the connection is open. */
  connectMs: number;
  /** For each write of the request. */
  sendMs: number;
  /** For each read of the answer, the wait for its first byte included. */
  receiveMs: number;
}

export interface HttpClientOptions {
  baseURL?: string;
  /**
   * Separate limits of each request's phases. Android keeps them as OkHttp's connect, write
   * and read time-outs (modules/morvik-http); where they cannot be kept (the preview's browser,
   * a build without that module) `timeoutMs` bounds the whole request instead.
   */
  phaseTimeouts?: PhaseTimeouts;
  /** One limit for the whole request in milliseconds, without `phaseTimeouts`; 0 or absent means none. */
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
