/*
 * Renders the console overlay against a real AppStore placed in the registry, where the component
 * looks it up, with the settings storage replaced by an empty one. The cases cover the switch that
 * shows it, the default frame with live log lines, and the fitting of extreme frames into a
 * measured area.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppStore } from '../core/AppStore';
import { registerInstance, resetRegistry } from '../core/registry';
import { ConsoleOverlay } from './ConsoleOverlay';

// Reads give null, so a new store starts from its defaults, and writes go nowhere.
jest.mock('../platform/settings-store', () => ({
  keyValueStore: {
    read: () => null,
    writeAsync: async () => undefined,
    initAsync: async () => undefined,
  },
}));

let store: AppStore;

// The overlay finds its store through the registry, so the fresh store must be registered before
// render.
beforeEach(() => {
  resetRegistry();
  store = new AppStore();
  registerInstance(AppStore, store);
});

describe('ConsoleOverlay', () => {
  it('shows nothing while the console switch is off', () => {
    store.addWebConsoleLog('"hidden"', 'ConsoleMessageLevel.LOG');
    render(<ConsoleOverlay />);
    expect(screen.queryByTestId('console-overlay')).toBeNull();
  });

  // Rendering comes first, so the switch and the log line must reach the screen through the
  // observer's re-render.
  it('follows the page’s console lines at the stored place once switched on', () => {
    render(<ConsoleOverlay />);
    act(() => store.setShowConsoleOverlay(true));
    act(() => store.addWebConsoleLog('"hi"', 'LOG'));
    expect(screen.getByText(/\[LOG\] "hi"$/)).toBeOnTheScreen();
    expect(screen.getByTestId('console-overlay')).toHaveStyle({
      left: 40,
      top: 140,
      width: 320,
      height: 200,
    });
  });

  // Expected frames are for a 400 by 800 area: height is capped at half, 400, so an offset of
  // 1e308 ends at top 800 - 400 = 400. A negative size becomes 120 by 60.
  it.each([
    ['a huge size at 0,0', { x: 0, y: 0 }, { width: 100_000, height: 100_000 }, [0, 0, 400, 400]],
    [
      '1e308 everywhere',
      { x: 1e308, y: 1e308 },
      { width: 1e308, height: 1e308 },
      [0, 400, 400, 400],
    ],
    ['a negative size', { x: 10, y: 10 }, { width: -5, height: -5 }, [10, 10, 120, 60]],
  ])(
    'keeps %s inside the visible area, and fits it again when the area changes',
    (_case, offset, size, [left, top, width, height]) => {
      runInAction(() => {
        store.consoleOverlayOffset = offset;
        store.consoleOverlaySize = size;
        store.showConsoleOverlay = true;
      });
      render(<ConsoleOverlay />);
      fireEvent(screen.getByTestId('console-overlay-area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
      });
      expect(screen.getByTestId('console-overlay')).toHaveStyle({ left, top, width, height });
      // Turning the area to 800 by 400 lowers the height cap to 200: a 400 high box shrinks to
      // 200, a 60 high one keeps its height.
      fireEvent(screen.getByTestId('console-overlay-area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 400 } },
      });
      expect(screen.getByTestId('console-overlay')).toHaveStyle({ height: Math.min(height, 200) });
    },
  );
});
