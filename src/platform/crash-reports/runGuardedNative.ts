import { reportingHandler, runReporting } from './reportingHandler';
import type { CrashReports } from './types';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

/** The React Native and Hermes globals this uses; both may be absent (tests, other engines). */
interface GuardGlobals {
  ErrorUtils?: {
    getGlobalHandler(): GlobalErrorHandler | undefined;
    setGlobalHandler(handler: GlobalErrorHandler): void;
  };
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: RejectionTrackerOptions): void;
  } | null;
}

/**
 * Uncaught errors through React Native's global handler, unhandled rejections through Hermes'
 * rejection tracker, and whatever `body` throws or rejects with all go to `onError`.
 */
export const runGuardedNative: CrashReports['runGuarded'] = (body, onError) => {
  const report = reportingHandler(onError);
  const globals = globalThis as unknown as GuardGlobals;

  const errorUtils = globals.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error) => {
      report(error);
      // Handed on as non-fatal so that development builds still show it while a release
      // build, which ends the app on a fatal error, keeps running in its current state.
      previous?.(error, false);
    });
  }

  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => report(rejection),
    onHandled: () => {},
  });

  runReporting(body, report);
};
