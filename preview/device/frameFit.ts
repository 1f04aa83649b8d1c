import type { ScreenSize } from './deviceProfile';

/** The frame never shrinks below this, so a tiny window still shows something usable. */
const MIN_SCALE = 0.25;

/**
 * How much the device's frame is scaled to fit the room beside the controls: never enlarged,
 * never below a quarter. The app inside keeps its full size in CSS pixels.
 */
export function fitScale(frame: ScreenSize, room: ScreenSize): number {
  if (frame.width <= 0 || frame.height <= 0) return 1;
  const scale = Math.min(1, room.width / frame.width, room.height / frame.height);
  return Number.isFinite(scale) ? Math.max(MIN_SCALE, scale) : 1;
}
