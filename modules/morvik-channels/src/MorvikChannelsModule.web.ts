import type { MorvikChannelsModule } from './MorvikChannels.types';

/**
 * A browser has no native module. The preview's device page answers the channels instead,
 * through the web side of src/platform/method-channel.
 */
export default function loadMorvikChannelsModule(): MorvikChannelsModule | null {
  return null;
}
