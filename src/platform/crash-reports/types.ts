export interface CrashReportOptions {
  dsn: string;
  environment: string;
  debug: boolean;
  tracesSampleRate: number;
}

export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

export interface CrashReports {
  /** Sets up the crash-report service. An empty DSN leaves reporting off. */
  initAsync(options: CrashReportOptions): Promise<void>;
  /** Hands an error and its stack trace to the service (a no-op before set-up). */
  captureAsync(error: unknown, stack?: string): Promise<void>;
  /**
   * Runs `body` in a guarded zone: every uncaught error and unhandled promise rejection of the
   * app from now on goes to `onError`.
   */
  runGuarded(body: () => void, onError: UncaughtErrorHandler): void;
}

export interface CrashReportsApi {
  crashReports: CrashReports;
}
