import { ensureWebExport } from '../preview/build/webExport';

/** Builds the app's web export once for the whole run, when it is missing or stale. */
export default async function globalSetup(): Promise<void> {
  await ensureWebExport();
}
