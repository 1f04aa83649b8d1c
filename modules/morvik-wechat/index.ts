import loadMorvikWeChatModule from './src/MorvikWeChatModule';
import type { MorvikWeChatModule } from './src/MorvikWeChat.types';

export type { MorvikWeChatModule } from './src/MorvikWeChat.types';

let nativeModule: MorvikWeChatModule | null | undefined;

/** The module, looked up once, or null in a build without it. */
export function getMorvikWeChat(): MorvikWeChatModule | null {
  if (nativeModule === undefined) nativeModule = loadMorvikWeChatModule();
  return nativeModule;
}
