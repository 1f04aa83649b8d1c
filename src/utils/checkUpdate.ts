import { AppStore } from '../core/AppStore';
import { find, isRegistered } from '../core/registry';
import { UpdateOverlay } from '../screens/update-prompt/UpdateOverlay';
import { launch } from './launch';

/**
 * Shows the update prompt when the remote configuration holds an update entry; answers whether
 * a prompt was asked for (true also when one is already shown). The server decides whether an
 * update is due; the automatic check skips entries meant for manual checks only.
 */
export function checkUpdate(isAutoCheck = false): boolean {
  const config = isRegistered(AppStore) ? find(AppStore).appInfo?.updateConfig : null;
  if (!config) return false;
  if (isAutoCheck && config.forManualCheck) return false;
  UpdateOverlay.show({
    title: config.title,
    content: config.content,
    force: config.force,
    latestVersion: config.latestVersion,
    onUpdate: () => void launch(config.link),
    onCancel: () => undefined,
  });
  return true;
}
