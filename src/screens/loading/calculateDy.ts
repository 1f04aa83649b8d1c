import { easeInOut } from './cubicBezier';
import type { Keyframes } from './dotKeyframes';

/**
 * A dot's offset at cycle progress `v` (0 ≤ v < 1): five equal segments, each easing from one
 * keyframe to the next, the last one back to the first, so the loop has no jump. A progress
 * outside the cycle wraps into it; one that is not a number counts as 0.
 */
export function calculateDy(table: Keyframes, v: number): number {
  const progress = Number.isFinite(v) ? v - Math.floor(v) : 0;
  const segments = table.length;
  const i = Math.min(Math.floor(progress * segments), segments - 1);
  const j = (i + 1) % segments;
  const e = easeInOut(progress * segments - i);
  return table[i] + (table[j] - table[i]) * e;
}
