/** Whether the web export can be served: the app's routes wait while a build is running. */
export interface ExportReadiness {
  /** Resolves with null once ready, or with the reason it cannot be served. */
  wait(): Promise<string | null>;
}

export function trackExportReadiness(ready: Promise<unknown> | undefined): ExportReadiness {
  const settled: Promise<string | null> = (ready ?? Promise.resolve()).then(
    () => null,
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );
  return { wait: () => settled };
}
