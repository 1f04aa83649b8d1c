import type { AxiosInstance } from 'axios';

export type HttpClient = AxiosInstance;

export interface HttpClientOptions {
  baseURL?: string;
  /** Connect, send and receive time-out in milliseconds; 0 or absent means none. */
  timeoutMs?: number;
}
