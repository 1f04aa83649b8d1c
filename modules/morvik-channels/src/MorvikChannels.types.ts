/** An argument the channels carry: none, a text, or a map with text keys. */
export type ChannelArgumentValue =
  string | { [key: string]: string | number | boolean | null } | null;

/** The keyboard's height over the screen's bottom edge, logical pixels (0 when it is hidden). */
export interface KeyboardHeightEvent {
  height: number;
}

/** The native module (android/…/MorvikChannelsModule.kt): the channels and the keyboard's height. */
export interface MorvikChannelsModule {
  invokeMethod(channel: string, method: string, argument: ChannelArgumentValue): Promise<unknown>;
  /** Sent on every change of the keyboard's height while a listener is added. */
  addListener(
    eventName: 'keyboardHeight',
    listener: (event: KeyboardHeightEvent) => void,
  ): { remove(): void };
}
