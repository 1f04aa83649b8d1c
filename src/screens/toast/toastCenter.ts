/** A text toast, shown centred for the app's usual time. */
export interface TextToast {
  id: number;
  kind: 'text';
  text: string;
}

/** The photo permission guide: a card near the top of the screen, up to 30 seconds. */
export interface PermissionGuideToast {
  id: number;
  kind: 'permissionGuide';
}

export type ToastEntry = TextToast | PermissionGuideToast;

export interface ToastHostHandle {
  show(toast: ToastEntry): void;
  dismissAll(): void;
}

let host: ToastHostHandle | null = null;
let nextId = 1;

/**
 * Shows a short text over the app with the app's toast defaults. Callable from any code, React or
 * not; with no `ToastHost` on screen the text is dropped.
 */
export function showToast(text: string): void {
  host?.show({ id: nextId++, kind: 'text', text: String(text) });
}

/** Shows the permission guide card, after dismissing every other toast. */
export function showPermissionGuideToast(): void {
  host?.dismissAll();
  host?.show({ id: nextId++, kind: 'permissionGuide' });
}

/** Removes every toast on screen, the permission guide included. */
export function dismissAllToasts(): void {
  host?.dismissAll();
}

/** Makes `handle` the one host that shows toasts; returns the detach. */
export function attachToastHost(handle: ToastHostHandle): () => void {
  host = handle;
  return () => {
    if (host === handle) host = null;
  };
}
