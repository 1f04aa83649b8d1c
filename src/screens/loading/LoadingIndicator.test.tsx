/*
 * Tests the dot offsets first as plain numbers, then on the rendered indicator. The second half
 * runs on fake timers, so the start delay can be stepped through to the millisecond, and spies on
 * `Animated` show when the animation is created. Its last test takes the animated value from a spy
 * and sets it by hand, expecting the same offsets as the numeric tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { easeInOut } from './cubicBezier';
import { dotKeyframes } from './dotKeyframes';
import { _calculateDy, LoadingIndicator } from './LoadingIndicator';

const { left, middle, right } = dotKeyframes;
/**
 * The offsets of the left, middle and right dot at one point of the cycle; negative is up.
 */
const dys = (v: number) => [left, middle, right].map((table) => _calculateDy(table, v));

describe('_calculateDy', () => {
  // Only the fraction of v counts, so 1.5 matches 0.5, and NaN is treated as the start.
  it.each([
    ['the start', 0, [0, 0, -5]],
    ['segment 2, halfway', 0.5, [2, -4, -17.5]],
    ['the start of keyframe 3', 0.6, [-11, 19, -31]],
    ['a whole cycle later', 1.5, [2, -4, -17.5]],
    ['not a number', NaN, [0, 0, -5]],
  ])('at %s (v = %d)', (_case, v, expected) => {
    dys(v).forEach((dy, dot) => expect(dy).toBeCloseTo(expected[dot], 9));
  });

  it('comes back to keyframe 0 as v nears 1, so the loop shows no jump', () => {
    dys(0.99999).forEach((dy, dot) => expect(dy).toBeCloseTo(dys(0)[dot], 3));
  });

  it('never goes beyond -31 up and 19 down', () => {
    // The 3001 samples include both ends and, at k = 1800, exactly 0.6, where the right dot is at
    // -31 and the middle one at 19. The limits are thus reached as well as kept.
    const all = Array.from({ length: 3001 }, (_, k) => dys(k / 3000)).flat();
    expect(Math.min(...all)).toBeCloseTo(-31, 9);
    expect(Math.max(...all)).toBeCloseTo(19, 9);
  });

  it.each([
    [0.25, 0.129], // slow start
    [0.5, 0.5],
    [0.75, 0.871],
  ])('eases in and out: %d gives about %d', (x, y) => {
    expect(easeInOut(x)).toBeCloseTo(y, 3);
    // The curve is symmetric about its middle: 0.25 gives about 0.129 and 0.75 gives 1 - 0.129 =
    // 0.871.
    expect(easeInOut(1 - x)).toBeCloseTo(1 - easeInOut(x), 9);
  });
});

describe('LoadingIndicator', () => {
  let loop: jest.SpyInstance;
  let timing: jest.SpyInstance;

  // The fake timers must be in place before a test renders, since the delay starts on mount. The
  // spies still run the real functions.
  beforeEach(() => {
    jest.useFakeTimers();
    loop = jest.spyOn(Animated, 'loop');
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const header = <Text>logo</Text>;

  it('shows nothing and creates no animation for 300 ms, then the header over three dots', () => {
    render(<LoadingIndicator header={header} />);
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByText('logo')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('loading-indicator').props.style)).toEqual({
      width: 0,
      height: 0,
    });
    expect(loop).not.toHaveBeenCalled();
    expect(timing).not.toHaveBeenCalled();

    // This last millisecond completes the 300, and both the content and the loop appear with it.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('logo')).toBeOnTheScreen();
    expect(screen.getAllByTestId('loading-dot')).toHaveLength(3);
    expect(screen.getByTestId('loading-dots')).toHaveStyle({ width: 60, height: 72 });
    expect(loop).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledWith(
      expect.any(Animated.Value),
      expect.objectContaining({ toValue: 1, duration: 1500, useNativeDriver: true }),
    );
  });

  it('never creates the animation when removed within 300 ms', () => {
    const { unmount } = render(<LoadingIndicator header={header} />);
    act(() => jest.advanceTimersByTime(299));
    // Unmounting clears the pending timeout, so passing the 300 ms mark afterwards starts nothing.
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(loop).not.toHaveBeenCalled();
    expect(timing).not.toHaveBeenCalled();
  });

  it('moves each dot by its keyframe offset as the one value runs', () => {
    render(<LoadingIndicator header={header} />);
    act(() => jest.advanceTimersByTime(300));
    // The first argument of `timing` is the component's own value, which gives the test a handle
    // on all three dots.
    const progress = timing.mock.calls[0][0] as Animated.Value;
    // The native driver moves the dots without rendering, so read the offsets the way it does.
    const translations = screen
      .getAllByTestId('loading-dot')
      .map((dot) => dot.props.style.transform[0].translateY as number);
    expect(translations).toEqual([0, 0, -5]);
    // Looks up the `Animated.View` elements because their styles still hold the animated nodes,
    // whereas the rendered host views carry plain numbers.
    const offsetsAt = (v: number) => {
      progress.setValue(v);
      return screen
        .UNSAFE_getAllByType(Animated.View)
        .map((view) => StyleSheet.flatten(view.props.style).transform?.[0])
        .map((step) => (step as { translateY: { __getValue(): number } }).translateY.__getValue());
    };
    // Both points fall on samples of the 151-entry table (75 / 150 and 90 / 150), so no
    // interpolation between samples blurs the exact values.
    expect(offsetsAt(0.5)).toEqual([2, -4, -17.5]);
    expect(offsetsAt(0.6)).toEqual([-11, 19, -31]);
  });
});
