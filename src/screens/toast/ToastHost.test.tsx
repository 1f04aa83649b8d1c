/*
 * Drives the toast host through the module-level functions in `toastCenter`, the way app code
 * does, and checks what is on screen as time passes. Fake timers stand in for the fades and waits,
 * so each test moves the clock by hand. Calls that change a mounted host are wrapped in `act`, so
 * React has rendered the new list before the expectation runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  PERMISSION_GUIDE_TEXT,
  PERMISSION_GUIDE_TITLE,
  permissionGuideVisibleMs,
} from './PermissionGuideCard';
import { dismissAllToasts, showPermissionGuideToast, showToast } from './toastCenter';
import { ToastHost } from './ToastHost';
import { toastFadeMs, toastVisibleMs } from './ToastView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderHost() {
  return render(
    <ToastHost>
      <Text>app</Text>
    </ToastHost>,
  );
}

describe('ToastHost', () => {
  it('keeps a toast on screen while a second one is shown, then lets both go', () => {
    renderHost();
    act(() => showToast('first'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => showToast('second'));

    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(screen.getByText('app')).toBeOnTheScreen();

    // A toast lives 250 + 2000 + 250 = 2500 ms. This brings the clock to 2550, just past the end
    // of the first; the second, started at 1000, lasts until 3500.
    act(() => jest.advanceTimersByTime(toastFadeMs * 2 + toastVisibleMs - 1000 + 50));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('drops toasts while no host is on screen', () => {
    const { unmount } = renderHost();
    // Unmounting runs the detach, which leaves no host to receive the text, and nothing queues it
    // for the next one.
    unmount();
    expect(() => showToast('nobody sees this')).not.toThrow();

    renderHost();
    expect(screen.queryByText('nobody sees this')).toBeNull();
  });

  it('shows the permission guide alone, near the top, for at most 30 seconds', () => {
    renderHost();
    act(() => showToast('earlier'));
    act(() => showPermissionGuideToast());
    expect(screen.queryByText('earlier')).toBeNull();
    expect(screen.getByText(PERMISSION_GUIDE_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(PERMISSION_GUIDE_TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('toast-host-top')).toHaveStyle({ top: 75, left: 16, right: 16 });

    // Stops at 29,250 ms, before the fade-out begins at 30,250; the next step reaches 30,550, past
    // the end at 30,500.
    act(() => jest.advanceTimersByTime(toastFadeMs + permissionGuideVisibleMs - 1000));
    expect(screen.getByText(PERMISSION_GUIDE_TITLE)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000 + toastFadeMs + 50));
    expect(screen.queryByText(PERMISSION_GUIDE_TITLE)).toBeNull();
  });

  it('takes every toast away at once, the guide too', () => {
    renderHost();
    act(() => showPermissionGuideToast());
    act(() => showToast('later'));
    act(() => dismissAllToasts());
    expect(screen.queryByText(PERMISSION_GUIDE_TITLE)).toBeNull();
    expect(screen.queryByText('later')).toBeNull();
  });
});
