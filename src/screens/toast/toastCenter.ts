export interface ToastEntry {
  id: number;
  text: string;
}

type ToastListener = (toast: ToastEntry) => void;

let host: ToastListener | null = null;
let nextId = 1;

/**
 * Shows a short text over the app with the app's toast defaults. Callable from any code, React or
 * not; with no `ToastHost` on screen the text is dropped.
 */
export function showToast(text: string): void {
  host?.({ id: nextId++, text: String(text) });
}

/** Makes `listener` the one host that shows toasts; returns the detach. */
export function attachToastHost(listener: ToastListener): () => void {
  host = listener;
  return () => {
    if (host === listener) host = null;
  };
}
