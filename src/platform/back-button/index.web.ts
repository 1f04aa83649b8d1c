import { closeApp } from '../app-exit';
import { getDeviceHost } from '../preview-host/deviceHost.web';

type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

/** As on Android: the newest handler first; a back press nobody takes closes the app. */
function onBack(): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
  closeApp();
}

// Each start of the app gets its own device events, so listening once per load is enough.
getDeviceHost()?.events.addEventListener('back', onBack);

/** In the preview the device page's back key stands in for Android's. */
export function subscribeBackPress(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}
