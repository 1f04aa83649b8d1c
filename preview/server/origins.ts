import { requestHostname } from './routes/requestGuard';

/** The two ports of a running preview: the app's (device page, app, API) and the web app's. */
export interface PreviewPorts {
  app: number;
  web: number;
}

/**
 * The origin on `port` under the host name a request was addressed to, so a preview opened as
 * localhost keeps to localhost ("http://localhost:8081") and one on 127.0.0.1 to 127.0.0.1.
 */
export function originOnPort(hostHeader: string | undefined, port: number): string {
  return `http://${requestHostname(hostHeader) ?? '127.0.0.1'}:${port}`;
}
