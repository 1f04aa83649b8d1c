import type { CrashReports } from './types';

interface Integration {
  name: string;
}

/** The part of a Sentry SDK (React Native's or the browser's) that the app uses. */
export interface SentrySdk {
  init(options: {
    dsn: string;
    environment: string;
    debug: boolean;
    tracesSampleRate: number;
    integrations: (defaults: Integration[]) => Integration[];
  }): unknown;
  captureException(error: unknown, hint?: { extra: { stack: string } }): string;
}

/**
 * Sentry set-up and capture. The SDK is loaded at set-up, not at import: loading it starts
 * timers of its own, which a build without a DSN (and every test that imports this) has no use
 * for. `ownHandlerIntegrations` are the SDK's global error handlers: the guarded zone of start-up
 * already reports those errors, and React Native's handler would also end the app on a fatal
 * one, where the app keeps running.
 */
export function sentryReports(
  loadSdk: () => SentrySdk,
  ownHandlerIntegrations: readonly string[],
): Pick<CrashReports, 'initAsync' | 'captureAsync'> {
  let sdk: SentrySdk | undefined;
  return {
    async initAsync({ dsn, environment, debug, tracesSampleRate }) {
      // Without a DSN there is no project to report to; capture then stays a no-op.
      if (dsn === '') return;
      sdk ??= loadSdk();
      sdk.init({
        dsn,
        environment,
        debug,
        tracesSampleRate,
        integrations: (defaults) =>
          defaults.filter((integration) => !ownHandlerIntegrations.includes(integration.name)),
      });
    },

    async captureAsync(error, stack) {
      if (!sdk) return;
      // An Error carries its own stack; for anything else the stack seen by the handler is kept.
      const hint =
        stack !== undefined && !(error instanceof Error) ? { extra: { stack } } : undefined;
      sdk.captureException(error, hint);
    },
  };
}
