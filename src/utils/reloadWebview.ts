import { AppStore } from '../core/AppStore';
import { find } from '../core/registry';

export const RELOAD_GAP_MS = 100;

/**
 * Replaces the webview: the waiting screen discards it, and 100 ms later a new main page
 * builds a new one on the current address, whose own `webReady` ends the loading. No ready
 * time-out of its own.
 */
export async function reloadWebview(): Promise<void> {
  const store = find(AppStore);
  const generation = store.beginReload();
  try {
    await new Promise((resolve) => setTimeout(resolve, RELOAD_GAP_MS));
  } finally {
    store.endReload(generation);
  }
}
