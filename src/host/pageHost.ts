import type { WebViewController } from '../platform/webview';

/**
 * What bridge commands and page callbacks need of the main page's controller. They reach it
 * through this module, not through MainController's, which itself imports the command table
 * and the callbacks: so neither import cycle exists.
 */
export interface PageHost {
  readonly webViewController: WebViewController | null;
  enableBackGesture(): void;
  disableBackGesture(): void;
  setEditorFocused(focused: boolean): void;
  syncSelectedClozeGroup(text: string): void;
}

/** Finds the shared controller, or null while none is registered. */
export type PageHostLookup = () => PageHost | null;

let lookup: PageHostLookup | null = null;

/** Set once by MainController's module: how the shared controller is found. */
export function setPageHostLookup(next: PageHostLookup): void {
  lookup = next;
}

/** The shared controller, or null while there is none. */
export function pageHostIfAny(): PageHost | null {
  return lookup?.() ?? null;
}

/** The shared controller; throws, as a lookup of an unregistered instance does, without one. */
export function pageHost(): PageHost {
  const host = pageHostIfAny();
  if (host === null) throw new Error('No shared instance of MainController is registered');
  return host;
}
