import { runGuardedBrowser } from './runGuardedBrowser';
import { sentryReports, type SentrySdk } from './sentryReports';
import type { CrashReportsApi } from './types';

export * from './types';

/** The browser SDK alone: the React Native SDK's native layers have nothing to do here. */
export const crashReports: CrashReportsApi['crashReports'] = {
  ...sentryReports(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('@sentry/browser') as SentrySdk,
    // Sentry's own handlers for window errors and for errors in wrapped timers and listeners.
    ['GlobalHandlers', 'BrowserApiErrors'],
  ),
  runGuarded: runGuardedBrowser,
};
