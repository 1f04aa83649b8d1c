import type { Insets } from '../preview-host/types';

let current: Insets = { top: 0, left: 0, bottom: 0, right: 0 };

/** The window's safe-area insets as last drawn, for code outside the view tree. */
export function getSafeInsets(): Insets {
  return current;
}

export function recordSafeInsets(insets: Insets): void {
  current = { top: insets.top, left: insets.left, bottom: insets.bottom, right: insets.right };
}
