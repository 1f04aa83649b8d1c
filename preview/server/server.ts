import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import { buildProbe } from '../build/buildProbe';
import { trackExportReadiness } from '../build/exportReadiness';
import type { HostPort } from './hostPort';
import { originOnPort, type PreviewPorts } from './origins';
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
import { proxyUpgrades } from '../webapp/proxyUpgrade';
import { webAppSource } from '../webapp/webAppSource';
import type { CrashReport } from '../crash-reports/envelope';
import { CrashReportStore } from '../crash-reports/reportStore';
import type { ChannelName } from '../../src/platform/method-channel/types';
import type { PreviewNotificationPermission } from '../../src/platform/preview-host/types';

export type { ConfigRequest } from './routes/appConfigRoute';
export type { CrashReport } from '../crash-reports/envelope';

export interface PreviewServerOptions {
  /** Port of the app on 127.0.0.1; 0 (the default here) takes any free port. */
  port?: number;
  /**
   * Port of the web app's own origin on 127.0.0.1. Default: the app's port + 1, or any free
   * port when that one is taken (or the app's port is 0).
   */
  webPort?: number;
  /** The app's reachability target (default: the build's). */
  probe?: HostPort;
  /** JSON file served as the remote app configuration (default: the demo configuration). */
  appConfigFile?: string;
  /** The Expo web export (default dist/web). */
  webExportDir?: string;
  /** The device page's folder (default preview/device). */
  deviceDir?: string;
  /** The device page's script (default: bundled from the folder's TypeScript on request). */
  deviceScript?: () => Promise<string>;
  /** A prebuilt demo web app served when neither `webDir` nor `webOrigin` is given. */
  demoWebAppDir?: string;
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
  /** The device page, the app and the API, on the app's origin. */
  app: FastifyInstance;
  /** The web app, its bootstrap and its remote configuration, on an origin of its own. */
  web: FastifyInstance;
  /** Every request for the remote app configuration, in arrival order. */
  configRequests: ConfigRequest[];
  /** The crash reports kept (the newest, within the receiver's bounds), oldest first. */
  crashReports: readonly CrashReport[];
}

export interface PreviewServer {
  /** The app's origin, "http://127.0.0.1:PORT". */
  url: string;
  /** The web app's origin, "http://127.0.0.1:WEB_PORT". */
  webUrl: string;
  /** The device page, the preview's entry point. */
  deviceUrl: string;
  configRequests: ConfigRequest[];
  crashReports: readonly CrashReport[];
  close(): Promise<void>;
}

/**
 * The preview's two origins, not yet listening. The web app runs on an origin of its own, as
 * on a phone where it is another world than the app: the app reaches it only by messages.
 * `ports` is read by the routes at each request, so it is filled in once both listen.
 */
export function createPreviewServer(
  options: PreviewServerOptions = {},
  ports: PreviewPorts = { app: 0, web: 0 },
): PreviewApp {
  const log = options.log ?? ((line: string) => console.log(line));
  const configRequests: ConfigRequest[] = [];
  const crashReports = new CrashReportStore();
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('text/plain').send('Not found\n'),
  );
  registerRequestGuard(app);
  registerDeviceRoutes(app, {
    deviceDir: options.deviceDir ?? deviceDir,
    script: options.deviceScript,
    log,
    deviceOptions: {
      missingChannels: [...(options.missingChannels ?? [])],
      notifications: options.notifications ?? 'unasked',
    },
  });
  registerAppRoutes(app, {
    webExportDir: options.webExportDir ?? defaultWebExportDir,
    readiness: trackExportReadiness(options.webExportReady),
    probe: options.probe ?? buildProbe(),
    sentryDsn: options.sentryDsn,
    webOriginFor: (host) => originOnPort(host, ports.web),
    log,
  });
  registerTcpConnectRoute(app);
  registerFetchCarrierRoute(app);
  registerCrashReportRoute(app, { crashReports, log });

  const web = Fastify({ logger: false, forceCloseConnections: true });
  const appOriginFor = (host: string | undefined) => originOnPort(host, ports.app);
  registerRequestGuard(web);
  registerAppConfigRoute(web, {
    appConfigFile: options.appConfigFile ?? defaultAppConfigFile,
    configRequests,
    appOriginFor,
    log,
  });
  registerBootstrapRoute(web, { appOriginFor });
  // The debug page's pronunciation clips (the build's address for them points here).
  registerPronunciationRoute(web);
  const source = webAppSource(options);
  registerWebAppRoute(web, { source, log });
  if (source.kind === 'origin') {
    const upgrades = proxyUpgrades(web.server, source.origin, log);
    web.addHook('preClose', (done) => {
      upgrades.closeAll();
      done();
    });
  }
  return { app, web, configRequests, crashReports: crashReports.reports };
}

async function listenOn(fastify: FastifyInstance, port: number): Promise<number> {
  await fastify.listen({ host: '127.0.0.1', port });
  return (fastify.server.address() as AddressInfo).port;
}

/** Starts a preview server on 127.0.0.1: the app's origin, then the web app's. */
export async function startPreviewServer(
  options: PreviewServerOptions = {},
): Promise<PreviewServer> {
  const ports: PreviewPorts = { app: 0, web: 0 };
  const { app, web, configRequests, crashReports } = createPreviewServer(options, ports);
  ports.app = await listenOn(app, options.port ?? 0);
  try {
    if (options.webPort !== undefined) {
      ports.web = await listenOn(web, options.webPort);
    } else {
      const next = options.port ? options.port + 1 : 0;
      ports.web = await listenOn(web, next <= 65535 ? next : 0).catch((error: unknown) => {
        if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
        return listenOn(web, 0);
      });
    }
  } catch (error) {
    await app.close();
    throw error;
  }
  const url = `http://127.0.0.1:${ports.app}`;
  return {
    url,
    webUrl: `http://127.0.0.1:${ports.web}`,
    deviceUrl: `${url}/__morvik/device/`,
    configRequests,
    crashReports,
    close: async () => {
      await Promise.all([app.close(), web.close()]);
    },
  };
}
