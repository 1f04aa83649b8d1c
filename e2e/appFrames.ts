import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';

import type { PreviewServer } from '../preview/server/server';

/** The app, in the device page's iframe. */
export function appLocator(page: Page): FrameLocator {
  return page.frameLocator('#app');
}

/** The current webview, an iframe inside the app. */
export function webviewLocator(page: Page): FrameLocator {
  return appLocator(page).frameLocator('#webview');
}

export async function appFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('#app').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The device page has no app frame');
  return frame;
}

/** The frame of the current webview (a new one after every reload). */
export async function webviewFrame(page: Page): Promise<Frame> {
  const iframe = await appLocator(page).locator('#webview').elementHandle();
  const frame = await iframe?.contentFrame();
  if (!frame) throw new Error('The app has no webview');
  return frame;
}

/** Opens the device page and accepts the agreement, which starts the network check. */
export async function startApp(page: Page, server: PreviewServer): Promise<void> {
  await page.goto(server.deviceUrl);
  await appLocator(page).getByTestId('agreement-accept').click();
}

/** Fields of the app's store, read as they are (the preview exposes it for tests; nothing writes). */
export async function storeFields(
  page: Page,
  keys: readonly string[],
): Promise<Record<string, unknown>> {
  return (await appFrame(page)).evaluate((names) => {
    const store = window.__morvikPreview?.store as Record<string, unknown> | undefined;
    return Object.fromEntries(
      names.map((name) => {
        const value = store?.[name];
        return [name, Array.isArray(value) ? [...value] : value];
      }),
    );
  }, keys);
}

export async function storeField(page: Page, key: string): Promise<unknown> {
  return (await storeFields(page, [key]))[key];
}

/** The demo web app is up and the loading overlay gone. */
export async function expectMainLoaded(page: Page): Promise<void> {
  await expect(webviewLocator(page).locator('#route-title')).toBeVisible({ timeout: 20_000 });
  await expect(appLocator(page).getByTestId('main-loading-overlay')).toHaveCount(0);
}

/** Opens the device page, accepts the agreement and waits for the main page. */
export async function openApp(page: Page, server: PreviewServer): Promise<void> {
  await startApp(page, server);
  await expectMainLoaded(page);
}

/** The demo web app's log of page callbacks named `name`, newest first, as "name(args)". */
export async function pageCallbacks(page: Page, name: string): Promise<string[]> {
  const texts = await webviewLocator(page).locator('#callbacks li').allTextContents();
  // Each line is the local time, then the call as written: "11:12:12 PM setBottomInsets(300)".
  return texts
    .map((text) => /[A-Za-z_$][\w$]*\(.*\)$/.exec(text)?.[0] ?? text)
    .filter((text) => text.startsWith(`${name}(`))
    .reverse();
}
