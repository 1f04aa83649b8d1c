import type { DeviceProfile, Insets } from '../../src/platform/preview-host/types';

export interface ScreenSize {
  width: number;
  height: number;
}

/** A device the preview can stand in for: what the app is told, and its screen in CSS pixels. */
export interface DeviceModel {
  profile: DeviceProfile;
  screen: ScreenSize;
}

/** The phone the preview stands in for; the screen is 360 × 760 CSS pixels. */
export const PHONE_PROFILE: DeviceProfile = Object.freeze({
  name: 'phone',
  screenInches: 6.1,
  brand: 'Preview',
  model: 'Pixel-like',
  osRelease: '14',
  apiLevel: 34,
});

/** An Android 12L phone (API level 32): photos are asked for as storage there. */
export const PHONE_API_32_PROFILE: DeviceProfile = Object.freeze({
  name: 'phone-api32',
  screenInches: 6.1,
  brand: 'Preview',
  model: 'Pixel-like 12L',
  osRelease: '12',
  apiLevel: 32,
});

/** A tablet: more than 7 inches, so the app takes the tablet's addresses and orientations. */
export const TABLET_PROFILE: DeviceProfile = Object.freeze({
  name: 'tablet',
  screenInches: 11,
  brand: 'Preview',
  model: 'Tab-like',
  osRelease: '14',
  apiLevel: 34,
});

export const DEVICE_MODELS: Readonly<Record<DeviceProfile['name'], DeviceModel>> = {
  phone: { profile: PHONE_PROFILE, screen: { width: 360, height: 760 } },
  tablet: { profile: TABLET_PROFILE, screen: { width: 800, height: 1280 } },
  'phone-api32': { profile: PHONE_API_32_PROFILE, screen: { width: 360, height: 760 } },
};

/** The status bar covers the top 24 pixels of the app, as on the phone. */
export const PHONE_INSETS: Insets = { top: 24, left: 0, bottom: 0, right: 0 };

export const APP_URL = '/__morvik/app/';
