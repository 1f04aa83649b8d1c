import type { UncaughtErrorHandler } from './types';

/** The error and stack handed to `onError`; a failing handler is logged, never rethrown. */
export function reportingHandler(onError: UncaughtErrorHandler): (error: unknown) => void {
  return (error) => {
    const stack =
      typeof error === 'object' &&
      error !== null &&
      typeof (error as { stack?: unknown }).stack === 'string'
        ? (error as { stack: string }).stack
        : undefined;
    try {
      onError(error, stack);
    } catch (handlerError) {
      // Throwing here would come straight back to the global handler.
      console.error('Uncaught error handler failed', handlerError);
    }
  };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/** Runs `body`, reporting a synchronous throw or the rejection of a promise it returns. */
export function runReporting(body: () => void, report: (error: unknown) => void): void {
  try {
    const result: unknown = body();
    if (isThenable(result)) result.then(undefined, report);
  } catch (error) {
    report(error);
  }
}
