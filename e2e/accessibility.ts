import type { Page } from '@playwright/test';

import { appLocator } from './appFrames';

/**
 * The app's accessibility tree as Chromium gives it to screen readers (Playwright's aria
 * snapshot of the app's document), for checks of what a screen reader hears.
 */
export function appAccessibilityTree(page: Page): Promise<string> {
  return appLocator(page).locator('body').ariaSnapshot();
}
