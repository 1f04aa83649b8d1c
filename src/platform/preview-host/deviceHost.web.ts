import type { DeviceHost } from './types';

/** The device page's host object, when the app runs inside the preview's phone frame. */
export function getDeviceHost(): DeviceHost | null {
  try {
    if (window.parent !== window && window.parent.morvikDevice) return window.parent.morvikDevice;
  } catch {
    // A parent of another origin is not our device page.
  }
  return null;
}
