declare global {
  interface Window {
    /** Read-only views of the app for the preview's end-to-end tests; nothing drives the app through it. */
    __morvikPreview?: Record<string, unknown>;
  }
}

/** Makes a value readable by the preview's end-to-end tests. */
export function exposeToPreview(name: string, value: unknown): void {
  window.__morvikPreview = { ...window.__morvikPreview, [name]: value };
}
