/*
 * Checks how a requested position and size become a box on screen. One table runs against a
 * phone-sized area, one case against an area below the minimum size, and the last case covers the
 * step for stored values, which knows no screen.
 */
import { clampConsoleOverlayFrame, sanitizeConsoleOverlayFrame } from './consoleOverlayFrame';

/**
 * Half of this height, 400, caps the box, so a huge offset ends at y 800 - 400 = 400.
 */
const phone = { width: 400, height: 800 };

describe('the console overlay inside the visible area', () => {
  it.each([
    ['the defaults stay', [40, 140, 320, 200], [40, 140, 320, 200]],
    ['a huge size at 0,0 leaves half the screen free', [0, 0, 100_000, 100_000], [0, 0, 400, 400]],
    ['1e308 is drawn on screen', [1e308, 1e308, 1e308, 1e308], [0, 400, 400, 400]],
    ['a negative size gets the minimum', [10, 10, -5, -5], [10, 10, 120, 60]],
    ['a negative position starts at the edge', [-50, -50, 100, 100], [0, 0, 120, 100]],
    ['a box past the edge is moved back', [390, 790, 200, 100], [200, 700, 200, 100]],
    ['not-a-number takes the default', [NaN, NaN, NaN, NaN], [40, 140, 320, 200]],
  ])('%s', (_case, [x, y, width, height], expected) => {
    const frame = clampConsoleOverlayFrame({ x, y }, { width, height }, phone);
    expect([frame.x, frame.y, frame.width, frame.height]).toEqual(expected);
  });

  it('fits an area smaller than the minimum', () => {
    expect(
      clampConsoleOverlayFrame(
        { x: 5, y: 5 },
        { width: 320, height: 200 },
        { width: 50, height: 40 },
      ),
    ).toEqual({ x: 0, y: 5, width: 50, height: 20 });
  });

  // 1e308 is finite and therefore kept here; only clamping against an area cuts it down.
  it('keeps stored values usable when read', () => {
    expect(sanitizeConsoleOverlayFrame({ x: -1, y: 3 }, { width: -10, height: 1e308 })).toEqual([
      { x: 0, y: 3 },
      { width: 120, height: 1e308 },
    ]);
  });
});
