/*
 * Runs the Android push client against mocked JCore and JPush modules and inspects the calls it
 * makes on them. Set-up has to allow data collection before it starts the client, and the
 * listeners it registers have to route events by type. To play the native side, the tests pull
 * those listeners out of the mocks' recorded calls and invoke them by hand.
 */
import JCore from 'jcore-react-native';
import JPush from 'jpush-react-native';

import { createPushClient } from './index.android';
import type { PushEventHandlers } from './types';

const handlers = (): jest.Mocked<PushEventHandlers> => ({
  onReceiveNotification: jest.fn(),
  onOpenNotification: jest.fn(),
  onReceiveMessage: jest.fn(),
  onReceiveNotificationAuthorization: jest.fn(),
});

// The listener lookups below read `mock.calls[0]`, so calls left from an earlier test would yield
// a listener bound to that test's handlers. Clearing drops recorded calls but keeps mock
// implementations.
beforeEach(() => jest.clearAllMocks());

describe('the Android push client', () => {
  it('allows data collection before it starts the client, then listens', () => {
    const order: string[] = [];
    // Both mocks push into one array, because separate call records would not show which module
    // was called first.
    jest.mocked(JCore.setAuth).mockImplementation(() => void order.push('setAuth'));
    jest.mocked(JPush.init).mockImplementation(() => void order.push('init'));
    createPushClient().setup(
      { appKey: '0123456789abcdef01234567', channel: '', production: true, debug: true },
      handlers(),
    );
    expect(order).toEqual(['setAuth', 'init']);
    expect(JCore.setAuth).toHaveBeenCalledWith(true);
    expect(JPush.setLoggerEnable).toHaveBeenCalledWith(true);
    expect(JPush.init).toHaveBeenCalledWith({
      appKey: '0123456789abcdef01234567',
      channel: '',
      production: true,
    });
  });

  // The rows hold functions, not listeners: the table is built before any test runs, when nothing
  // is registered yet.
  it.each([
    ['a remote', () => jest.mocked(JPush.addNotificationListener).mock.calls[0][0]],
    ['a local', () => jest.mocked(JPush.addLocalNotificationListener).mock.calls[0][0]],
  ])('hands %s notification that arrived or was opened to its handler', (_kind, listener) => {
    const heard = handlers();
    createPushClient().setup(
      { appKey: '0123456789abcdef01234567', channel: '', production: true, debug: true },
      heard,
    );
    const opened = {
      messageID: '1',
      extras: { path: '/mine' },
      notificationEventType: 'notificationOpened',
    };
    // Only the event type differs from `opened`, so that field alone decides which handler hears
    // the event.
    const arrived = { ...opened, notificationEventType: 'notificationArrived' };
    (listener() as (event: unknown) => void)(arrived);
    (listener() as (event: unknown) => void)(opened);
    expect(heard.onReceiveNotification).toHaveBeenCalledWith(arrived);
    expect(heard.onOpenNotification).toHaveBeenCalledWith(opened);
  });

  it('gives a local notification its id and fire time as texts, as the native module reads them', async () => {
    await createPushClient().sendLocalNotificationAsync({
      id: 7,
      title: 't',
      content: 'c',
      fireTime: new Date(1_766_000_000_000),
      extra: { path: '/mine' },
      builderId: 1,
      badge: 0,
    });
    // The number 7 becomes '7' and the date becomes its epoch milliseconds as text; `builderId`
    // and `badge` are not passed on.
    expect(JPush.addLocalNotification).toHaveBeenCalledWith({
      messageID: '7',
      title: 't',
      content: 'c',
      extras: { path: '/mine' },
      broadcastTime: '1766000000000',
    });
  });
});
