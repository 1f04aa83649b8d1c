/*
 * Tests the push service against a fake phone and a clock moved by hand, then the parser for push
 * extras. serviceOn wires these together: the fake phone records what the service dispatches,
 * banners records the titles shown, and advance moves the time and runs the timers that have come
 * due. No test waits for real time.
 */
import type { PreviewNotificationPermission } from '../../src/platform/preview-host/types';
import { createPushService, type PushServicePhone } from './pushService';
import { parsePushExtras } from './pushExtras';

function serviceOn(
  permission: PreviewNotificationPermission,
  app: PushServicePhone['app'] = 'running',
) {
  // The app field can be written, so a test can close the app by hand.
  const phone = {
    app,
    sent: [] as unknown[],
    dispatch(type: string, detail: unknown) {
      // Going through phone.sent, not a captured array, lets a test drop earlier events by
      // assigning a new list.
      phone.sent.push([type, detail]);
    },
    bringToForeground() {
      phone.app = 'running';
    },
  };
  const banners: string[] = [];
  // Fire times in the tests are absolute on this clock: 1_002_000 is 2,000 ms after the start.
  let clock = 1_000_000;
  const timers: { at: number; run: () => void }[] = [];
  const service = createPushService({
    permission,
    phone,
    onChange: () => undefined,
    onShown: (shown) => banners.push(shown.title),
    now: () => clock,
    setTimer: (run, delay) => {
      // The delay is stored as a due time, so a delay of 2,000 set at the start is due at
      // 1_002_000.
      const timer = { at: clock + delay, run };
      timers.push(timer);
      return timer;
    },
    clearTimer: (timer) => timers.splice(timers.indexOf(timer as (typeof timers)[number]), 1),
  });
  const advance = (ms: number) => {
    // The clock moves the whole way first, so a timer's callback reads the time at the end of the
    // step, not its own due time.
    clock += ms;
    for (const timer of timers.filter((t) => t.at <= clock)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
  };
  return { service, phone, banners, advance };
}

const local = (id: number, fireTime: number) => ({
  id,
  title: `t${id}`,
  content: `c${id}`,
  fireTime,
  extra: { path: '/mine' },
});

describe('the preview push service', () => {
  it('shows a local notification at its fire time and tells the set-up client', () => {
    const { service, phone, banners, advance } = serviceOn('granted');
    // Until the client is set up, the service shows notifications but does not tell the app.
    service.setup();
    service.schedule(local(1, 1_002_000));
    // This stops one millisecond short of the fire time, so the next step of 1 proves the exact
    // moment.
    advance(1_999);
    expect(banners).toEqual([]);
    advance(1);
    expect(banners).toEqual(['t1']);
    expect(service.state.badge).toBe(1);
    expect(phone.sent).toEqual([
      [
        'pushNotification',
        {
          kind: 'arrived',
          event: {
            messageID: '1',
            title: 't1',
            content: 'c1',
            extras: { path: '/mine' },
            notificationEventType: 'notificationArrived',
          },
        },
      ],
    ]);
  });

  it.each(['unasked', 'denied'] as const)(
    'shows nothing while the permission is %s',
    (permission) => {
      const { service, banners, advance } = serviceOn(permission);
      service.setup();
      service.schedule(local(1, 1_000_500));
      service.sendPush({ title: 'p', content: 'c', extras: {} });
      // The local notification does come due at 500 ms, but it is dropped rather than kept for a
      // later grant.
      advance(1_000);
      expect(banners).toEqual([]);
      expect(service.state.shade).toEqual([]);
    },
  );

  it('replaces a schedule of the same id, and removes by id or all at once', () => {
    const { service, banners, advance } = serviceOn('granted');
    service.schedule(local(1, 1_001_000));
    // Scheduling id 1 again cancels its first timer. At 1_002_000 that timer would have fired, so
    // the empty banners prove it is gone.
    service.schedule({ ...local(1, 1_003_000), title: 'again' });
    service.schedule(local(2, 1_003_000));
    service.schedule(local(3, 1_003_000));
    service.remove(2);
    advance(2_000);
    expect(banners).toEqual([]);
    advance(1_000);
    // Banners need no client, which is why this test never calls setup.
    expect(banners).toEqual(['again', 't3']);
    service.removeAll();
    expect(service.state.shade).toEqual([]);
  });

  it.each([
    ['running', 'running'],
    ['background', 'running'],
  ] as const)('an open while the app is %s reaches its client at once', (app, after) => {
    const { service, phone } = serviceOn('granted', app);
    service.setup();
    service.sendPush({ title: 'p', content: 'c', extras: { path: '/cards' } });
    // Drops the arrival event, leaving only what the open sends.
    phone.sent = [];
    service.open(service.state.shade[0].key);
    expect(phone.app).toBe(after);
    expect(phone.sent).toEqual([
      [
        'pushNotification',
        expect.objectContaining({
          kind: 'opened',
          event: expect.objectContaining({
            extras: { path: '/cards' },
            notificationEventType: 'notificationOpened',
          }),
        }),
      ],
    ]);
    expect(service.state.shade).toEqual([]);
  });

  it('starts a closed app and hands it the open when its client is set up', () => {
    const { service, phone } = serviceOn('granted');
    service.setup();
    service.sendPush({ title: 'p', content: 'c', extras: {} });
    // Ending the app makes its client unready but leaves the shade alone, so the notification can
    // still be opened.
    service.appEnded();
    phone.app = 'closed';
    phone.sent = [];
    service.open(service.state.shade[0].key);
    expect(phone.app).toBe('running');
    // The app is running again but its client is not ready, so the open is held until setup.
    expect(phone.sent).toEqual([]);
    service.setup();
    expect(phone.sent).toEqual([['pushNotification', expect.objectContaining({ kind: 'opened' })]]);
  });

  it('asks once for the permission while undecided and settles every request with the answer', async () => {
    const { service } = serviceOn('unasked');
    const first = service.requestPermission();
    // The second request joins the first behind the same prompt, and a single answer resolves
    // both.
    const second = service.requestPermission();
    expect(service.state.promptOpen).toBe(true);
    service.answerPrompt(false);
    await Promise.all([first, second]);
    expect(service.permission).toBe('denied');
    // Once the permission is decided, a request resolves at once and opens no prompt.
    await service.requestPermission();
    expect(service.state.promptOpen).toBe(false);
  });

  it('keeps the registration id across app starts, as the push service does', () => {
    const { service } = serviceOn('granted');
    expect(service.registrationId).toBeNull();
    service.setup();
    const id = service.registrationId;
    service.appEnded();
    // The id is made at the first setup, and later ones keep it.
    service.setup();
    expect(id).toMatch(/^preview[0-9a-f]{12}$/);
    expect(service.registrationId).toBe(id);
  });
});

describe('parsePushExtras', () => {
  // Values that are not texts become JSON text, so 3 turns into '3' and the nested map loses its
  // spaces. '[1]' parses but is not a map, while '{path}' does not parse, hence the two different
  // errors.
  it.each([
    ['', { extras: {} }],
    [
      '{"path": "/cards", "n": 3, "deep": {"a": [1]}}',
      { extras: { path: '/cards', n: '3', deep: '{"a":[1]}' } },
    ],
    ['[1]', { error: expect.stringContaining('JSON map') }],
    ['{path}', { error: expect.stringContaining('must be JSON') }],
  ])('%j', (text, expected) => {
    expect(parsePushExtras(text)).toEqual(expected);
  });
});
