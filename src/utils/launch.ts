import { openUrlAsync } from '../platform/url-opener';

/**
 * Opens the address in an outside application. Every failure, immediate or later (nothing can
 * open it, a malformed address), is ignored: callers only ever hand the address over.
 */
export async function launch(address: string): Promise<void> {
  try {
    await openUrlAsync(address);
  } catch {
    // Nothing to tell the user or the page; the address simply does not open.
  }
}
