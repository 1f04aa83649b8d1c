import { loadWhenIdle } from './loadWhenIdle';
import { runGuardedBrowser } from './runGuardedBrowser';
import { sentryReports, type SentrySdk } from './sentryReports';
import type { CrashReportsApi } from './types';

export * from './types';

/**
 * The SDK's modules take some 20 ms to evaluate. Start-up's first steps wait on storage and on
 * the cache database's worker, leaving the thread idle; evaluated in such a moment, the SDK is
 * ready when its set-up comes, which then only runs its `init`, where and when it always did.
 * (A web build without a DSN evaluates it too; the preview always gives one.)
 */
const loadSdk = loadWhenIdle(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('@sentry/browser') as SentrySdk,
);

/** The browser SDK alone: the React Native SDK's native layers have nothing to do here. */
export const crashReports: CrashReportsApi['crashReports'] = {
  ...sentryReports(
    loadSdk,
    // Sentry's own handlers for window errors and for errors in wrapped timers and listeners.
    ['GlobalHandlers', 'BrowserApiErrors'],
  ),
  runGuarded: runGuardedBrowser,
};
