import type { JsonValue } from '../settings-store';

/** An event as the push client delivers it: a map with text keys, handed on unchanged. */
export type PushEvent = { [key: string]: JsonValue };

/** The notification permission as the platform reports it, read without asking the user. */
export type NotificationPermission = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export interface PushSetupParams {
  /** The push service's key for this app (24 hexadecimal characters). */
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The four kinds of event the push client reports after set-up. */
export interface PushEventHandlers {
  onReceiveNotification(event: PushEvent): void;
  onOpenNotification(event: PushEvent): void;
  onReceiveMessage(event: PushEvent): void;
  onReceiveNotificationAuthorization(event: PushEvent): void;
}

/** One local notification as the push client schedules it. */
export interface LocalNotificationRequest {
  id: number;
  title: string;
  content: string;
  /** When to show it, as a local date-time. */
  fireTime: Date;
  /** Extra data delivered with the notification, every value a text. */
  extra: Record<string, string>;
  builderId: number;
  badge: number;
}

/**
 * The push service's client on the device. Calls are started and not awaited by the app;
 * their failures are the client's own and never reach the page.
 */
export interface PushClient {
  /** Gives the client its parameters and starts it; the handlers hear its events from then on. */
  setup(params: PushSetupParams, handlers: PushEventHandlers): void;
  /** The registration id, or null while the client has none. */
  getRegistrationIdAsync(): Promise<string | null>;
  openSettingsForNotificationAsync(): Promise<void>;
  /** Asks the user for the permissions the client needs (the notification permission). */
  requestRequiredPermissionAsync(): Promise<void>;
  sendLocalNotificationAsync(request: LocalNotificationRequest): Promise<void>;
  clearLocalNotificationAsync(id: number): Promise<void>;
  clearAllLocalNotificationsAsync(): Promise<void>;
  setBadgeAsync(count: number): Promise<void>;
}

export interface PushApi {
  /** The notification permission's status, without asking the user. */
  getNotificationPermissionAsync(): Promise<NotificationPermission>;
  /** The process's push client; set up only by its `setup`. */
  createPushClient(): PushClient;
}
