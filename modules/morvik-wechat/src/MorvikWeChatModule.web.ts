import type { MorvikWeChatModule } from './MorvikWeChat.types';

/** A browser has no WeChat SDK; the preview's device page stands in for it instead. */
export default function loadMorvikWeChatModule(): MorvikWeChatModule | null {
  return null;
}
