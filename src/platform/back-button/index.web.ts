import { closeApp } from '../app-exit';
import { getDeviceHost } from '../preview-host';
import type { BackButtonApi, BackPressHandler } from './types';

export * from './types';

const handlers: BackPressHandler[] = [];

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
export const subscribeBackPress: BackButtonApi['subscribeBackPress'] = (handler) => {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
};
