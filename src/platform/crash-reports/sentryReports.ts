import type * as SentryModule from '@sentry/react-native';

import type { CrashReports } from './types';

let sentry: typeof SentryModule | undefined;

/**
 * Sentry set-up and capture; the same calls serve Android and the browser. Sentry is loaded at
 * set-up, not at import: loading it starts a timer of its own, which a build without a DSN (and
 * every test that imports this module) has no use for.
 */
export const sentryReports: Pick<CrashReports, 'initAsync' | 'captureAsync'> = {
  async initAsync({ dsn, environment, debug, tracesSampleRate }) {
    // Without a DSN there is no project to report to; capture then stays a no-op.
    if (dsn === '') return;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sentry ??= require('@sentry/react-native') as typeof SentryModule;
    sentry.init({ dsn, environment, debug, tracesSampleRate });
  },

  async captureAsync(error, stack) {
    if (!sentry) return;
    // An Error carries its own stack; for anything else the stack seen by the handler is kept.
    const hint =
      stack !== undefined && !(error instanceof Error) ? { extra: { stack } } : undefined;
    sentry.captureException(error, hint);
  },
};
