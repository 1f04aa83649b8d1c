import { CHANNEL_NAMES, type ChannelName } from '../../src/platform/method-channel/types';
import type { PreviewNotificationPermission } from '../../src/platform/preview-host/types';

/** What the preview server starts the device page with. */
export interface DeviceOptions {
  /** Channels the platform side does not answer, as if their code were missing. */
  missingChannels: ChannelName[];
  /** The notification permission when the phone starts. */
  notifications: PreviewNotificationPermission;
}

declare global {
  interface Window {
    __MORVIK_DEVICE_OPTIONS__?: unknown;
  }
}

const PERMISSIONS: readonly PreviewNotificationPermission[] = ['unasked', 'granted', 'denied'];

/** The options the server wrote into the page; anything unreadable counts as the default. */
export function readDeviceOptions(raw: unknown): DeviceOptions {
  const given = (raw ?? {}) as { missingChannels?: unknown; notifications?: unknown };
  const missing = given.missingChannels;
  return {
    missingChannels: Array.isArray(missing)
      ? CHANNEL_NAMES.filter((name) => missing.includes(name))
      : [],
    notifications:
      PERMISSIONS.find((permission) => permission === given.notifications) ?? 'unasked',
  };
}
