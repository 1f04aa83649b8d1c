/*
 * Checks the scale with a room that is large enough, with height and width each as the tighter
 * side, at the lower limit, and for a frame without a size.
 */
import { fitScale } from './frameFit';

describe('fitScale', () => {
  // 824 × 1304 in a 1000 × 652 room gives ratios of about 1.21 and 0.5, and the smaller one wins.
  it.each([
    [
      'a phone with room to spare keeps its size',
      { width: 384, height: 784 },
      { width: 600, height: 812 },
      1,
    ],
    [
      'a tablet is scaled to the height there is',
      { width: 824, height: 1304 },
      { width: 1000, height: 652 },
      0.5,
    ],
    [
      'and to the width when that is shorter',
      { width: 824, height: 1304 },
      { width: 412, height: 2000 },
      0.5,
    ],
    ['never below a quarter', { width: 824, height: 1304 }, { width: 10, height: 10 }, 0.25],
    [
      'no room measured yet leaves it as it is',
      { width: 0, height: 0 },
      { width: 0, height: 0 },
      1,
    ],
  ])('%s', (_what, frame, room, scale) => {
    expect(fitScale(frame, room)).toBeCloseTo(scale, 5);
  });
});
