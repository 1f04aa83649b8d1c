import { dispatchDeviceEvent } from './deviceEvents';
import type { Phone } from './phone';

/** WeChat's error codes for an approval and for a cancel. */
export const WECHAT_OK = 0;
export const WECHAT_USER_CANCEL = -2;

export interface WeChatSheetParts {
  sheet: HTMLElement;
  scope: HTMLElement;
  approve: HTMLButtonElement;
  cancel: HTMLButtonElement;
  stay: HTMLButtonElement;
}

export interface WeChatSheet {
  /** WeChat takes the request: the app goes to the background under the sheet. */
  open(request: { scope: string; state: string }): boolean;
  /** The app's process ended: WeChat forgets its request. */
  close(): void;
}

/** A one-time code as WeChat gives one: fresh on every approval. */
function freshCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The WeChat app's authorisation sheet over the phone. Approve and cancel answer the app and
 * bring it back, as WeChat does; "stay in WeChat" leaves it in the background without an answer,
 * and the app comes back later (the Resume control) with none.
 */
export function createWeChatSheet(phone: Phone, parts: WeChatSheetParts): WeChatSheet {
  const { sheet, scope, approve, cancel, stay } = parts;
  let state: string | null = null;

  const hide = (): void => {
    sheet.hidden = true;
    state = null;
  };
  const answer = (errCode: number, code: string | null): void => {
    const requestState = state;
    hide();
    // The answer reaches the app as WeChat hands it over, just before the app is in front.
    dispatchDeviceEvent(phone.events, 'weChatAuthResponse', { errCode, code, state: requestState });
    phone.resume();
  };
  approve.addEventListener('click', () => answer(WECHAT_OK, freshCode()));
  cancel.addEventListener('click', () => answer(WECHAT_USER_CANCEL, null));
  stay.addEventListener('click', hide);

  return {
    open(request) {
      if (!phone.state.weChatInstalled) return false;
      if (!sheet.hidden) {
        state = request.state; // a second request while WeChat is open: the same sheet
        return true;
      }
      if (phone.state.app !== 'running') return false;
      state = request.state;
      scope.textContent = request.scope;
      sheet.hidden = false;
      phone.sendToBackground();
      return true;
    },
    close: hide,
  };
}
