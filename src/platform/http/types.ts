/** The form in which a response body comes back. */
export type HttpResponseType = 'json' | 'text' | 'bytes';

/** The body of each form: UTF-8 text, raw bytes, or JSON as below. */
export interface HttpBodies {
  /** The decoded JSON; a body that does not parse (an empty one too) stays its text. */
  json: unknown;
  text: string;
  bytes: Uint8Array;
}

export interface HttpRequestOptions<R extends HttpResponseType = 'json'> {
  /** Request headers, one per entry. */
  headers?: Readonly<Record<string, string>>;
  /** "json" when absent. */
  responseType?: R;
}

export interface HttpResponse<T> {
  status: number;
  /** Response headers by lower-case name; repeated headers are joined with ", ". */
  headers: Readonly<Record<string, string>>;
  data: T;
}

/** What went wrong with a request, as far as the caller needs to tell. */
export type HttpErrorKind =
  | 'timeout'
  | 'connection'
  /** An answer with a status outside 200 to 299. */
  | 'status'
  | 'tooManyRedirects'
  /** A body longer than the request's bound. */
  | 'tooLarge'
  | 'other';

/** Every failure of a request; the message is the client's own text of the failure. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: HttpErrorKind,
    /** The answer's status, for kind "status". */
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** What a request step may change before a request is sent. */
export interface HttpRequestEditor {
  /** Sets a header, replacing a value of the same name in any letter case. */
  setHeader(name: string, value: string): void;
}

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
  /** The address that relative request addresses are resolved against. */
  baseURL?: string;
  /**
   * Separate limits of each request's phases. Android keeps them as OkHttp's connect, write
   * and read time-outs (modules/morvik-http); where they cannot be kept (the preview's browser,
   * a build without that module) `timeoutMs` bounds the whole request instead.
   */
  phaseTimeouts?: PhaseTimeouts;
  /** One limit for the whole request in milliseconds, without `phaseTimeouts`; 0 or absent means none. */
  timeoutMs?: number;
  /** Redirects followed before a request fails (the platform's own limit when absent). */
  maxRedirects?: number;
  /** Runs before every request, just before it is sent. */
  onRequest?: (request: HttpRequestEditor) => void;
}

export interface HttpClient {
  /** A GET request; rejects with an `HttpError` on any failure, including a status outside 2xx. */
  get<R extends HttpResponseType = 'json'>(
    url: string,
    options?: HttpRequestOptions<R>,
  ): Promise<HttpResponse<HttpBodies[R]>>;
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
  /**
   * The longest body taken, counted as it is read after any Content-Encoding is undone; a
   * longer one fails the request (kind "tooLarge") as soon as the bound is passed.
   */
  maxBodyBytes: number;
  /** Gives up the request (the page that asked for it went away). */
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

export interface HttpApi {
  createHttpClient(options?: HttpClientOptions): HttpClient;
  /** One GET for raw bytes; rejects with an `HttpError` only when no answer came. */
  fetchBytesAsync: FetchBytes;
}
