/*
 * Renders the root view around a store that is replaced and registered anew for each test, and
 * finds by test ID the screen each status gives. Status changes after the first render are wrapped
 * in act, so the redraw is done before the next expectation. The later tests start from a button,
 * a Utils call or the debug page opener and check the store actions, webview creations or module
 * loads that follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppStatus } from '../core/AppStatus';
import { AppStore } from '../core/AppStore';
import { registerInstance, resetRegistry } from '../core/registry';
import { showDebugPage } from '../debug/showDebugPage';
import { MainController } from '../host/MainController';
import { Utils } from '../utils/Utils';
import { MyApp } from './MyApp';

/**
 * The same object is registered under AppStore, so a status set here is the one the rendered app
 * reads through find.
 */
let store: AppStore;

// Notes when the debug page's module is loaded (loading it with the app would meet this list
// before its declaration and fail the suite).
const mockDebugPageLoads: string[] = [];
// Jest hoists this call above the imports, and the factory may use the outer list only because its
// name starts with "mock". It runs at the first require and still hands back the real page.
jest.mock('../debug/DebugPage', () => {
  mockDebugPageLoads.push('DebugPage');
  return jest.requireActual('../debug/DebugPage');
});

beforeEach(() => {
  resetRegistry();
  store = new AppStore();
  registerInstance(AppStore, store);
});

describe('MyApp', () => {
  it.each([
    [AppStatus.Blank, 'screen-waiting'],
    [AppStatus.Loading, 'screen-waiting'],
    [AppStatus.Agreement, 'screen-agreement'],
    [AppStatus.MainLoading, 'screen-main'],
    [AppStatus.MainLoaded, 'screen-main'],
    [AppStatus.MainError, 'screen-main'],
    [AppStatus.NetworkError, 'screen-network-error'],
  ])('shows the screen of status %p', (status, testID) => {
    store.setAppStatus(status);
    render(<MyApp />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  // The three main statuses share one screen, so the overlays tell them apart.
  it('follows every change of the status', () => {
    render(<MyApp />);
    expect(screen.getByTestId('screen-waiting')).toBeOnTheScreen();
    act(() => store.setAppStatus(AppStatus.MainLoading));
    expect(screen.getByTestId('main-loading-overlay')).toBeOnTheScreen();
    act(() => store.setAppStatus(AppStatus.MainError));
    expect(screen.getByTestId('main-error-overlay')).toBeOnTheScreen();
    act(() => store.setAppStatus(AppStatus.MainLoaded));
    expect(screen.queryByTestId('main-loading-overlay')).toBeNull();
    expect(screen.queryByTestId('main-error-overlay')).toBeNull();
    act(() => store.setAppStatus(AppStatus.Loading));
    expect(screen.queryByTestId('screen-main')).toBeNull();
  });

  it.each<[AppStatus, string, 'acceptAgreement' | 'rejectAgreement' | 'checkNetworkAndInit']>([
    [AppStatus.Agreement, 'agreement-accept', 'acceptAgreement'],
    [AppStatus.Agreement, 'agreement-reject', 'rejectAgreement'],
    [AppStatus.NetworkError, 'error-retry', 'checkNetworkAndInit'],
  ])('in status %p, %s runs %s', (status, testID, action) => {
    // All three actions are stubbed in each row, so a press does no real work and a wrongly wired
    // button shows as a call on another spy.
    const actions = {
      acceptAgreement: jest.spyOn(store, 'acceptAgreement').mockResolvedValue(),
      rejectAgreement: jest.spyOn(store, 'rejectAgreement').mockReturnValue(),
      checkNetworkAndInit: jest.spyOn(store, 'checkNetworkAndInit').mockResolvedValue(),
    };
    store.setAppStatus(status);
    render(<MyApp />);
    fireEvent.press(screen.getByTestId(testID));
    for (const [name, spy] of Object.entries(actions)) {
      expect(spy).toHaveBeenCalledTimes(name === action ? 1 : 0);
    }
  });

  it('ends a reload in a new webview whose own webReady counts, even if the old page reports ready at once', async () => {
    jest.useFakeTimers();
    try {
      const created = jest.spyOn(MainController.prototype, 'onWebViewCreated');
      store.setAppStatus(AppStatus.MainLoaded);
      render(<MyApp />);
      // Taken after the first render, so only webviews created by the reload count below.
      const webviewsBefore = created.mock.calls.length;
      // Both calls fall in one act, so the ready signal comes while the reload is still pending;
      // it must not bring the main page back early.
      act(() => {
        void Utils.reloadWebview();
        void Utils.webReady();
      });
      expect(screen.getByTestId('screen-waiting')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(created.mock.calls.length).toBe(webviewsBefore + 1);
      // The overlay over the new page shows that the early signal was not credited to it.
      expect(screen.getByTestId('main-loading-overlay')).toBeOnTheScreen();
      await act(() => Utils.webReady());
      expect(screen.queryByTestId('main-loading-overlay')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the debug page, loaded only then, over the main page', async () => {
    store.setAppStatus(AppStatus.MainLoaded);
    render(<MyApp />);
    expect(screen.queryByTestId('screen-debug')).toBeNull();
    // The list is not emptied between tests, so renders earlier in this file must not have loaded
    // the page either.
    expect(mockDebugPageLoads).toEqual([]);
    await act(async () => showDebugPage());
    expect(await screen.findByTestId('screen-debug')).toBeOnTheScreen();
    expect(mockDebugPageLoads).toEqual(['DebugPage']);
  });
});
