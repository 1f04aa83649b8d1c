import { BridgeCallback } from '../../host/callbacks/BridgeCallback';
import {
  createPushClient,
  getNotificationPermissionAsync,
  type PushClient,
  type PushEvent,
  type PushEventHandlers,
} from '../../platform/push';
import { buildSettings } from '../../settings/buildSettings';

/** "unset": the push client is not set up; otherwise whether notifications are permitted. */
export type NotificationStatus = 'unset' | 'enabled' | 'disabled';

function logEvent(prefix: string, event: PushEvent): void {
  console.log(prefix + JSON.stringify(event));
}

const handlers: PushEventHandlers = {
  onReceiveNotification(event) {
    logEvent('jpush:onReceiveNotification: ', event);
    JpushUtil.clearBadge();
  },
  onOpenNotification(event) {
    logEvent('jpush:onOpenNotification: ', event);
    JpushUtil.clearBadge();
    // Dropped while the main page has no webview: an open early in start-up is not kept.
    BridgeCallback.onOpenNotification(event);
  },
  onReceiveMessage(event) {
    logEvent('jpush:onReceiveMessage: ', event);
  },
  onReceiveNotificationAuthorization(event) {
    logEvent('jpush:onReceiveNotificationAuthorization: ', event);
  },
};

/** Starts a push client call without waiting; its failures are the client's own. */
function start(call: Promise<unknown> | undefined): void {
  void call?.catch((error: unknown) => console.warn(`jpush: ${String(error)}`));
}

/**
 * The push service's client: set up at most once per process, after which the handle is never
 * cleared. Every operation that needs the client does nothing (or gives null) before set-up.
 */
export class JpushUtil {
  private static handle: PushClient | null = null;

  /** Sets the client up only when the notification permission is already granted. */
  static async setup(): Promise<void> {
    if ((await getNotificationPermissionAsync()) === 'granted') JpushUtil._setup();
  }

  private static _setup(): void {
    if (JpushUtil.handle) return;
    const client = createPushClient();
    JpushUtil.handle = client;
    client.setup(
      { appKey: buildSettings.jpushAppKey, channel: '', production: true, debug: true },
      handlers,
    );
  }

  static async getRegistrationID(): Promise<string | null> {
    return JpushUtil.handle ? JpushUtil.handle.getRegistrationIdAsync() : null;
  }

  static async isNotificationEnabled(): Promise<NotificationStatus> {
    const permission = await getNotificationPermissionAsync();
    if (!JpushUtil.handle) return 'unset';
    return permission === 'granted' ? 'enabled' : 'disabled';
  }

  /** Sets the client up the first time; later, while disabled, opens the notification settings. */
  static async tryToEnableNotification(): Promise<void> {
    if (!JpushUtil.handle) {
      JpushUtil._setup();
      return;
    }
    if ((await JpushUtil.isNotificationEnabled()) === 'disabled') {
      JpushUtil.openSettingsForNotification();
    }
  }

  static openSettingsForNotification(): void {
    start(JpushUtil.handle?.openSettingsForNotificationAsync());
  }

  static requestRequiredPermission(): void {
    start(JpushUtil.handle?.requestRequiredPermissionAsync());
  }

  static sendLocalNotification(
    id: number,
    title: string,
    content: string,
    fireTime: Date,
    extra: Record<string, string>,
  ): void {
    start(
      JpushUtil.handle?.sendLocalNotificationAsync({
        id,
        title,
        content,
        fireTime,
        extra,
        builderId: 1,
        badge: 0,
      }),
    );
  }

  static clearLocalNotifications(ids: readonly number[]): void {
    for (const id of ids) start(JpushUtil.handle?.clearLocalNotificationAsync(id));
  }

  static clearAllLocalNotifications(): void {
    start(JpushUtil.handle?.clearAllLocalNotificationsAsync());
  }

  static clearBadge(): void {
    start(JpushUtil.handle?.setBadgeAsync(0));
  }

  /** Forgets the handle; only tests start a new process. */
  static resetForTests(): void {
    JpushUtil.handle = null;
  }
}
