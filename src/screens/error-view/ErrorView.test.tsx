/*
 * Renders the error message directly and through the network error page, checking the code for
 * each error type, the retry button and the language of the texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setCurrentLocale } from '../../locale';
import { ErrorType } from './ErrorType';
import { ErrorView } from './ErrorView';
import { NetworkErrorPage } from './NetworkErrorPage';

// The locale outlives a single test, so the switch to English below has to be undone. The first
// test sets no locale and relies on Chinese being the starting one.
afterEach(() => setCurrentLocale('zh_CN'));

describe('ErrorView', () => {
  it.each([
    [ErrorType.checkNetwork, '[code: 100]'],
    [ErrorType.webReadyTimeout, '[code: 101]'],
  ])('of type %s shows %s under the same message', (type, code) => {
    render(<ErrorView type={type} onRetry={() => {}} />);
    expect(screen.getByTestId('error-code')).toHaveTextContent(code, { exact: true });
    expect(screen.getByText('网络连接失败')).toBeOnTheScreen();
    expect(screen.getByText('请检查一下网络设置，或稍后再试')).toBeOnTheScreen();
    expect(screen.getByTestId('error-retry')).toHaveTextContent('刷新重试');
  });

  it('runs the retry action on every tap', () => {
    const onRetry = jest.fn();
    render(<NetworkErrorPage onRetry={onRetry} />);
    // The page takes no type; it passes `checkNetwork` itself, which gives code 100.
    expect(screen.getByTestId('error-code')).toHaveTextContent('[code: 100]');
    fireEvent.press(screen.getByTestId('error-retry'));
    fireEvent.press(screen.getByTestId('error-retry'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('reads its texts again in the current locale when drawn', () => {
    const { rerender } = render(<ErrorView type={ErrorType.webReadyTimeout} onRetry={() => {}} />);
    setCurrentLocale('en_US');
    // The texts are looked up while drawing, so this second render is what picks up the new
    // locale.
    rerender(<ErrorView type={ErrorType.webReadyTimeout} onRetry={() => {}} />);
    expect(screen.getByText('Network connection failed')).toBeOnTheScreen();
    expect(screen.getByTestId('error-retry')).toHaveTextContent('Refresh Retry');
    expect(screen.getByTestId('error-code')).toHaveTextContent('[code: 101]');
  });
});
