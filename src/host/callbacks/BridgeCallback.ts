import type { JsonValue } from '../../platform/settings-store';
import { notifyPage } from './callPage';

/** Calls into the page's `_bridge.callback` about app events. */
export const BridgeCallback = {
  onOpenNotification(event: { [key: string]: JsonValue }): void {
    notifyPage('return _bridge.callback.onOpenNotification(event);', { event });
  },
};
