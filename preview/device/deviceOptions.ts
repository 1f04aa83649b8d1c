import { CHANNEL_NAMES, type ChannelName } from '../../src/platform/method-channel/types';

/** What the preview server starts the device page with. */
export interface DeviceOptions {
  /** Channels the platform side does not answer, as if their code were missing. */
  missingChannels: ChannelName[];
}

declare global {
  interface Window {
    __MORVIK_DEVICE_OPTIONS__?: unknown;
  }
}

/** The options the server wrote into the page; anything unreadable counts as none. */
export function readDeviceOptions(raw: unknown): DeviceOptions {
  const missing = (raw as { missingChannels?: unknown } | null)?.missingChannels;
  return {
    missingChannels: Array.isArray(missing)
      ? CHANNEL_NAMES.filter((name) => missing.includes(name))
      : [],
  };
}
