/** The native module's functions and event (android/…/MorvikWeChatModule.kt). */
export interface MorvikWeChatModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
  /**
   * The event arrives as unknown, so a listener has to check its shape before reading any field.
   */
  addListener(event: 'onAuthResponse', listener: (event: unknown) => void): { remove(): void };
}
