import JCore from 'jcore-react-native';
import JPush from 'jpush-react-native';
import {
  checkNotifications,
  openSettings,
  requestNotifications,
  type PermissionStatus,
} from 'react-native-permissions';

import type { NotificationPermission, PushClient, PushEvent, PushApi } from './types';

export * from './types';

interface NotificationEvent {
  notificationEventType?: unknown;
}

const asEvent = (value: unknown): PushEvent =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as PushEvent)
    : { value: String(value) };

/**
 * A client set up without the permission (the page asked to enable notifications) shows the
 * system prompt when the user has not decided yet; "denied" is the status that may still ask.
 */
async function askIfUndecided(): Promise<void> {
  try {
    if ((await checkNotifications()).status === 'denied') {
      await requestNotifications(['alert', 'sound', 'badge']);
    }
  } catch {
    // The prompt is a courtesy; the status is read afresh whenever the page asks.
  }
}

const permissionOf = (status: PermissionStatus): NotificationPermission => status;

export const getNotificationPermissionAsync: PushApi['getNotificationPermissionAsync'] = async () =>
  permissionOf((await checkNotifications()).status);

/**
 * The push client on jpush-react-native and jcore-react-native (legacy modules, loaded through
 * the new architecture's interop layer). The app key and channel reach the native SDK through
 * the manifest placeholders written by plugins/withPush.js; `init` on Android takes none.
 */
export const createPushClient: PushApi['createPushClient'] = (): PushClient => ({
  setup(params, handlers) {
    // Data collection stays off (set natively at launch) until the user has accepted the
    // agreement, which is the only way to reach set-up.
    JCore.setAuth(true);
    JPush.setLoggerEnable(params.debug);
    JPush.init({ appKey: params.appKey, channel: params.channel, production: params.production });
    const onNotification = (result: unknown) => {
      const event = asEvent(result);
      if ((result as NotificationEvent).notificationEventType === 'notificationOpened') {
        handlers.onOpenNotification(event);
      } else {
        handlers.onReceiveNotification(event);
      }
    };
    // Remote and local notifications arrive on two listeners with the same event shape.
    JPush.addNotificationListener(onNotification);
    JPush.addLocalNotificationListener(onNotification);
    JPush.addCustomMessageListener((result) => handlers.onReceiveMessage(asEvent(result)));
    // The Android client reports no authorisation changes; the handler stays unused here.
    void askIfUndecided();
  },
  getRegistrationIdAsync: () =>
    new Promise((resolve) => JPush.getRegistrationID((result) => resolve(result.registerID))),
  // The React Native client has no settings call of its own: the permission library opens
  // the same system page (the app's notification settings).
  openSettingsForNotificationAsync: () => openSettings('notifications'),
  requestRequiredPermissionAsync: async () => {
    // The client's own request asks for location, phone state and storage, which this app
    // removes from its manifest; the permission it needs is the notification permission.
    await requestNotifications(['alert', 'sound', 'badge']);
  },
  sendLocalNotificationAsync: async (request) => {
    // The React Native client takes no builder id (builder 1 is its default) and no badge.
    JPush.addLocalNotification({
      messageID: String(request.id),
      title: request.title,
      content: request.content,
      extras: request.extra,
      broadcastTime: String(request.fireTime.getTime()),
    } as Parameters<typeof JPush.addLocalNotification>[0]);
  },
  clearLocalNotificationAsync: async (id) => {
    JPush.removeLocalNotification({ messageID: String(id) });
  },
  clearAllLocalNotificationsAsync: async () => {
    JPush.clearLocalNotifications();
  },
  setBadgeAsync: async (count) => {
    JPush.setBadge({ badge: count, appBadge: count });
  },
});
