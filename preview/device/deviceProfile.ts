import type { DeviceProfile, Insets } from '../../src/platform/preview-host/types';

/** The phone the preview stands in for; the screen is 360 × 760 CSS pixels. */
export const PHONE_PROFILE: DeviceProfile = {
  name: 'phone',
  screenInches: 6.1,
  brand: 'Preview',
  model: 'Pixel-like',
  osRelease: '14',
};

/** The status bar covers the top 24 pixels of the app, as on the phone. */
export const PHONE_INSETS: Insets = { top: 24, left: 0, bottom: 0, right: 0 };

export const APP_URL = '/__morvik/app/';
