import { Client } from '../core/api/Client';
import { AppStatus } from '../core/AppStatus';
import { AppStore } from '../core/AppStore';
import { find } from '../core/registry';
import { StorageKey, StorageKeyExtension } from '../core/StorageKey';

/**
 * Runs start-up's network check again on the current settings, so the main page is built anew on
 * the chosen address: a fresh HTTP client, no stored start path, no remote configuration. The
 * write and the check are started, not awaited.
 */
export function restart(): void {
  Client.reset();
  void StorageKeyExtension.write(StorageKey.initPath, null);
  const store = find(AppStore);
  store.clearAppConfig();
  // After the agreement was revoked the check waits for a new acceptance, which runs it.
  if (store.appStatus !== AppStatus.Agreement) void store.checkNetworkAndInit();
}
