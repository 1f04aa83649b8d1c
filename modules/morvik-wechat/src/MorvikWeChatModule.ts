import { requireOptionalNativeModule, type NativeModule } from 'expo';

export interface AuthResponseEvent {
  errCode: number;
  code: string | null;
  state: string | null;
}

type MorvikWeChatEvents = {
  onAuthResponse: (event: AuthResponseEvent) => void;
};

/** The native side (android/…/MorvikWeChatModule.kt). */
export declare class MorvikWeChatModule extends NativeModule<MorvikWeChatEvents> {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
}

let nativeModule: MorvikWeChatModule | null | undefined;

/** The module, or null in a build without it (then WeChat counts as not installed). */
export function MorvikWeChat(): MorvikWeChatModule | null {
  if (nativeModule === undefined) {
    nativeModule = requireOptionalNativeModule<MorvikWeChatModule>('MorvikWeChat');
  }
  return nativeModule;
}
