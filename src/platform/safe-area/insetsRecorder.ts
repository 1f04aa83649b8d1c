/*
 * Keeps the last recorded insets in one module variable, zero on every side until the first
 * recording.
 */
import type { SafeInsets } from './types';

let current: SafeInsets = { top: 0, left: 0, bottom: 0, right: 0 };

export function getSafeInsets(): SafeInsets {
  return current;
}

export function recordSafeInsets(insets: SafeInsets): void {
  // Copies the fields, so changing the passed object later does not alter the record.
  current = { top: insets.top, left: insets.left, bottom: insets.bottom, right: insets.right };
}
