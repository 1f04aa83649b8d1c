import { getDeviceHost, type DeviceEventMap } from '../preview-host';
import type { PushApi, PushClient } from './types';

export * from './types';

/** The device page's permission; without a device page nothing is ever granted. */
export const getNotificationPermissionAsync: PushApi['getNotificationPermissionAsync'] =
  async () => (getDeviceHost()?.push.permission === 'granted' ? 'granted' : 'denied');

function listen<K extends keyof DeviceEventMap>(
  events: EventTarget,
  name: K,
  handler: (detail: DeviceEventMap[K]) => void,
): void {
  events.addEventListener(name, (event) =>
    handler((event as CustomEvent<DeviceEventMap[K]>).detail),
  );
}

/** The device page's push service stands in for the push client. */
export const createPushClient: PushApi['createPushClient'] = (): PushClient => {
  const push = () => getDeviceHost()?.push ?? null;
  return {
    setup(_params, handlers) {
      const host = getDeviceHost();
      if (!host) return;
      listen(host.events, 'pushNotification', ({ kind, event }) =>
        kind === 'opened'
          ? handlers.onOpenNotification(event)
          : handlers.onReceiveNotification(event),
      );
      listen(host.events, 'pushMessage', ({ event }) => handlers.onReceiveMessage(event));
      host.push.setup();
      // As on Android: a client set up before the user decided shows the system prompt.
      if (host.push.permission === 'unasked') void host.push.requestPermission();
    },
    getRegistrationIdAsync: async () => push()?.registrationId ?? null,
    openSettingsForNotificationAsync: async () => push()?.openNotificationSettings(),
    requestRequiredPermissionAsync: async () => push()?.requestPermission(),
    sendLocalNotificationAsync: async ({ id, title, content, fireTime, extra }) =>
      push()?.schedule({ id, title, content, fireTime: fireTime.getTime(), extra }),
    clearLocalNotificationAsync: async (id) => push()?.remove(id),
    clearAllLocalNotificationsAsync: async () => push()?.removeAll(),
    setBadgeAsync: async (count) => push()?.setBadge(count),
  };
};
