/*
 * Tests the bubble in two stages: the outline computed from a width and height, then the component
 * that draws it once a layout event has reported its size. The event is fired by hand because the
 * test renderer does no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Svg from 'react-native-svg';

import { Bubble } from './Bubble';
import { bubbleOutline, outlinePathData } from './bubbleOutline';

describe('bubbleOutline', () => {
  const steps = bubbleOutline(100, 40);

  // The body ends at 40 - 10 = 30, and the arrow's base spans 50 - 10 = 40 to 50 + 10 = 60.
  it('runs round a 100 by 40 body from y = 0 to 30 with the arrow below it', () => {
    expect(outlinePathData(steps)).toBe(
      [
        'M 0 2',
        'L 0 28',
        'A 2 2 0 0 0 2 30',
        'L 40 30',
        'L 48 38',
        'Q 50 40 52 38',
        'L 60 30',
        'L 98 30',
        'A 2 2 0 0 0 100 28',
        'L 100 2',
        'A 2 2 0 0 0 98 0',
        'L 2 0',
        'A 2 2 0 0 0 0 2',
        'Z',
      ].join(' '),
    );
  });

  // The middle is 51 / 2 = 25.5 and is not rounded, so the curve ends at 25.5 + 2 = 27.5.
  it('keeps the arrow centred on an odd width', () => {
    expect(bubbleOutline(51, 30)).toContainEqual({
      kind: 'quad',
      controlX: 25.5,
      controlY: 30,
      x: 27.5,
      y: 28,
    });
  });
});

describe('Bubble', () => {
  it('draws its outline for the size its content takes', () => {
    render(
      <Bubble testID="bubble">
        <Text>tip</Text>
      </Bubble>,
    );
    // No size is known before the first layout, so only the content is rendered.
    expect(screen.queryByTestId('bubble-outline')).toBeNull();

    fireEvent(screen.getByTestId('bubble'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 40 } },
    });

    // The drawing overhangs by half the stroke on every side.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 102,
      height: 42,
      viewBox: '-1 -1 102 42',
    });
    expect(
      screen.UNSAFE_getByProps({ d: outlinePathData(bubbleOutline(100, 40)) }).props,
    ).toMatchObject({
      fill: '#FFFFFF',
      stroke: 'rgba(228, 228, 237, 1)',
      strokeWidth: 2,
    });
  });
});
