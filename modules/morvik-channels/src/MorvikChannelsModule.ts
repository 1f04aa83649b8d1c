import { requireOptionalNativeModule } from 'expo';

import type { MorvikChannelsModule } from './MorvikChannels.types';

/** The native module, or null in a build without it (which then answers no channel). */
export default function loadMorvikChannelsModule(): MorvikChannelsModule | null {
  return requireOptionalNativeModule<MorvikChannelsModule>('MorvikChannels');
}
