/** An argument the channels carry: none, a text, or a map with text keys. */
export type ChannelArgumentValue =
  string | { [key: string]: string | number | boolean | null } | null;

/** The native module's one function (android/…/MorvikChannelsModule.kt). */
export interface MorvikChannelsModule {
  invokeMethod(channel: string, method: string, argument: ChannelArgumentValue): Promise<unknown>;
}
