/*
 * Reads the keyboard height from the device page on demand and reports window resizes and keyboard
 * events through one callback.
 */
import { getDeviceHost } from '../preview-host';
import type { WindowMetricsApi } from './types';

export * from './types';

/** The preview's on-screen keyboard height, from the device page's keyboard control. */
export const getBottomInset: WindowMetricsApi['getBottomInset'] = () =>
  getDeviceHost()?.keyboardHeight ?? 0;

export const subscribeWindowMetrics: WindowMetricsApi['subscribeWindowMetrics'] = (listener) => {
  // Held for the whole subscription, so that removal reaches the same device's `events` as the
  // adding did.
  const device = getDeviceHost();
  const onResize = () => listener();
  window.addEventListener('resize', onResize);
  device?.events.addEventListener('keyboard', onResize);
  return () => {
    window.removeEventListener('resize', onResize);
    device?.events.removeEventListener('keyboard', onResize);
  };
};
