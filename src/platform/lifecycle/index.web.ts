import { getDeviceHost } from '../preview-host';
import type { LifecycleApi } from './types';

export * from './types';

/**
 * In the preview the device page's background and resume controls are the lifecycle; opened on
 * its own, the export follows the tab's visibility.
 */
export const subscribeAppLifecycle: LifecycleApi['subscribeAppLifecycle'] = (listener) => {
  const device = getDeviceHost();
  if (device) {
    const onPause = () => listener('paused');
    const onResume = () => listener('resumed');
    device.events.addEventListener('pause', onPause);
    device.events.addEventListener('resume', onResume);
    return () => {
      device.events.removeEventListener('pause', onPause);
      device.events.removeEventListener('resume', onResume);
    };
  }
  const onVisibility = () =>
    listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
};
