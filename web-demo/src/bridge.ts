/** The app's bridge as this page sees it; null when the page runs outside the app. */
export interface MorvikBridge {
  callHandler(name: string, ...args: unknown[]): Promise<unknown>;
}

declare global {
  interface Window {
    morvikBridge?: MorvikBridge;
  }
}

export function appBridge(): MorvikBridge | null {
  return window.morvikBridge ?? null;
}
