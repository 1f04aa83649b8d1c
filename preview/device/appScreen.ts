export interface AppScreen {
  /** Starts the app in a fresh iframe, replacing any running one. */
  start(): void;
  /** Ends the app: its iframe goes and the closed-app view shows. */
  close(): void;
}

export const APP_FRAME_ID = 'app';

/**
 * The app's process on the phone is its iframe. A new iframe's first page replaces its blank
 * document, and a removed iframe takes its entries along, so the device page's own history
 * never grows: the app's webview keeps its history to itself.
 */
export function createAppScreen(
  screen: HTMLElement,
  closedView: HTMLElement,
  appUrl: string,
): AppScreen {
  let frame: HTMLIFrameElement | null = null;
  const remove = (): void => {
    frame?.remove();
    frame = null;
  };
  return {
    start() {
      remove();
      frame = document.createElement('iframe');
      frame.id = APP_FRAME_ID;
      frame.title = '墨维克';
      frame.src = appUrl;
      closedView.hidden = true;
      screen.prepend(frame);
    },
    close() {
      remove();
      closedView.hidden = false;
    },
  };
}
