import { getDeviceHost } from '../preview-host/deviceHost.web';

/** In the preview the device page's back key stands in for Android's. */
export function subscribeBackPress(handler: () => boolean): () => void {
  const device = getDeviceHost();
  if (!device) return () => undefined;
  const onBack = () => handler();
  device.events.addEventListener('back', onBack);
  return () => device.events.removeEventListener('back', onBack);
}
