import { reportingHandler, runReporting } from './reportingHandler';
import type { CrashReports } from './types';

/** Uncaught errors and unhandled rejections of the page, and whatever `body` throws, go to `onError`. */
export const runGuardedBrowser: CrashReports['runGuarded'] = (body, onError) => {
  const report = reportingHandler(onError);
  window.addEventListener('error', (event: ErrorEvent) =>
    // A script of another origin gives no error object, only its message.
    report(event.error ?? new Error(event.message)),
  );
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) =>
    report(event.reason),
  );
  runReporting(body, report);
};
