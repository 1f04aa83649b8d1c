import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showToast } from './toastCenter';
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

    act(() => jest.advanceTimersByTime(toastFadeMs * 2 + toastVisibleMs - 1000 + 50));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('drops toasts while no host is on screen', () => {
    const { unmount } = renderHost();
    unmount();
    expect(() => showToast('nobody sees this')).not.toThrow();

    renderHost();
    expect(screen.queryByText('nobody sees this')).toBeNull();
  });
});
