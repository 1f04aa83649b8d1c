/** The app's own platform-side channels. */
export const CHANNEL_NAMES = [
  'status_bar_control',
  'method_channel_util',
  'home_widget_plugin',
] as const;

export type ChannelName = (typeof CHANNEL_NAMES)[number];

export type ChannelArgument = string | { [key: string]: string | number | boolean | null } | null;

/**
 * Named method channels answered by the app's own platform-side code. A call carries a
 * method name and at most one argument and is answered with one value or an error.
 */
export interface MethodChannelApi {
  invokeMethodAsync(channel: string, method: string, argument?: ChannelArgument): Promise<unknown>;
}

export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(
      `MissingPluginException(No implementation found for method ${method} on channel ${channel})`,
    );
    this.name = 'MissingPluginError';
  }
}

/**
 * Whether a channel call failed because the platform side lacks the channel or method. Read by
 * name, not `instanceof`: in the preview the error comes from the device page's realm.
 */
export function isMissingPluginError(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'MissingPluginError';
}
