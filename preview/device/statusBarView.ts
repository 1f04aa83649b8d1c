import type { StatusBarState } from './platformSide';
import { statusBarCss } from './statusBarColour';

/** "09:05": the phone's clock shows hours and minutes. */
export function clockText(date: Date): string {
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Draws the status bar over the top of the app the way the app last styled it. */
export function renderStatusBar(bar: HTMLElement, state: Readonly<StatusBarState>): void {
  bar.hidden = !state.visible;
  bar.style.background = statusBarCss(state.color) ?? 'transparent';
  // A "light" bar has dark text and icons.
  bar.style.color = state.style === 'light' ? '#1b1b1f' : '#ffffff';
  bar.dataset.style = state.style;
}

export function startClock(clock: HTMLElement): void {
  const tick = (): void => {
    clock.textContent = clockText(new Date());
  };
  tick();
  setInterval(tick, 1000);
}
