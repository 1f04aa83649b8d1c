import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import { buildProbe } from './buildProbe';
import { trackExportReadiness } from './exportReadiness';
import type { HostPort } from './hostPort';
import { defaultAppConfigFile, defaultWebExportDir, deviceDir } from './paths';
import { registerAppConfigRoute, type ConfigRequest } from './routes/appConfigRoute';
import { registerAppRoutes } from './routes/appRoutes';
import { registerBootstrapRoute } from './routes/bootstrapRoute';
import { registerPronunciationRoute } from './routes/pronunciationRoute';
import { registerCrashReportRoute } from './routes/crashReportRoute';
import { registerDeviceRoutes } from './routes/deviceRoutes';
import { registerFetchCarrierRoute } from './routes/fetchCarrierRoute';
import { registerRequestGuard } from './routes/requestGuard';
import { registerTcpConnectRoute } from './routes/tcpConnectRoute';
import { registerWebAppRoute } from './routes/webAppRoute';
import { webAppSource } from './webapp/webAppSource';
import type { CrashReport } from './crash-reports/envelope';
import type { ChannelName } from '../src/platform/method-channel/types';
import type { PreviewNotificationPermission } from '../src/platform/preview-host/types';

export type { ConfigRequest } from './routes/appConfigRoute';
export type { CrashReport } from './crash-reports/envelope';

export interface PreviewServerOptions {
  /** Port on 127.0.0.1; 0 (the default here) takes any free port. */
  port?: number;
  /** The app's reachability target (default: the build's). */
  probe?: HostPort;
  /** JSON file served as the remote app configuration (default: the demo configuration). */
  appConfigFile?: string;
  /** The Expo web export (default dist/web). */
  webExportDir?: string;
  /** Settles when the web export is built; the app's routes wait for it. */
  webExportReady?: Promise<unknown>;
  /** A folder of static files served as the web app (default: the demo web app, built if stale). */
  webDir?: string;
  /** An origin proxied as the web app; not together with `webDir`. */
  webOrigin?: string;
  /** Channels the phone's platform side does not answer. */
  missingChannels?: readonly ChannelName[];
  /** The app's crash-report DSN (default: the server's own receiver). */
  sentryDsn?: string;
  /** The notification permission when the phone starts (default: not yet asked). */
  notifications?: PreviewNotificationPermission;
  /** Where the server's log lines go (default: standard output). */
  log?: (line: string) => void;
}

export interface PreviewApp {
  fastify: FastifyInstance;
  /** Every request for the remote app configuration, in arrival order. */
  configRequests: ConfigRequest[];
  /** The crash reports received, oldest first. */
  crashReports: CrashReport[];
}

export interface PreviewServer {
  /** The server's origin, "http://127.0.0.1:PORT". */
  url: string;
  /** The device page, the preview's entry point. */
  deviceUrl: string;
  configRequests: ConfigRequest[];
  crashReports: CrashReport[];
  close(): Promise<void>;
}

/** The preview server's routes on one origin, not yet listening. */
export function createPreviewServer(options: PreviewServerOptions = {}): PreviewApp {
  const log = options.log ?? ((line: string) => console.log(line));
  const configRequests: ConfigRequest[] = [];
  const crashReports: CrashReport[] = [];
  const fastify = Fastify({ logger: false, forceCloseConnections: true });
  registerRequestGuard(fastify);
  registerDeviceRoutes(fastify, {
    deviceDir,
    log,
    deviceOptions: {
      missingChannels: [...(options.missingChannels ?? [])],
      notifications: options.notifications ?? 'unasked',
    },
  });
  registerAppRoutes(fastify, {
    webExportDir: options.webExportDir ?? defaultWebExportDir,
    readiness: trackExportReadiness(options.webExportReady),
    probe: options.probe ?? buildProbe(),
    sentryDsn: options.sentryDsn,
    log,
  });
  registerTcpConnectRoute(fastify);
  registerFetchCarrierRoute(fastify);
  registerAppConfigRoute(fastify, {
    appConfigFile: options.appConfigFile ?? defaultAppConfigFile,
    configRequests,
    log,
  });
  registerCrashReportRoute(fastify, { crashReports, log });
  registerBootstrapRoute(fastify);
  registerPronunciationRoute(fastify);
  registerWebAppRoute(fastify, { source: webAppSource(options), log });
  return { fastify, configRequests, crashReports };
}

/** Starts a preview server on 127.0.0.1. */
export async function startPreviewServer(
  options: PreviewServerOptions = {},
): Promise<PreviewServer> {
  const { fastify, configRequests, crashReports } = createPreviewServer(options);
  await fastify.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const { port } = fastify.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    deviceUrl: `${url}/__morvik/device/`,
    configRequests,
    crashReports,
    close: () => fastify.close(),
  };
}
