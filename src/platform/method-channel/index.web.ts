import { getDeviceHost } from '../preview-host';
import { answerAsPlainPhone } from './plainPhoneChannels';
import type { MethodChannelApi } from './types';

export * from './types';

/** The device page stands in for the platform side; without it, a plain phone answers. */
export const invokeMethodAsync: MethodChannelApi['invokeMethodAsync'] = async (
  channel,
  method,
  argument = null,
) => {
  const host = getDeviceHost();
  if (host) return host.invokeMethod(channel, method, argument);
  return answerAsPlainPhone(channel, method);
};
