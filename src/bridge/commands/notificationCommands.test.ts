/*
 * Drives the notification commands through the real JpushUtil, with the platform's push module
 * replaced by a fake client. The fake writes its calls into the shared device object, which also
 * holds the permission to report and the event handlers received at set-up. Tests change the
 * permission, run commands, and then compare the recorded calls. For events the direction is
 * reversed: a test calls a stored handler and looks at the log, the badge and the page.
 */
import { registerInstance, resetRegistry } from '../../core/registry';
import { JpushUtil } from '../../core/native/JpushUtil';
import { MainController } from '../../host/MainController';
import type { PushClient, PushEventHandlers } from '../../platform/push';
import type { WebViewController } from '../../platform/webview';
import { notificationCommands } from './notificationCommands';

/** The push client and the permission, as the platform would give them. */
const device = {
  permission: 'denied' as 'granted' | 'denied',
  calls: [] as unknown[][],
  handlers: null as PushEventHandlers | null,
};

jest.mock('../../platform/push', () => ({
  // The permission is read at call time, so a test can change it between two commands.
  getNotificationPermissionAsync: async () => device.permission,
  createPushClient: (): PushClient => {
    const record =
      (name: string) =>
      async (...args: unknown[]) => {
        // An async function runs up to its first await at once, so the call is recorded before the
        // caller goes on, even if nobody awaits the promise.
        device.calls.push([name, ...args]);
      };
    return {
      setup: (params, handlers) => {
        device.calls.push(['setup', params]);
        // Keeping the handlers lets a test raise push events by hand.
        device.handlers = handlers;
      },
      getRegistrationIdAsync: async () => '1a0018970a8b2c3d',
      openSettingsForNotificationAsync: record('openSettings'),
      requestRequiredPermissionAsync: record('requestPermission'),
      sendLocalNotificationAsync: record('send'),
      clearLocalNotificationAsync: record('clear'),
      clearAllLocalNotificationsAsync: record('clearAll'),
      setBadgeAsync: record('badge'),
    };
  },
}));

const commands = notificationCommands;
const callsOf = (name: string) => device.calls.filter((call) => call[0] === name);

beforeEach(() => {
  // JpushUtil remembers across calls that it has been set up, so without this reset a test would
  // depend on the ones before it.
  JpushUtil.resetForTests();
  device.permission = 'denied';
  device.calls = [];
  device.handlers = null;
  resetRegistry();
});

async function setUp(): Promise<void> {
  // Start-up sets the client up only with the permission granted, so it is granted first. The
  // recorded calls are then dropped so that tests see just their own.
  device.permission = 'granted';
  await JpushUtil.setup();
  device.calls = [];
}

describe('the notification status', () => {
  it('is "unset" until the page enables notifications, which sets the client up', async () => {
    // With the permission denied, start-up leaves the client alone, and the status is "unset"
    // rather than "disabled".
    await JpushUtil.setup();
    expect(callsOf('setup')).toEqual([]);
    await expect(commands.checkNotificationStatus()).resolves.toBe('unset');
    await expect(commands.getRegistrationID()).resolves.toBeNull();

    // The first enabling call sets the client up even though the permission is denied, and it does
    // not open the settings.
    await expect(commands.tryToEnableNotification()).resolves.toBeNull();
    expect(callsOf('setup')).toEqual([
      ['setup', { appKey: expect.any(String), channel: '', production: true, debug: true }],
    ]);
    expect(callsOf('openSettings')).toEqual([]);
    await expect(commands.getRegistrationID()).resolves.toBe('1a0018970a8b2c3d');
  });

  // The first call sets the client up. The second opens the settings if the permission is denied
  // and does nothing if it is granted; neither case sets up twice.
  it.each([
    ['granted', 'enabled', 0],
    ['denied', 'disabled', 1],
  ] as const)(
    'after set-up, permission %s gives "%s"; a further call opens the settings %d time(s)',
    async (permission, status, settingsOpened) => {
      await commands.tryToEnableNotification();
      device.permission = permission;
      await expect(commands.checkNotificationStatus()).resolves.toBe(status);
      await commands.tryToEnableNotification();
      expect(callsOf('openSettings')).toHaveLength(settingsOpened);
      expect(callsOf('setup')).toHaveLength(1);
    },
  );

  it('sets up at start-up only when the permission is already granted, and only once', async () => {
    device.permission = 'granted';
    await JpushUtil.setup();
    await JpushUtil.setup();
    await commands.tryToEnableNotification();
    expect(callsOf('setup')).toHaveLength(1);
    await expect(commands.checkNotificationStatus()).resolves.toBe('enabled');
  });
});

/**
 * Date.UTC counts months from 0, so 11 is December. A UTC time keeps the expected value the same
 * in any time zone.
 */
const FIRE = Date.UTC(2026, 11, 24, 8, 0, 0);
const item = (id: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  title: `title ${id}`,
  content: `content ${id}`,
  fireTime: FIRE,
  extra,
});

describe('sendLocalNotifications', () => {
  it('hands each item over with its extras as texts, at once', async () => {
    await setUp();
    // Texts stay as they are and other values become their JSON text: 3 gives "3", the list gives
    // "[1,"a"]" and null gives "null". For the second item, a null in place of the whole map gives
    // an empty map.
    const extra = { path: '/mine', n: 3, flag: true, list: [1, 'a'], map: { a: null }, none: null };
    expect(
      commands.sendLocalNotifications([[item(1, extra), { ...item(2), extra: null }]]),
    ).toBeNull();
    // Just one microtask turn is allowed, so the sends may not wait for anything longer.
    await Promise.resolve();
    expect(callsOf('send')).toEqual([
      [
        'send',
        {
          id: 1,
          title: 'title 1',
          content: 'content 1',
          fireTime: new Date(FIRE),
          extra: {
            path: '/mine',
            n: '3',
            flag: 'true',
            list: '[1,"a"]',
            map: '{"a":null}',
            none: 'null',
          },
          builderId: 1,
          badge: 0,
        },
      ],
      ['send', expect.objectContaining({ id: 2, extra: {} })],
    ]);
  });

  // No set-up runs here, so the second row shows that items sent too early are dropped without an
  // error to the page.
  it.each([
    ['an empty list', []],
    ['items before set-up', [item(1), item(2)]],
  ])('accepts %s and schedules nothing', async (_case, items) => {
    expect(commands.sendLocalNotifications([items])).toBeNull();
    expect(callsOf('send')).toEqual([]);
  });

  // The limits are tested one step outside: 2 ** 31 is one more than the largest signed 32-bit
  // integer, 2147483647, and 8.64e15 + 1 is one millisecond past what a Date can hold.
  it.each([
    ['title', { title: 5 }, 'item 2 "title" must be a text, got 5'],
    ['content', { content: null }, 'item 2 "content" must be a text, got null'],
    ['id', { id: 1.5 }, 'item 2 "id" must be a 32-bit integer, got 1.5'],
    ['id', { id: 2 ** 31 }, 'item 2 "id" must be a 32-bit integer, got 2147483648'],
    ['extra', { extra: ['path'] }, 'item 2 "extra" must be a map or null, got a list'],
    ['fireTime', { fireTime: '12:00' }, 'item 2 "fireTime" must be an integer, got a string'],
    [
      'fireTime',
      { fireTime: 8.64e15 + 1 },
      'item 2 "fireTime" must be milliseconds within the date range (±8.64e15), got 8640000000000001',
    ],
  ])('a bad %s at item 2 of 3 hands over item 1 only', async (_field, change, message) => {
    await setUp();
    // Items are read and sent one by one, so item 1 has gone out when item 2 throws, and item 3 is
    // not reached. The page gets an error although part of its list was scheduled.
    expect(() =>
      commands.sendLocalNotifications([[item(1), { ...item(2), ...change }, item(3)]]),
    ).toThrow(new TypeError(`sendLocalNotifications: ${message}`));
    expect(callsOf('send').map((call) => (call[1] as { id: number }).id)).toEqual([1]);
  });

  // A row is spread into the test's parameters, so the argument list is wrapped once more; the
  // first row is a call with no arguments.
  it.each([[[]], [['not a list']], [[{ id: 1 }]]])(
    'refuses a first argument %j that is not a list',
    (args) => {
      expect(() => commands.sendLocalNotifications(args)).toThrow(TypeError);
    },
  );
});

describe('clearing local notifications', () => {
  it('removes the given ids in order, or all of them', async () => {
    await setUp();
    expect(commands.clearLocalNotifications([[1, 2]])).toBeNull();
    expect(commands.clearAllLocalNotifications()).toBeNull();
    // Ids go to the client one call at a time, in the page's order.
    expect(device.calls).toEqual([['clear', 1], ['clear', 2], ['clearAll']]);
  });

  it('clears nothing when one id is not an integer', async () => {
    await setUp();
    // Unlike sending, clearing checks the whole list first: id 1 is valid, yet it is not cleared
    // because the second one is a text.
    expect(() => commands.clearLocalNotifications([[1, '2']])).toThrow(
      new TypeError('clearLocalNotifications: id 2 must be a 32-bit integer, got a string'),
    );
    expect(device.calls).toEqual([]);
  });
});

describe('push events', () => {
  const event = { messageID: '7', title: 't', extras: { path: '/mine' } };

  function pageCalls(): jest.Mock {
    const callAsyncJavaScript = jest.fn(async () => null);
    const controller = new MainController('https://web.app', false);
    // A webview with this one function is enough for the event path; the cast hides the rest of
    // the interface. The returned mock shows what would have run in the page.
    controller.webViewController = { callAsyncJavaScript } as unknown as WebViewController;
    registerInstance(MainController, controller);
    return callAsyncJavaScript;
  }

  // Received and opened notifications clear the badge, but only an opened one is passed to the
  // page. Messages and authorization changes are just logged.
  it.each([
    ['onReceiveNotification', 'jpush:onReceiveNotification: ', true, false],
    ['onOpenNotification', 'jpush:onOpenNotification: ', true, true],
    ['onReceiveMessage', 'jpush:onReceiveMessage: ', false, false],
    [
      'onReceiveNotificationAuthorization',
      'jpush:onReceiveNotificationAuthorization: ',
      false,
      false,
    ],
  ] as const)(
    '%s logs its line, clears the badge: %s, reaches the page: %s',
    async (name, line, clearsBadge, toPage) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const page = pageCalls();
      // The set-up must come before the event, since it fills in the handlers. It also empties the
      // recorded calls, so a badge call below can come only from the event.
      await setUp();
      device.handlers?.[name](event);
      expect(log).toHaveBeenCalledWith(line + JSON.stringify(event));
      // The page call and the badge call get one microtask turn to happen before they are checked.
      await Promise.resolve();
      expect(callsOf('badge')).toEqual(clearsBadge ? [['badge', 0]] : []);
      expect(page.mock.calls).toEqual(
        toPage ? [['return _bridge.callback.onOpenNotification(event);', { event }]] : [],
      );
      log.mockRestore();
    },
  );

  // No controller is registered in this test, so there is no page to tell. The handler still logs
  // one line and clears the badge, and it does not throw.
  it('drops an opened notification while there is no webview, after logging and clearing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await setUp();
    expect(() => device.handlers?.onOpenNotification(event)).not.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
    expect(callsOf('badge')).toEqual([['badge', 0]]);
    log.mockRestore();
  });
});
