import type { FocusKeeperApi } from './types';

export * from './types';

/** A native view that takes no focus leaves the webview's focused element as it is. */
export const keepPageFocusProps: FocusKeeperApi['keepPageFocusProps'] = {};
