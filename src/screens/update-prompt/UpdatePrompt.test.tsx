/*
 * Drives the update prompt through its whole path: a configuration goes into the registry, a check
 * called directly or as the `checkUpdate` bridge command decides whether to show it, and the
 * overlay layer draws the card. A second group talks to `UpdateOverlay` itself to pin down timing
 * and mounting order. The clock is faked throughout, so the delayed backdrop close moves only when
 * a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { callCommand } from '../../bridge/testing/callCommand';
import { AppInfoResponse } from '../../core/api/model/AppInfoResponse';
import { UpdateConfig } from '../../core/api/model/UpdateConfig';
import { AppStore } from '../../core/AppStore';
import { registerInstance, resetRegistry } from '../../core/registry';
import { setCurrentLocale } from '../../locale';
import { checkUpdate } from '../../utils/checkUpdate';
import { UpdateOverlay } from './UpdateOverlay';
import { UpdateOverlayLayer } from './UpdateOverlayLayer';

// Pressing the update button records the link here instead of opening anything. The Jest transform
// hoists this call above the imports, so the prompt's own import already gets the mock.
jest.mock('../../utils/launch', () => ({ launch: jest.fn(async () => undefined) }));
const { launch } = jest.requireMock('../../utils/launch') as { launch: jest.Mock };

interface Entry {
  force?: boolean;
  latestVersion?: string;
  forManualCheck?: boolean;
}

const LINK = 'https://store.example/morvik';

/**
 * The cast lets a bare object stand in for the store: only `appInfo` exists on it, and null means
 * no configuration has arrived.
 */
function configure(appInfo: AppInfoResponse | null): void {
  registerInstance(AppStore, { appInfo } as AppStore);
}

/**
 * `withUpdate({})` is an optional update to 2.4.0 that automatic checks may show; each test
 * overrides just the property it is about.
 */
function withUpdate({ force = false, latestVersion = '2.4.0', forManualCheck = false }: Entry) {
  configure(
    new AppInfoResponse(
      null,
      new UpdateConfig(force, '新功能', '闯关更顺畅。', LINK, latestVersion, forManualCheck),
    ),
  );
}

/**
 * A query that finds nothing gives an empty array instead of throwing, so one helper serves for
 * absence, presence and duplicates.
 */
const cards = () => screen.queryAllByTestId('update-card');

/** One frame and the 16 ms after it. */
const nextFrames = () => act(() => jest.advanceTimersByTime(100));

// Timers are faked before the layer renders, so whatever it schedules lands on the fake clock.
// `clearAllMocks` forgets recorded calls but keeps implementations, so `launch` still returns a
// promise.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetRegistry();
  render(<UpdateOverlayLayer />);
});

// A prompt can exist without a mounted layer, so it is dismissed explicitly or it could show up in
// the next test. The locale goes back because the other tests look for Chinese texts.
afterEach(() => {
  act(() => UpdateOverlay.dismiss());
  jest.useRealTimers();
  setCurrentLocale('zh_CN');
});

describe('checkUpdate', () => {
  // Columns are the case, the expected answer and the setup. The answer and the card count must
  // agree: true comes with one card, false with none.
  it.each<[string, boolean, () => void]>([
    ['no remote configuration', false, () => configure(null)],
    ['no update entry', false, () => configure(new AppInfoResponse(null, null))],
    ['an update entry', true, () => withUpdate({})],
    ['a manual-only entry', false, () => withUpdate({ forManualCheck: true })],
  ])('with %s the automatic check answers %s', (_case, expected, setUp) => {
    setUp();
    let answer = false;
    // `act` does not hand back its callback's result, so the answer leaves through a variable.
    act(() => {
      answer = checkUpdate(true);
    });
    expect(answer).toBe(expected);
    expect(cards()).toHaveLength(expected ? 1 : 0);
  });

  // The same entry that the automatic check passes over must be shown when the command asks for
  // it.
  it('"checkUpdate" shows a manual-only entry and answers true', async () => {
    withUpdate({ forManualCheck: true });
    // The command answers through a promise, so the async form of `act` is awaited; the resulting
    // render is then done before the cards are counted.
    await act(async () => {
      await expect(callCommand('checkUpdate', [])).resolves.toEqual({ result: true });
    });
    expect(cards()).toHaveLength(1);
  });

  // Nothing is registered at all here, unlike the `configure(null)` case, and the command must
  // still resolve with false instead of rejecting.
  it('"checkUpdate" without configuration answers false', async () => {
    await expect(callCommand('checkUpdate', [])).resolves.toEqual({ result: false });
    expect(cards()).toHaveLength(0);
  });

  it('asked again while shown answers true and keeps exactly one prompt', () => {
    withUpdate({});
    // Both checks share one `act`, so the second runs before the first one's render is flushed;
    // the answer cannot depend on the card being drawn already.
    act(() => {
      expect(checkUpdate()).toBe(true);
      expect(checkUpdate()).toBe(true);
    });
    expect(cards()).toHaveLength(1);
  });

  it('after the close line the prompt is gone, and the next check shows it again', () => {
    withUpdate({});
    act(() => void checkUpdate());
    // The close line takes effect at once: no timer is advanced before the card is expected to be
    // gone.
    fireEvent.press(screen.getByText('暂不更新'));
    expect(cards()).toHaveLength(0);
    act(() => void checkUpdate());
    expect(cards()).toHaveLength(1);
  });

  it('a backdrop tap closes an ordinary prompt after the frame', () => {
    withUpdate({});
    act(() => void checkUpdate());
    fireEvent.press(screen.getByTestId('update-backdrop'));
    // Straight after the tap the card is still there; it goes only when the clock moves.
    expect(cards()).toHaveLength(1);
    nextFrames();
    expect(cards()).toHaveLength(0);
  });
});

describe('UpdateOverlay', () => {
  const options = (onCancel: () => void) => ({
    title: 't',
    content: 'c',
    force: false,
    latestVersion: '1',
    onUpdate: () => undefined,
    onCancel,
  });

  it('a backdrop close runs the cancel action 16 ms after the frame that removes the prompt', () => {
    const onCancel = jest.fn();
    act(() => UpdateOverlay.show(options(onCancel)));
    fireEvent.press(screen.getByTestId('update-backdrop'));
    expect(cards()).toHaveLength(1);
    // Millisecond steps: the prompt goes within the first, the cancel action 16 ms after it.
    while (cards().length > 0) act(() => jest.advanceTimersByTime(1));
    // If the card went in the step ending at t, this stops at t + 14, before the action is due,
    // and the next two milliseconds reach t + 16.
    act(() => jest.advanceTimersByTime(14));
    expect(onCancel).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a prompt asked for before the layer exists appears once the layer mounts', () => {
    // Removes the layer that `beforeEach` mounted, so the request is made with nothing there to
    // draw it. Running the timers before the new layer mounts shows that the request also outlasts
    // the wait.
    screen.unmount();
    act(() => UpdateOverlay.show(options(() => undefined)));
    nextFrames();
    render(<UpdateOverlayLayer />);
    expect(cards()).toHaveLength(1);
  });
});

describe('the prompt', () => {
  it('forced: badge, no close line, backdrop ignored, the update button opens the link and stays', () => {
    withUpdate({ force: true });
    act(() => void checkUpdate());
    expect(screen.getByTestId('update-badge')).toHaveTextContent('大更新');
    expect(screen.queryByText('暂不更新')).toBeNull();
    fireEvent.press(screen.getByTestId('update-backdrop'));
    // An ordinary prompt would survive the tap until the next frame as well, so time has to pass
    // before its presence proves that the backdrop was ignored.
    nextFrames();
    fireEvent.press(screen.getByText('立即更新'));
    // `getByText` throws when the button is missing, so the second press already shows that the
    // first left the prompt open.
    fireEvent.press(screen.getByText('立即更新'));
    expect(launch.mock.calls).toEqual([[LINK], [LINK]]);
    expect(cards()).toHaveLength(1);
  });

  it.each([
    ['2.4.0', '发现新版本 v2.4.0'],
    ['', '发现新版本 v'],
  ])('latestVersion %j gives the heading %j', (latestVersion, heading) => {
    withUpdate({ latestVersion });
    act(() => void checkUpdate());
    // Exact matching matters for the empty version: its heading, ending in a bare "v", is also the
    // beginning of the 2.4.0 heading.
    expect(screen.getByTestId('update-heading')).toHaveTextContent(heading, { exact: true });
    expect(screen.queryByTestId('update-badge')).toBeNull();
    expect(screen.getByText('新功能')).toBeOnTheScreen();
    expect(screen.getByText('闯关更顺畅。')).toBeOnTheScreen();
  });

  it('reads its texts in the current locale', () => {
    setCurrentLocale('en_US');
    // Forced, so that the badge is present and its translation can be checked too.
    withUpdate({ force: true });
    act(() => void checkUpdate());
    expect(screen.getByTestId('update-heading')).toHaveTextContent('Found New Version v2.4.0');
    expect(screen.getByText('Big Update')).toBeOnTheScreen();
    expect(screen.getByText('Update Now')).toBeOnTheScreen();
  });

  it('the message box is 60 to 263.5 high and scrolls', () => {
    withUpdate({});
    act(() => void checkUpdate());
    expect(screen.getByTestId('update-message').props.style).toMatchObject({
      minHeight: 60,
      maxHeight: 263.5,
    });
  });
});
