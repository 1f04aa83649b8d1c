import type { Browser, Page } from 'playwright-core';

/**
 * Opens the preview's device page in the browser and accepts the first-run agreement, so the
 * app goes on to load the web app. The device page is what the preview driver presses.
 */
export async function openPreview(browser: Browser, deviceUrl: string): Promise<Page> {
  const context = browser.contexts()[0] ?? (await browser.newContext());
  const page = await context.newPage();
  await page.goto(deviceUrl);
  await page.frameLocator('#app').getByTestId('agreement-accept').click({ timeout: 30_000 });
  return page;
}

/** Accepts the first-run agreement when the preview shows it; a preview past it is left alone. */
export async function acceptAgreementIfShown(page: Page): Promise<void> {
  const accept = page.frameLocator('#app').getByTestId('agreement-accept');
  if (await accept.isVisible().catch(() => false)) await accept.click({ timeout: 10_000 });
}

/** The device page of a preview already open in the browser (its controls are there), or null. */
export async function findDevicePage(browser: Browser): Promise<Page | null> {
  for (const page of browser.contexts().flatMap((context) => context.pages())) {
    const hasControls = await page
      .evaluate(`document.querySelector('[data-testid="device-phone"]') !== null`)
      .catch(() => false);
    if (hasControls) return page;
  }
  return null;
}
