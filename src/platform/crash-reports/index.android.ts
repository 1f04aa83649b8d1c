/*
 * Joins the shared Sentry wrapper, given the React Native SDK, with the native guard for uncaught
 * errors.
 */
import { runGuardedNative } from './runGuardedNative';
import { sentryReports, type SentrySdk } from './sentryReports';
import type { CrashReportsApi } from './types';

export * from './types';

/**
 * The SDK is required inside a function, so `sentryReports` decides when it loads. `runGuarded`
 * follows the spread and would win over a member of that name.
 */
export const crashReports: CrashReportsApi['crashReports'] = {
  ...sentryReports(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('@sentry/react-native') as SentrySdk,
    ['ReactNativeErrorHandlers'],
  ),
  runGuarded: runGuardedNative,
};
