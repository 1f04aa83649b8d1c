/*
 * Forwards a channel call to the native module and reports both a missing module and a
 * missing-plugin reply as one `MissingPluginError`, while other errors pass through unchanged.
 */
import { getMorvikChannels, MISSING_PLUGIN_CODE } from '../../../modules/morvik-channels';
import { MissingPluginError, type MethodChannelApi } from './types';

export * from './types';

export const invokeMethodAsync: MethodChannelApi['invokeMethodAsync'] = async (
  channel,
  method,
  argument = null,
) => {
  const nativeModule = getMorvikChannels();
  if (!nativeModule) throw new MissingPluginError(channel, method);
  try {
    // The `await` is needed: a promise returned bare would reject outside this `try`.
    return await nativeModule.invokeMethod(channel, method, argument);
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === MISSING_PLUGIN_CODE) {
      throw new MissingPluginError(channel, method);
    }
    throw error;
  }
};
