/**
 * What a case may ask of the device around a call: answer a prompt or a sheet, press a key,
 * tap the app's own controls. The preview's driver presses its device controls; on a phone a
 * person is asked.
 */
export type DeviceAction =
  | 'wechat.approve'
  | 'wechat.cancel'
  | 'permission.allow'
  | 'notificationPermission.allow'
  | 'appSettings.close'
  | 'picker.pick'
  | 'picker.cancel'
  | 'camera.take'
  | 'app.background'
  | 'app.resume'
  | 'keyboard.open'
  | 'keyboard.close'
  | 'toolbar.currentGroup'
  | 'toolbar.expand'
  | 'toolbar.clear'
  | 'notification.open'
  | 'debugPage.close'
  | 'updatePrompt.close';

/** What the device knows after the action, where a case can use it. */
export interface DeviceAnswer {
  /** After "keyboard.open": the keyboard's height in logical pixels, when the driver set it. */
  keyboardHeight?: number;
}

/** How a person does each action on a phone. */
export const ACTION_INSTRUCTIONS: Record<DeviceAction, string> = {
  'wechat.approve': 'In WeChat, approve the sign-in (允许).',
  'wechat.cancel': 'In WeChat, refuse the sign-in (拒绝) and go back to the app.',
  'permission.allow': 'If the system asks for the permission, allow it.',
  'notificationPermission.allow': 'If the system asks to allow notifications, allow them.',
  'appSettings.close': "Leave the app's system settings page and go back to the app.",
  'picker.pick': 'Pick any photo in the photo picker.',
  'picker.cancel': 'Close the photo picker without picking (back).',
  'camera.take': 'Take a photo with the camera and accept it.',
  'app.background': 'Press the home key (the app goes to the background).',
  'app.resume': 'Open the app again from the recent apps.',
  'keyboard.open': 'Tap a text field of the page so that the on-screen keyboard opens.',
  'keyboard.close': 'Close the on-screen keyboard (back key or the keyboard\u2019s hide key).',
  'toolbar.currentGroup': "Tap the keyboard toolbar's current-group button (leftmost).",
  'toolbar.expand': "Tap the keyboard toolbar's arrow to open the palette.",
  'toolbar.clear': "Tap the palette's clear button (rightmost).",
  'notification.open': 'Open the notification "Morvik conformance" when it arrives.',
  'debugPage.close': 'Close the debug page (back key).',
  'updatePrompt.close': 'Close the update prompt, if one is shown.',
};

export interface DeviceDriver {
  /** Named in the report: "preview" or "person". */
  readonly name: string;
  act(action: DeviceAction): Promise<DeviceAnswer>;
}
