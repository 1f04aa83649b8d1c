import * as Sentry from '@sentry/react-native';

import type { CrashReports } from './types';

/** Sentry set-up and capture; the same calls serve Android and the browser. */
export const sentryReports: Pick<CrashReports, 'initAsync' | 'captureAsync'> = {
  async initAsync({ dsn, environment, debug, tracesSampleRate }) {
    // Without a DSN there is no project to report to; capture then stays a no-op.
    if (dsn === '') return;
    Sentry.init({ dsn, environment, debug, tracesSampleRate });
  },

  async captureAsync(error, stack) {
    // An Error carries its own stack; for anything else the stack seen by the handler is kept.
    const hint =
      stack !== undefined && !(error instanceof Error) ? { extra: { stack } } : undefined;
    Sentry.captureException(error, hint);
  },
};
