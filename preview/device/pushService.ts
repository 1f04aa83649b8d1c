import type {
  PreviewLocalNotification,
  PreviewNotificationPermission,
  PreviewPush,
  PreviewPushEvent,
} from '../../src/platform/preview-host/types';

/** A notification in the shade: a local one that fired, or a push that arrived. */
export interface ShadeNotification {
  /** The shade's own key, unique within the session. */
  key: number;
  kind: 'local' | 'push';
  /** The local notification's id; pushes get a message id of the service's. */
  messageId: string;
  title: string;
  content: string;
  extras: Record<string, string>;
  /** When it was shown, in milliseconds since the epoch. */
  shownAt: number;
}

export interface PushServiceState {
  permission: PreviewNotificationPermission;
  registrationId: string | null;
  /** Local notifications waiting for their fire time, soonest first. */
  scheduled: PreviewLocalNotification[];
  shade: ShadeNotification[];
  badge: number;
  /** The system's permission prompt is over the phone. */
  promptOpen: boolean;
  /** The app's notification settings page is over the phone. */
  settingsOpen: boolean;
}

/** What the push service needs of the phone it runs on. */
export interface PushServicePhone {
  readonly app: 'running' | 'background' | 'closed';
  /** Tells the running app (its current start's listeners). */
  dispatch(
    type: 'pushNotification' | 'pushMessage',
    detail: { kind?: 'arrived' | 'opened'; event: PreviewPushEvent },
  ): void;
  /** Brings the app to the foreground, starting it when it is not running. */
  bringToForeground(): void;
}

export interface PushServiceParts {
  permission: PreviewNotificationPermission;
  phone: PushServicePhone;
  onChange(state: Readonly<PushServiceState>): void;
  /** A notification was shown: the device page draws its banner. */
  onShown(notification: ShadeNotification): void;
  now?: () => number;
  setTimer?: (run: () => void, delayMs: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

export interface RemotePush {
  title: string;
  content: string;
  extras: Record<string, string>;
}

export interface PushService extends PreviewPush {
  readonly state: Readonly<PushServiceState>;
  setPermission(permission: PreviewNotificationPermission): void;
  answerPrompt(allow: boolean): void;
  closeSettings(): void;
  /** The push service delivers a remote notification, as its server would. */
  sendPush(push: RemotePush): void;
  /** The service delivers a custom message (no notification). */
  sendMessage(content: string, extras: Record<string, string>): void;
  /** The user tapped a notification: it leaves the shade and the app hears it opened. */
  open(key: number): void;
  /** The app's process ended: its client is gone until the next start sets it up. */
  appEnded(): void;
}

const randomHex = (length: number): string =>
  Array.from({ length }, () => Math.floor(Math.random() * 16).toString(16)).join('');

/** The event map the Android push client delivers for a notification. */
function eventOf(
  notification: ShadeNotification,
  type: 'notificationArrived' | 'notificationOpened',
): PreviewPushEvent {
  return {
    messageID: notification.messageId,
    title: notification.title,
    content: notification.content,
    extras: { ...notification.extras },
    notificationEventType: type,
  };
}

/**
 * The push service, its client's device side and Android's notification shade, as the preview
 * stands in for them. Notifications show only while the permission is granted, as on Android.
 */
export function createPushService(parts: PushServiceParts): PushService {
  const { phone, onChange, onShown } = parts;
  const now = parts.now ?? (() => Date.now());
  const setTimer = parts.setTimer ?? ((run, delayMs) => setTimeout(run, delayMs));
  const clearTimer = parts.clearTimer ?? ((timer) => clearTimeout(timer as number));
  const state: PushServiceState = {
    permission: parts.permission,
    registrationId: null,
    scheduled: [],
    shade: [],
    badge: 0,
    promptOpen: false,
    settingsOpen: false,
  };
  const timers = new Map<number, unknown>();
  let nextKey = 1;
  let clientReady = false;
  /** An open that came before this start's client was set up (the app was closed). */
  let pendingOpen: PreviewPushEvent | null = null;
  let promptAnswered: (() => void)[] = [];

  const changed = (): void => onChange(state);

  const closePrompt = (permission: PreviewNotificationPermission): void => {
    state.promptOpen = false;
    state.permission = permission;
    changed();
    const waiting = promptAnswered;
    promptAnswered = [];
    for (const resolve of waiting) resolve();
  };

  const tellApp = (kind: 'arrived' | 'opened', event: PreviewPushEvent): void => {
    if (clientReady && phone.app !== 'closed') phone.dispatch('pushNotification', { kind, event });
  };

  const show = (notification: Omit<ShadeNotification, 'key' | 'shownAt'>): void => {
    if (state.permission !== 'granted') return;
    const shown: ShadeNotification = { ...notification, key: nextKey++, shownAt: now() };
    state.shade = [shown, ...state.shade];
    state.badge += 1;
    changed();
    onShown(shown);
    tellApp('arrived', eventOf(shown, 'notificationArrived'));
  };

  const unschedule = (id: number): void => {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimer(timer);
    timers.delete(id);
    state.scheduled = state.scheduled.filter((item) => item.id !== id);
  };

  const fire = (id: number): void => {
    const notification = state.scheduled.find((item) => item.id === id);
    unschedule(id);
    changed();
    if (!notification) return;
    // A shown notification of the same id is replaced, as Android replaces by id.
    state.shade = state.shade.filter(
      (item) => !(item.kind === 'local' && item.messageId === String(id)),
    );
    show({
      kind: 'local',
      messageId: String(id),
      title: notification.title,
      content: notification.content,
      extras: notification.extra,
    });
  };

  const service: PushService = {
    state,
    get permission() {
      return state.permission;
    },
    get registrationId() {
      return state.registrationId;
    },
    setup() {
      state.registrationId ??= `preview${randomHex(12)}`;
      clientReady = true;
      changed();
      if (pendingOpen) {
        const event = pendingOpen;
        pendingOpen = null;
        phone.dispatch('pushNotification', { kind: 'opened', event });
      }
    },
    requestPermission() {
      if (state.permission !== 'unasked') return Promise.resolve();
      return new Promise<void>((resolve) => {
        promptAnswered.push(resolve);
        if (!state.promptOpen) {
          state.promptOpen = true;
          changed();
        }
      });
    },
    answerPrompt(allow) {
      if (state.promptOpen) closePrompt(allow ? 'granted' : 'denied');
    },
    openNotificationSettings() {
      state.settingsOpen = true;
      changed();
    },
    closeSettings() {
      state.settingsOpen = false;
      changed();
    },
    setPermission(permission) {
      if (state.promptOpen && permission !== 'unasked') closePrompt(permission);
      state.permission = permission;
      changed();
    },
    schedule(notification) {
      unschedule(notification.id);
      state.scheduled = [
        ...state.scheduled,
        { ...notification, extra: { ...notification.extra } },
      ].sort((a, b) => a.fireTime - b.fireTime);
      timers.set(
        notification.id,
        setTimer(() => fire(notification.id), Math.max(0, notification.fireTime - now())),
      );
      changed();
    },
    remove(id) {
      unschedule(id);
      state.shade = state.shade.filter(
        (item) => !(item.kind === 'local' && item.messageId === String(id)),
      );
      changed();
    },
    removeAll() {
      for (const { id } of state.scheduled) unschedule(id);
      state.shade = state.shade.filter((item) => item.kind !== 'local');
      changed();
    },
    setBadge(count) {
      state.badge = Number.isInteger(count) && count > 0 ? count : 0;
      changed();
    },
    sendPush({ title, content, extras }) {
      show({ kind: 'push', messageId: String(now()), title, content, extras: { ...extras } });
    },
    sendMessage(content, extras) {
      if (clientReady && phone.app !== 'closed') {
        phone.dispatch('pushMessage', {
          event: { messageID: String(now()), content, extras: { ...extras } },
        });
      }
    },
    open(key) {
      const notification = state.shade.find((item) => item.key === key);
      if (!notification) return;
      state.shade = state.shade.filter((item) => item.key !== key);
      changed();
      const event = eventOf(notification, 'notificationOpened');
      // A closed app is started and hears the open once its client is set up, as Android
      // hands the launching notification to the client's set-up.
      if (phone.app === 'closed' || !clientReady) pendingOpen = event;
      phone.bringToForeground();
      if (pendingOpen !== event) tellApp('opened', event);
    },
    appEnded() {
      clientReady = false;
      // The system keeps the schedule and the shade; only the app's client goes, and a
      // prompt of the ended app is dismissed undecided.
      if (state.promptOpen) closePrompt(state.permission);
    },
  };
  return service;
}
