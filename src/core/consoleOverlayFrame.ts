export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const DEFAULT_CONSOLE_OVERLAY_OFFSET: Offset = { x: 40, y: 140 };
export const DEFAULT_CONSOLE_OVERLAY_SIZE: Size = { width: 320, height: 200 };
/** Small enough for any screen, large enough to read a line and to find again. */
export const MIN_CONSOLE_OVERLAY_SIZE: Size = { width: 120, height: 60 };

function within(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/**
 * A stored position and size as they can be used: finite, the size at least the minimum and the
 * position not negative. Where they end up on screen is decided when the overlay is drawn.
 */
export function sanitizeConsoleOverlayFrame(offset: Offset, size: Size): [Offset, Size] {
  return [
    {
      x: Math.max(0, finiteOr(offset.x, DEFAULT_CONSOLE_OVERLAY_OFFSET.x)),
      y: Math.max(0, finiteOr(offset.y, DEFAULT_CONSOLE_OVERLAY_OFFSET.y)),
    },
    {
      width: Math.max(
        MIN_CONSOLE_OVERLAY_SIZE.width,
        finiteOr(size.width, DEFAULT_CONSOLE_OVERLAY_SIZE.width),
      ),
      height: Math.max(
        MIN_CONSOLE_OVERLAY_SIZE.height,
        finiteOr(size.height, DEFAULT_CONSOLE_OVERLAY_SIZE.height),
      ),
    },
  ];
}

/**
 * The overlay's box inside the visible area: wholly on screen, no wider than the area and no
 * taller than half of it, so that most of the web app always stays reachable by touch.
 */
export function clampConsoleOverlayFrame(offset: Offset, size: Size, area: Size): Offset & Size {
  const [safeOffset, safeSize] = sanitizeConsoleOverlayFrame(offset, size);
  const areaWidth = Math.max(0, finiteOr(area.width, 0));
  const areaHeight = Math.max(0, finiteOr(area.height, 0));
  const width = within(
    safeSize.width,
    Math.min(MIN_CONSOLE_OVERLAY_SIZE.width, areaWidth),
    areaWidth,
  );
  const height = within(
    safeSize.height,
    Math.min(MIN_CONSOLE_OVERLAY_SIZE.height, areaHeight / 2),
    areaHeight / 2,
  );
  return {
    x: within(safeOffset.x, 0, areaWidth - width),
    y: within(safeOffset.y, 0, areaHeight - height),
    width,
    height,
  };
}
