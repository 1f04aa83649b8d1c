import type * as v from 'valibot';

import type { CallbackContracts } from './contract/callbacks';
import type * as r from './contract/records';

type Args<P extends keyof CallbackContracts> = v.InferOutput<CallbackContracts[P]['args']>;

export type CheckInDetail = v.InferOutput<typeof r.checkInDetail>;
/** The home-screen widget's data; `secondsSinceEpoch` is replaced by the time of the sync. */
export type CheckInData = v.InferInput<typeof r.checkInData>;
/** The push client's event map of an opened notification. */
export type NotificationEvent = Args<'callback.onOpenNotification'>[0];

/** What the page provides under `window._bridge` for the app to call. */
export interface BridgeCallbacks {
  callback: {
    /** A notification was opened. */
    onOpenNotification(...args: Args<'callback.onOpenNotification'>): unknown;
    /** Fresh data for the home-screen check-in widget: a map, or nothing. */
    getCheckInData(): CheckInData | null | undefined | Promise<CheckInData | null | undefined>;
  };
  editor: {
    callback: {
      /** A toolbar button asks to wrap the selection in a cloze of this group, or unwrap it. */
      toggleCloze(...args: Args<'editor.callback.toggleCloze'>): unknown;
      /** The clear button asks to remove the clozes of the selection. */
      clearCloze(): unknown;
      /** The height in logical pixels that the keyboard (and the toolbar) cover. */
      setBottomInsets(...args: Args<'editor.callback.setBottomInsets'>): unknown;
    };
  };
}

declare global {
  interface Window {
    /** The page's functions the app calls; see `installBridgeCallbacks`. */
    _bridge?: BridgeCallbacks;
  }
}

/** Installs the page's callbacks for the app. */
export function installBridgeCallbacks(callbacks: BridgeCallbacks): void {
  window._bridge = callbacks;
}
