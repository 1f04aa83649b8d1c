import { getDeviceHost } from '../preview-host/deviceHost.web';

/** The preview's on-screen keyboard height, from the device page's keyboard control. */
export function getBottomInset(): number {
  return getDeviceHost()?.keyboardHeight ?? 0;
}

export function subscribeWindowMetrics(listener: () => void): () => void {
  const device = getDeviceHost();
  const onResize = () => listener();
  window.addEventListener('resize', onResize);
  device?.events.addEventListener('keyboard', onResize);
  return () => {
    window.removeEventListener('resize', onResize);
    device?.events.removeEventListener('keyboard', onResize);
  };
}
