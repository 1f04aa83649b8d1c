import { useSyncExternalStore } from 'react';

import { getBottomInset, subscribeWindowMetrics } from '../../platform/window-metrics';

/** The window's bottom inset taken by the keyboard (0 when closed), redrawn when it changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeWindowMetrics, getBottomInset);
}
