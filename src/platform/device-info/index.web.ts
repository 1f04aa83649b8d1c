import { getDeviceHost } from '../preview-host';
import type { DeviceInfo, DeviceInfoApi } from './types';

export * from './types';

/** What the preview reports when it runs without a device page. */
export const PLAIN_WEB_DEVICE: DeviceInfo = {
  brand: 'Web',
  model: 'Browser',
  osRelease: '0',
  apiLevel: null,
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The phone or tablet that the device page stands for. */
export const getDeviceInfoAsync: DeviceInfoApi['getDeviceInfoAsync'] = async () => {
  const profile: Partial<Record<keyof DeviceInfo, unknown>> = getDeviceHost()?.profile ?? {};
  const { apiLevel } = profile;
  return {
    brand: text(profile.brand, PLAIN_WEB_DEVICE.brand),
    model: text(profile.model, PLAIN_WEB_DEVICE.model),
    osRelease: text(profile.osRelease, PLAIN_WEB_DEVICE.osRelease),
    apiLevel: typeof apiLevel === 'number' && Number.isInteger(apiLevel) ? apiLevel : null,
  };
};
