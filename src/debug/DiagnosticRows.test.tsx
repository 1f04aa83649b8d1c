/*
 * Checks the diagnostic rows against a real AppStore, with the push wrapper replaced by a mock. A
 * test builds its store with storeOn, draws the rows through renderRows, which also waits for the
 * first asynchronous reads, and then finds rows by testID. Expected texts are what ListRow really
 * draws, so a change to its order of texts affects these tests too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppInfoResponse } from '../core/api/model/AppInfoResponse';
import { ReviewSwitch } from '../core/api/model/ReviewSwitch';
import { AppStatus } from '../core/AppStatus';
import { AppStore } from '../core/AppStore';
import { JpushUtil } from '../core/native/JpushUtil';
import { registerInstance, resetRegistry } from '../core/registry';
import { DiagnosticRows } from './DiagnosticRows';

// Holds just the push methods these tests reach; a test that presses another push row has to add
// its method here. The null id drives the case of a device that is not registered yet.
jest.mock('../core/native/JpushUtil', () => ({
  JpushUtil: {
    getRegistrationID: jest.fn(async () => null),
    clearLocalNotifications: jest.fn(),
    sendLocalNotification: jest.fn(),
  },
}));

/**
 * Relies on ListRow drawing the title first and the subtitle second. A row with an empty subtitle
 * has a single text, which gives ''.
 */
function subtitle(testID: string): string {
  const texts = within(screen.getByTestId(testID)).queryAllByText(/.*/);
  return texts.length > 1 ? String(texts[1].props.children) : '';
}

function storeOn(screenInches: number | null, appInfo: AppInfoResponse | null): AppStore {
  const store = new AppStore();
  runInAction(() => {
    store.screenInches = screenInches;
    store.appInfo = appInfo;
    store.packageInfo = { version: '2.3.1', buildNumber: '57' };
  });
  registerInstance(AppStore, store);
  return store;
}

/** Renders the rows and lets their first reads (the push registration id) settle. */
async function renderRows(store: AppStore, close: () => void = () => undefined): Promise<void> {
  render(<DiagnosticRows store={store} close={close} />);
  // The empty async act lets promise callbacks already waiting run, so their state updates happen
  // here and not in the middle of an assertion.
  await act(async () => undefined);
}

// storeOn registers a store in each test; the reset keeps one from carrying over to the next.
beforeEach(() => resetRegistry());

describe('the diagnostic rows', () => {
  // Columns: case name, screen inches, remote configuration, expected reviewing text, expected
  // AndroidPad text. A missing configuration and a missing switch both read 'null', while a switch
  // that is off reads 'false'. Seven inches and an unknown size do not count as a tablet; eleven
  // inches do.
  it.each<[string, number | null, AppInfoResponse | null, string, string]>([
    ['a phone without remote configuration', 6.1, null, 'null', 'false'],
    ['a tablet reviewing', 11, new AppInfoResponse(new ReviewSwitch(true), null), 'true', 'true'],
    [
      'an unknown screen, not reviewing',
      null,
      new AppInfoResponse(new ReviewSwitch(false), null),
      'false',
      'false',
    ],
    [
      'a 7-inch screen, configuration without switch',
      7,
      new AppInfoResponse(null, null),
      'null',
      'false',
    ],
  ])('on %s', async (_case, inches, appInfo, reviewing, androidPad) => {
    await renderRows(storeOn(inches, appInfo));
    expect(subtitle('debug-row-reviewing')).toBe(reviewing);
    expect(subtitle('debug-row-android-pad')).toBe(androidPad);
    expect(subtitle('debug-row-ipad')).toBe('false');
    expect(subtitle('debug-row-version')).toBe('2.3.1.57');
    expect(subtitle('debug-row-channel')).toBe('tengxun');
    expect(subtitle('debug-row-safe-area')).toMatch(
      /^left: \d+, top: \d+, right: \d+, bottom: \d+$/,
    );
    // No registration yet: the subtitle stays empty.
    await screen.findByTestId('debug-row-registration-id');
    expect(subtitle('debug-row-registration-id')).toBe('');
  });

  it('shows the nine haptics only when the group is open, in their order', async () => {
    await renderRows(storeOn(6.1, null));
    expect(screen.queryByText('震动 success')).toBeNull();
    fireEvent.press(screen.getByTestId('debug-row-haptics'));
    // The space in the pattern keeps the group's own row, titled without a type, out of the list.
    expect(screen.getAllByText(/^震动 /).map((node) => node.props.children)).toEqual(
      ['success', 'warning', 'error', 'light', 'medium', 'heavy', 'rigid', 'soft', 'selection'].map(
        (type) => `震动 ${type}`,
      ),
    );
  });

  it('removes only the test notification, and schedules it 5 whole seconds ahead', async () => {
    // Fixes the clock at 10:00:07.650 before the press, since the handler reads the time when
    // tapped. Seconds go 7 + 5 = 12 and the 650 ms are dropped, hence the expected 10:00:12.000.
    // Month 11 is December.
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 10, 0, 7, 650) });
    await renderRows(storeOn(6.1, null));
    fireEvent.press(screen.getByTestId('debug-row-notify-5s'));
    fireEvent.press(screen.getByTestId('debug-row-remove-notification'));
    expect(JpushUtil.sendLocalNotification).toHaveBeenCalledWith(
      1,
      'title',
      'content',
      new Date(2026, 11, 20, 10, 0, 12, 0),
      { path: '/mine' },
    );
    expect(JpushUtil.clearLocalNotifications).toHaveBeenCalledWith([1]);
    jest.useRealTimers();
  });

  it('revokes the agreement and closes the page', async () => {
    const store = storeOn(6.1, null);
    const close = jest.fn();
    await renderRows(store, close);
    fireEvent.press(screen.getByTestId('debug-row-revoke'));
    expect(store.appStatus).toBe(AppStatus.Agreement);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
