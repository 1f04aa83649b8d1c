import type { ViewProps } from 'react-native';

/**
 * Props for a native control drawn over the webview that must leave the page's focus where it
 * is: tapping the keyboard toolbar must not blur the web editor it works on.
 */
export type KeepPageFocusProps = Pick<ViewProps, never>;

export interface FocusKeeperApi {
  /** Spread onto the control's outermost view. */
  keepPageFocusProps: KeepPageFocusProps;
}
