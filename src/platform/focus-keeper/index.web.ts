import type { FocusKeeperApi, KeepPageFocusProps } from './types';

export * from './types';

/**
 * In the browser a press moves the focus out of the webview's frame, and the page's editor
 * would see a blur that the phone never sends; refusing the mouse-down's default keeps it.
 */
export const keepPageFocusProps: FocusKeeperApi['keepPageFocusProps'] = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as KeepPageFocusProps;
