/*
 * Checks the order of the WeChat calls and the early exit for an unusable app id, with the
 * platform module mocked and both arguments passed in, so the build's own values play no part.
 */
import { weChat } from '../platform/wechat';
import { registerWeChat } from './registerWeChat';

jest.mock('../platform/wechat', () => ({
  weChat: { registerAppAsync: jest.fn(async () => true), isWeChatInstalledAsync: jest.fn() },
}));

const registerAppAsync = weChat.registerAppAsync as jest.Mock;
const isWeChatInstalledAsync = weChat.isWeChatInstalledAsync as jest.Mock;
const LINK = 'https://app.morvik.example/wechat/';

beforeEach(() => jest.clearAllMocks());

describe('registerWeChat', () => {
  it('registers the app id and universal link, then asks whether WeChat is there', async () => {
    const order: string[] = [];
    // push returns the new length, here 1, so the mock records the call and also resolves to true,
    // a successful registration.
    registerAppAsync.mockImplementationOnce(async () => order.push('register') > 0);
    isWeChatInstalledAsync.mockImplementationOnce(async () => order.push('installed') > 0);
    await registerWeChat('wx0123456789abcdef', LINK);
    expect(registerAppAsync).toHaveBeenCalledWith('wx0123456789abcdef', LINK);
    expect(order).toEqual(['register', 'installed']);
  });

  // Lengths 0 and 7 both differ from the required 18.
  it.each([[''], ['wx01234']])('skips a build whose app id is %j', async (appId) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await registerWeChat(appId, LINK);
    expect(registerAppAsync).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/not set up/));
    warn.mockRestore();
  });
});
