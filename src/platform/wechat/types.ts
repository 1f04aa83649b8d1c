/** The answer WeChat sends back for an authorisation request. */
export interface WeChatAuthResponse {
  /** 0 approved; -2 cancelled by the user; -4 refused; other values are WeChat's failures. */
  errCode: number;
  /** The one-time code, on approval only. */
  code: string | null;
  state: string | null;
}

export type WeChatAuthListener = (response: WeChatAuthResponse) => void;

/** The WeChat SDK, as the app uses it. */
export interface WeChatSdk {
  /** Registers the app with WeChat; false when WeChat refuses or the build has no module. */
  registerAppAsync(appId: string, universalLink: string): Promise<boolean>;
  isWeChatInstalledAsync(): Promise<boolean>;
  /** Hands an authorisation request to WeChat; false when it could not be handed over. */
  sendAuthRequestAsync(scope: string, state: string): Promise<boolean>;
  /** Hears every authorisation response; returns the function that stops listening. */
  addAuthResponseListener(listener: WeChatAuthListener): () => void;
}

/** The facility: WeChat's SDK. */
export interface WeChatApi {
  weChat: WeChatSdk;
}
