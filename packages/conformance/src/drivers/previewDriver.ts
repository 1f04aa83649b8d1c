import type { Locator, Page } from 'playwright-core';

import type { DeviceAction, DeviceAnswer, DeviceDriver } from './deviceAction';

/** The keyboard height the driver types on the device page. */
export const PREVIEW_KEYBOARD_HEIGHT = 300;

const WAIT_MS = 10_000;

async function clickWhenShown(target: Locator): Promise<void> {
  await target.click({ timeout: WAIT_MS });
}

/** Clicks the control if it appears soon; a settled permission shows no prompt. */
async function clickIfShown(target: Locator, ms = 3_000): Promise<void> {
  try {
    await target.waitFor({ state: 'visible', timeout: ms });
  } catch {
    return;
  }
  await target.click({ timeout: WAIT_MS });
}

/**
 * Does each device action with the preview's device controls on the device page, as a person
 * at the phone would: the prompts' and sheets' buttons, the home key, the keyboard, the app's
 * own toolbar.
 */
export function previewDriver(devicePage: Page): DeviceDriver {
  const id = (testId: string) => devicePage.getByTestId(testId);
  const app = (testId: string) => devicePage.frameLocator('#app').getByTestId(testId);
  const actions: Record<DeviceAction, () => Promise<DeviceAnswer | void>> = {
    'wechat.approve': () => clickWhenShown(id('device-wechat-approve')),
    'wechat.cancel': () => clickWhenShown(id('device-wechat-cancel')),
    'permission.allow': () => clickIfShown(id('permission-allow')),
    'notificationPermission.allow': () => clickIfShown(id('device-notification-allow')),
    'appSettings.close': () => clickWhenShown(id('app-settings-close')),
    'picker.pick': () => clickWhenShown(id('picker-sample-0')),
    'picker.cancel': () => clickWhenShown(id('picker-cancel')),
    'camera.take': () => clickWhenShown(id('picker-take-photo')),
    'app.background': () => clickWhenShown(id('device-background')),
    'app.resume': () => clickWhenShown(id('device-resume')),
    'keyboard.open': async () => {
      await id('device-keyboard-height').fill(String(PREVIEW_KEYBOARD_HEIGHT));
      if (!(await id('device-keyboard').isVisible())) await id('device-keyboard-toggle').click();
      return { keyboardHeight: PREVIEW_KEYBOARD_HEIGHT };
    },
    'keyboard.close': async () => {
      if (await id('device-keyboard').isVisible()) await id('device-keyboard-toggle').click();
    },
    'toolbar.currentGroup': () => clickWhenShown(app('toolbar-current-group')),
    'toolbar.expand': async () => {
      if (!(await app('toolbar-palette').isVisible())) await clickWhenShown(app('toolbar-arrow'));
    },
    'toolbar.clear': () => clickWhenShown(app('toolbar-clear')),
    'notification.open': () => clickWhenShown(id('device-push-banner')),
    'debugPage.close': async () => {
      await app('screen-debug').waitFor({ state: 'visible', timeout: WAIT_MS });
      await id('device-back').click();
      await app('screen-debug').waitFor({ state: 'detached', timeout: WAIT_MS });
    },
    'updatePrompt.close': () => clickIfShown(app('update-backdrop'), 1_000),
  };
  return {
    name: 'preview',
    act: async (action) => (await actions[action]()) ?? {},
  };
}
