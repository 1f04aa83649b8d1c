/**
 * How long after the device page's start its side panels are laid out: time for the app to
 * start first (its page's first bridge call takes some 300 ms here).
 */
const PANELS_DELAY_MS = 500;
/** How long an idle moment is waited for after that. */
const IDLE_WAIT_MS = 200;

/**
 * The panels beside the phone (home screen, controls, bridge calls) are laid out only once the
 * app has had time to start. The app's frame shares this page's thread, and the panels' first
 * layout (their text and form controls: 30–40 ms here) would otherwise come before the app's
 * document is committed, or in the middle of its start-up steps: on the app's start-up path,
 * where a phone has no such page. Until then `device-starting` on the page's main element
 * keeps them out of layout (see device.css); their elements, text and listeners are there from
 * the start, and they show on their own as soon as they are laid out.
 */
export function revealSidePanels(main: HTMLElement): void {
  const reveal = (): void => main.classList.remove('device-starting');
  setTimeout(() => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(reveal, { timeout: IDLE_WAIT_MS });
    } else {
      reveal();
    }
  }, PANELS_DELAY_MS);
}
