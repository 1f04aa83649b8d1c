import loadMorvikChannelsModule from './src/MorvikChannelsModule';
import type { MorvikChannelsModule } from './src/MorvikChannels.types';

export type {
  ChannelArgumentValue,
  KeyboardHeightEvent,
  MorvikChannelsModule,
} from './src/MorvikChannels.types';

/** The code the module rejects with for a channel or method it does not answer. */
export const MISSING_PLUGIN_CODE = 'MissingPluginException';

let module: MorvikChannelsModule | null = null;

/** The native module, looked up on first use (and again while it is missing), or null. */
export function getMorvikChannels(): MorvikChannelsModule | null {
  module ??= loadMorvikChannelsModule();
  return module;
}
