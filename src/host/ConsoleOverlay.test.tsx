import { act, render, screen } from '@testing-library/react-native';

import { AppStore } from '../core/AppStore';
import { registerInstance, resetRegistry } from '../core/registry';
import { ConsoleOverlay } from './ConsoleOverlay';

jest.mock('../platform/settings-store', () => ({
  keyValueStore: {
    read: () => null,
    writeAsync: async () => undefined,
    initAsync: async () => undefined,
  },
}));

let store: AppStore;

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
});
