import { describeCheckInWidget } from './checkInWidget';

export interface HomeScreenParts {
  widget: HTMLElement;
  streak: HTMLElement;
  today: HTMLElement;
  updated: HTMLElement;
}

/** Draws the check-in widget on the home screen beside the phone from its last JSON text. */
export function renderHomeScreen(parts: HomeScreenParts, json: string | null, now: Date): void {
  const view = describeCheckInWidget(json, Math.floor(now.getTime() / 1000));
  parts.streak.textContent = view.streak;
  parts.today.textContent = view.today;
  parts.updated.textContent = view.updated;
  parts.widget.classList.toggle('stale', view.stale);
}
