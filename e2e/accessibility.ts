import type { Page } from '@playwright/test';

import { appLocator } from './appFrames';

/**
 * The app's accessibility tree as Chromium gives it to screen readers (Playwright's aria
 * snapshot of the app's document), for checks of what a screen reader hears.
 */
export function appAccessibilityTree(page: Page): Promise<string> {
  return appLocator(page).locator('body').ariaSnapshot();
}

const CONTROL_LINE = /^\s*- (button|link|checkbox|switch|radio|textbox|combobox|slider|tab)\b(.*)$/;

/** The controls in an accessibility tree that a screen reader would announce without a name. */
export function unnamedControls(tree: string): string[] {
  return tree
    .split('\n')
    .filter((line) => {
      const match = CONTROL_LINE.exec(line);
      return match !== null && !/^\s+"/.test(match[2]) && !/^\s+\/.*\/$/.test(match[2]);
    })
    .map((line) => line.trim());
}
