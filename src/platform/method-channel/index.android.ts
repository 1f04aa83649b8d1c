import { requireOptionalNativeModule } from 'expo';

import { MissingPluginError, type ChannelArgument, type MethodChannelApi } from './types';

export * from './types';

/** The local Expo module in modules/morvik-channels. */
interface MorvikChannelsModule {
  invokeMethod(channel: string, method: string, argument: ChannelArgument): Promise<unknown>;
}

/** The code the module rejects with for a channel or method it does not answer. */
const MISSING_PLUGIN_CODE = 'MissingPluginException';

let nativeModule: MorvikChannelsModule | null | undefined;

export const invokeMethodAsync: MethodChannelApi['invokeMethodAsync'] = async (
  channel,
  method,
  argument = null,
) => {
  nativeModule ??= requireOptionalNativeModule<MorvikChannelsModule>('MorvikChannels');
  if (!nativeModule) throw new MissingPluginError(channel, method);
  try {
    return await nativeModule.invokeMethod(channel, method, argument);
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === MISSING_PLUGIN_CODE) {
      throw new MissingPluginError(channel, method);
    }
    throw error;
  }
};
