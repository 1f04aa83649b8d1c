import { subscribeAppLifecycle } from '../../platform/lifecycle';
import { weChat, type WeChatAuthResponse } from '../../platform/wechat';
import { randomToken } from '../../bridge/protocol/randomToken';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/**
 * How long after the app is back in the foreground a response may still arrive. WeChat hands
 * its answer to the app's entry activity as the app comes back, and the module's event can
 * reach JavaScript a moment after the foreground change; without an answer by then, the user
 * came back some other way (home screen, recent apps) and none will come.
 */
export const WECHAT_RETURN_GRACE_MS = 2000;

/**
 * How long a handed-over request may leave the app on screen: WeChat opening sends the app to
 * the background within moments, so an app still in front after this never reached WeChat.
 */
export const WECHAT_LEAVE_TIMEOUT_MS = 10_000;

/** The code of an approval; null for a cancel, a refusal or a failure. */
export function authCode(response: WeChatAuthResponse): string | null {
  return response.errCode === 0 && response.code !== null && response.code !== ''
    ? response.code
    : null;
}

/**
 * Signs in with WeChat: sends the authorisation request and waits for WeChat's answer. Gives
 * the code on approval, null otherwise, and never waits for ever: null at once when WeChat is
 * not installed or the request cannot be handed over, and null when the app is back in front
 * and no answer follows within the grace period. Each request carries a random state, and only
 * an answer that carries the same state is taken: any other (an answer to another request, or
 * one that another app made up and sent to the app's entry activity) is ignored.
 */
export async function wxAuth(): Promise<string | null> {
  if (!(await weChat.isWeChatInstalledAsync())) return null;

  const requestState = randomToken();
  return new Promise<string | null>((resolve) => {
    let done = false;
    let wentAway = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (code: string | null): void => {
      if (done) return;
      done = true;
      clearTimeout(graceTimer);
      clearTimeout(leaveTimer);
      stopListening();
      stopWatching();
      resolve(code);
    };

    const stopListening = weChat.addAuthResponseListener((response) => {
      if (response.state === requestState) finish(authCode(response));
    });
    // Watched before the request is sent: opening WeChat may pause the app at once.
    const stopWatching = subscribeAppLifecycle((state) => {
      if (state === 'paused') {
        wentAway = true;
        clearTimeout(graceTimer);
      } else if (state === 'resumed' && wentAway) {
        clearTimeout(graceTimer);
        graceTimer = setTimeout(() => finish(null), WECHAT_RETURN_GRACE_MS);
      }
    });
    const leaveTimer = setTimeout(() => {
      if (!wentAway) finish(null);
    }, WECHAT_LEAVE_TIMEOUT_MS);

    weChat.sendAuthRequestAsync(WECHAT_AUTH_SCOPE, requestState).then(
      (handedOver) => {
        if (!handedOver) finish(null);
      },
      () => finish(null),
    );
  });
}
