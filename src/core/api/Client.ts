import { createHttpClient, type HttpClient } from '../../platform/http';
import { EnvConfig } from './EnvConfig';

/** Connect, send and receive time-out of the app's HTTP client. */
export const CLIENT_TIMEOUT_MS = 5000;

const PHASE_TIMEOUTS = {
  connectMs: CLIENT_TIMEOUT_MS,
  sendMs: CLIENT_TIMEOUT_MS,
  receiveMs: CLIENT_TIMEOUT_MS,
};

/** Where the client takes its base address and the version it reports. */
export interface ClientSource {
  readonly webviewBaseUrl: string;
  readonly fullVersion: string;
}

/**
 * The app's one HTTP client. It is created on first use with the base address of that moment
 * and kept until `reset()`, so a later change of environment does not move it.
 */
export class Client {
  private static _source: ClientSource | null = null;
  private static _http: HttpClient | null = null;

  /** Names the store that supplies the base address and version (the store does so itself). */
  static attach(source: ClientSource): void {
    Client._source = source;
  }

  static get http(): HttpClient {
    if (Client._http === null) {
      Client._http = Client._create();
    }
    return Client._http;
  }

  /** Drops the client; the next use creates one on the current base address. */
  static reset(): void {
    Client._http = null;
  }

  private static _create(): HttpClient {
    const source = Client._source;
    if (source === null) {
      throw new Error('The HTTP client was used before the app store was created');
    }
    return createHttpClient({
      baseURL: source.webviewBaseUrl,
      phaseTimeouts: PHASE_TIMEOUTS,
      // Where the three limits cannot be kept (the preview), the whole request gets one.
      timeoutMs: CLIENT_TIMEOUT_MS,
      onRequest(request) {
        request.setHeader('X-Client-Type', 'app');
        request.setHeader('X-Client-Version', source.fullVersion);
        request.setHeader('X-Client-Channel', EnvConfig.channel);
      },
    });
  }
}
