/*
 * Renders the consent page with the link opener and the build settings mocked, then checks its
 * text, its two actions and its two document links. `renderPage` returns fresh callbacks, so call
 * counts belong to one render. The link tests go through the real `launch` and `helpDocumentUrl`,
 * and see only the address that reaches `openUrlAsync`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openUrlAsync } from '../../platform/url-opener';
import { AgreementPage } from './AgreementPage';

jest.mock('../../platform/url-opener', () => ({ openUrlAsync: jest.fn() }));
jest.mock('../../settings/buildSettings', () => ({
  buildSettings: { helpSiteOrigin: 'https://help.morvik.test' },
}));

const opener = jest.mocked(openUrlAsync);

function renderPage() {
  const onAccept = jest.fn();
  const onReject = jest.fn();
  render(<AgreementPage onAccept={onAccept} onReject={onReject} />);
  return { onAccept, onReject };
}

// Drops the calls counted so far and any failing implementation a test installed, then makes the
// opener resolve again, since a bare reset mock would return undefined instead of a promise.
beforeEach(() => opener.mockReset().mockResolvedValue(undefined));

describe('AgreementPage', () => {
  it('shows the greeting, the whole agreement text and both actions', () => {
    renderPage();
    expect(screen.getByTestId('screen-agreement')).toBeOnTheScreen();
    // Heard whole, drawn as two phrases so that a narrow line breaks after the comma.
    expect(screen.getByLabelText('你好潘宝，很高兴见到你！')).toBeOnTheScreen();
    expect(screen.getByText('很高兴见到你！')).toBeOnTheScreen();
    // The string must match the whole paragraph, so the text of the two nested links is included
    // at its place in the sentence.
    expect(
      screen.getByText(
        '感谢下载并使用墨维克：\n\n' +
          '为了更好地保障您的权益，请在使用前仔细阅读《用户协议》、《隐私政策》' +
          '并充分理解相关条款，以便了解我们收集、使用、存储个人信息的情况，以及您享有的相关权利。\n\n' +
          '请在接受全部条款后同意开始使用墨维克产品和服务。',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('agreement-accept')).toHaveTextContent('同意并继续');
    expect(screen.getByTestId('agreement-reject')).toHaveTextContent('不同意并退出');
    expect(screen.getByTestId('agreement-link-user')).toHaveStyle({
      color: 'rgba(104, 65, 234, 1)',
    });
  });

  it.each([
    ['agreement-accept', 'onAccept'],
    ['agreement-reject', 'onReject'],
  ] as const)('%s calls only %s', (testID, action) => {
    const actions = renderPage();
    fireEvent.press(screen.getByTestId(testID));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    const other = action === 'onAccept' ? 'onReject' : 'onAccept';
    expect(actions[other]).not.toHaveBeenCalled();
  });

  it.each([
    ['agreement-link-user', 'https://help.morvik.test/terms/user.html'],
    ['agreement-link-privacy', 'https://help.morvik.test/terms/privacy.html'],
  ])('%s opens %s outside the app', async (testID, address) => {
    renderPage();
    // The async `act` lets promise callbacks started by the press run before the assertions.
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(opener).toHaveBeenCalledTimes(1);
    expect(opener).toHaveBeenCalledWith(address);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no browser'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so a rejection handler alone would not catch it; the
        // row above covers the rejected promise.
        throw new Error('no browser');
      },
    ],
  ])('stays usable when opening a document %s', async (_case, failure) => {
    opener.mockImplementation(failure);
    const { onAccept } = renderPage();
    await act(async () => fireEvent.press(screen.getByTestId('agreement-link-user')));
    await act(async () => fireEvent.press(screen.getByTestId('agreement-link-privacy')));
    // Two calls show that the first failure did not stop the second link from working.
    expect(opener).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('agreement-accept'));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });
});
