/*
 * Runs the Android window metrics against an emitter in place of the channel module. An emitted
 * event passes through the real `keyboardHeightOf` into the stored height, which `getBottomInset`
 * then returns, so a test must subscribe before it emits.
 */
import { EventEmitter } from 'node:events';

import { getBottomInset, subscribeWindowMetrics } from '.';
import { MAX_KEYBOARD_HEIGHT } from './keyboardHeight';

const mockChannels = new EventEmitter();

// Jest lifts this call above the imports and lets the factory name outer variables that start with
// `mock`. `mockChannels` is read only when a listener is added, by which time it has been
// assigned.
jest.mock('../../../modules/morvik-channels', () => ({
  getMorvikChannels: () => ({
    addListener: (name: string, listener: (event: unknown) => void) => {
      mockChannels.on(name, listener);
      return { remove: () => mockChannels.off(name, listener) };
    },
  }),
}));

describe('window metrics on Android', () => {
  it("follows the channel module's keyboard height, every change while open included", () => {
    const listener = jest.fn();
    const unsubscribe = subscribeWindowMetrics(listener);
    const heights: number[] = [];
    for (const height of [300, 340, 260, 0]) {
      mockChannels.emit('keyboardHeight', { height });
      heights.push(getBottomInset());
    }
    expect(heights).toEqual([300, 340, 260, 0]);
    expect(listener).toHaveBeenCalledTimes(4);
    unsubscribe();
    expect(mockChannels.listenerCount('keyboardHeight')).toBe(0);
  });

  it.each([
    [{ height: -1 }, 0],
    [{ height: Number.NaN }, 0],
    [{ height: '300' }, 0],
    [null, 0],
    [{ height: 1e9 }, MAX_KEYBOARD_HEIGHT],
    [{ height: 301.5 }, 301.5],
  ])('reads %j as %d', (event, inset) => {
    const unsubscribe = subscribeWindowMetrics(() => undefined);
    mockChannels.emit('keyboardHeight', event);
    expect(getBottomInset()).toBe(inset);
    unsubscribe();
  });
});
