import { requireOptionalNativeModule } from 'expo';

import type { MorvikWeChatModule } from './MorvikWeChat.types';

/** The native module, or null in a build without it. */
export default function loadMorvikWeChatModule(): MorvikWeChatModule | null {
  return requireOptionalNativeModule<MorvikWeChatModule>('MorvikWeChat');
}
