import type { ClozeGroupName } from './commands';

/** What the page provides under `window._bridge` for the app to call. */
export interface BridgeCallbacks {
  callback: {
    /** A notification was opened; `event` is its event map. */
    onOpenNotification(event: Record<string, unknown>): unknown;
    /** Fresh data for the home-screen check-in widget: a map, or nothing. */
    getCheckInData():
      | Record<string, unknown>
      | null
      | undefined
      | Promise<Record<string, unknown> | null | undefined>;
  };
  editor: {
    callback: {
      toggleCloze(clozeGroup: ClozeGroupName): unknown;
      clearCloze(): unknown;
      /** The height in logical pixels that the keyboard (and the toolbar) cover. */
      setBottomInsets(height: number): unknown;
    };
  };
}

/** Installs the page's callbacks for the app. */
export function installBridgeCallbacks(callbacks: BridgeCallbacks): void {
  (window as unknown as { _bridge: BridgeCallbacks })._bridge = callbacks;
}
