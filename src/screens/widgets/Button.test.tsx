/*
 * Sends raw responder events to the button so that Pressable's own gesture logic decides what
 * counts as a press, then checks how the `style` and `padding` props reach the content and the
 * body. The press state is never read directly: it is inferred from the flattened body style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Button } from './Button';
import { AppText } from './DefaultTextStyle';

/**
 * Button passes an array of styles; flattening merges it with later entries winning, as on screen.
 */
function bodyStyle() {
  return StyleSheet.flatten(screen.getByTestId('button').props.style);
}

/** A touch event for the real Pressable gesture handling; the button spans (10, 10)-(110, 50). */
function touchAt(pageX: number, pageY: number) {
  const touch = { pageX, pageY, locationX: pageX, locationY: pageY, identifier: 0, target: 1 };
  return {
    // Pressable's gesture handling calls `persist` on the events it gets, so the stub must have
    // it.
    persist: () => {},
    nativeEvent: { ...touch, timestamp: Date.now(), touches: [touch], changedTouches: [touch] },
    currentTarget: {
      // Reports x, y, width, height, page x and page y. Pressable compares later moves with this
      // area: (60, 30) is its centre, while (400, 300) lies far outside.
      measure: (report: (...layout: number[]) => void) => report(0, 0, 100, 40, 10, 10),
    },
  };
}

/**
 * Each check also requires the other state's property to be absent, since 3 of bottom edge is
 * traded for 3 of top margin; having both or neither matches no state.
 */
const isNormal = () => bodyStyle().borderBottomWidth === 3 && bodyStyle().marginTop === undefined;
const isPressed = () => bodyStyle().marginTop === 3 && bodyStyle().borderBottomWidth === undefined;

describe('Button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Columns are the case, the moves after touching down, the event that ends the touch and the
  // expected number of presses.
  const gestures: [string, [number, number][], string, number][] = [
    ['lifted on the button', [], 'responderRelease', 1],
    ['slid off, then lifted', [[400, 300]], 'responderRelease', 0],
    ['taken by another gesture', [], 'responderTerminate', 0],
  ];

  it.each(gestures)('when the finger is %s', (_case, moves, end, presses) => {
    const onPress = jest.fn();
    render(
      <Button testID="button" onPress={onPress}>
        OK
      </Button>,
    );
    expect(isNormal()).toBe(true);
    const button = screen.getByTestId('button');

    fireEvent(button, 'responderGrant', touchAt(60, 30));
    // Lets any press-in delay run out before the pressed look is expected.
    act(() => jest.advanceTimersByTime(150));
    expect(isPressed()).toBe(true);
    let last: [number, number] = [60, 30];
    for (const move of moves) {
      fireEvent(button, 'responderMove', touchAt(...move));
      last = move;
    }
    // The touch ends where it last was, so a finger that slid off is also lifted outside the
    // button.
    fireEvent(button, end, touchAt(...last));
    // Pressable may hold the pressed look briefly after a release, so the resting look is checked
    // only after its timers have run.
    act(() => jest.advanceTimersByTime(500));

    expect(isNormal()).toBe(true);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  // The defaults are merged property by property: a given colour replaces white but leaves the
  // weight at 700. `toEqual` also rejects any extra property.
  it.each([
    ['no style', undefined, { color: '#FFFFFF', fontWeight: '700' }],
    ['a colour', { color: 'red' }, { color: 'red', fontWeight: '700' }],
    ['only a size', { fontSize: 21 }, { color: '#FFFFFF', fontWeight: '700', fontSize: 21 }],
  ])('with %s styles its text content', (_case, style, expected) => {
    render(
      <Button style={style}>
        <AppText>label</AppText>
      </Button>,
    );
    expect(StyleSheet.flatten(screen.getByText('label').props.style)).toEqual(expected);
  });

  it('styles a plain string content the same way', () => {
    render(<Button style={{ fontSize: 19 }}>label</Button>);
    expect(screen.getByText('label')).toHaveStyle({ color: '#FFFFFF', fontSize: 19 });
  });

  // The button's text style travels through a context that `AppText` reads and React Native's
  // `Text` does not.
  it('does not restyle a plain Text, whose own style stays its own', () => {
    render(
      <Button>
        <Text>raw</Text>
      </Button>,
    );
    expect(screen.getByText('raw')).not.toHaveStyle({ color: '#FFFFFF' });
  });

  // The default of 12 applies only when `padding` is absent altogether: `{ top: 5 }` leaves the
  // other three sides at 0, not 12.
  it.each([
    [
      'no padding',
      undefined,
      { paddingTop: 12, paddingRight: 12, paddingBottom: 12, paddingLeft: 12 },
    ],
    ['one number', 4, { paddingTop: 4, paddingRight: 4, paddingBottom: 4, paddingLeft: 4 }],
    [
      'some sides',
      { left: 16, right: 16, top: 12, bottom: 12 },
      { paddingTop: 12, paddingRight: 16, paddingBottom: 12, paddingLeft: 16 },
    ],
    ['one side', { top: 5 }, { paddingTop: 5, paddingRight: 0, paddingBottom: 0, paddingLeft: 0 }],
  ])('with %s has the matching insets', (_case, padding, expected) => {
    render(
      <Button testID="button" padding={padding}>
        OK
      </Button>,
    );
    expect(bodyStyle()).toMatchObject(expected);
  });
});
