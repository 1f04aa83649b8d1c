/*
 * Runs wxAuth against a scripted phone: mockPhone stands behind both mocked platform modules,
 * keeps the listeners wxAuth registers and records the requests it sends. A test sets the phone's
 * flags, starts a sign-in, lets its awaited steps run, then plays WeChat's answer or a lifecycle
 * change and checks when the promise settles and with what. Time is faked, so the grace and leave
 * limits are checked to the millisecond without waiting. mockPhone is shared, so it is reset
 * before each test, and afterwards both listener sets must be empty.
 */
import type { AppLifecycleListener, AppLifecycleState } from '../../platform/lifecycle';
import type { WeChatAuthListener, WeChatAuthResponse } from '../../platform/wechat';
import {
  WECHAT_AUTH_SCOPE,
  WECHAT_LEAVE_TIMEOUT_MS,
  WECHAT_RETURN_GRACE_MS,
  wxAuth,
} from './wxAuth';

/** A fake WeChat SDK and app lifecycle: what the phone and WeChat would do, driven by the test. */
const mockPhone = {
  installed: true,
  handsOver: true,
  /** Whether WeChat comes to the front when a request is handed over. */
  opens: true,
  requests: [] as [string, string][],
  responseListeners: new Set<WeChatAuthListener>(),
  lifecycleListeners: new Set<AppLifecycleListener>(),
  /** WeChat's answer to the last request, with its state unless the test gives one. */
  respond(response: Partial<WeChatAuthResponse>) {
    // Echoes the state of the latest request, as a genuine answer would; a state in the response
    // overrides it because the spread comes later.
    const state = this.requests.at(-1)?.[1] ?? null;
    [...this.responseListeners].forEach((listener) =>
      listener({ state, ...response } as WeChatAuthResponse),
    );
  },
  lifecycle(state: AppLifecycleState) {
    // Iterates over a copy because a listener may finish the sign-in, which removes listeners from
    // the set during the loop.
    [...this.lifecycleListeners].forEach((listener) => listener(state));
  },
};

// Jest lifts these mock calls above the imports, and its Babel plugin lets a factory use an outer
// variable only if its name starts with "mock". The functions read mockPhone when called, by which
// time it is initialised.
jest.mock('../../platform/wechat', () => ({
  weChat: {
    isWeChatInstalledAsync: async () => mockPhone.installed,
    sendAuthRequestAsync: async (scope: string, state: string) => {
      mockPhone.requests.push([scope, state]);
      // The pause is delivered before the call's promise resolves, so wxAuth sees it only if it
      // subscribed to the lifecycle before sending.
      if (mockPhone.handsOver && mockPhone.opens) mockPhone.lifecycle('paused');
      return mockPhone.handsOver;
    },
    addAuthResponseListener: (listener: WeChatAuthListener) => {
      mockPhone.responseListeners.add(listener);
      return () => mockPhone.responseListeners.delete(listener);
    },
  },
}));
jest.mock('../../platform/lifecycle', () => ({
  subscribeAppLifecycle: (listener: AppLifecycleListener) => {
    mockPhone.lifecycleListeners.add(listener);
    return () => mockPhone.lifecycleListeners.delete(listener);
  },
}));

const APPROVED = { errCode: 0, code: '071abc' };
const CANCELLED = { errCode: -2, code: null };

/** Lets the sign-in's awaited steps run (fake timers leave promises alone). */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Exposes a promise's progress as a plain object, so a test can assert that a sign-in is still
 * pending without awaiting it, which would hang.
 */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => Object.assign(state, { settled: true, value }));
  return state;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Gives requests a fresh array, since respond and the assertions read whatever has been recorded
  // there.
  Object.assign(mockPhone, { installed: true, handsOver: true, opens: true, requests: [] });
  mockPhone.responseListeners.clear();
  mockPhone.lifecycleListeners.clear();
});

afterEach(() => {
  // Nothing is left listening once every sign-in has finished.
  expect(mockPhone.responseListeners.size + mockPhone.lifecycleListeners.size).toBe(0);
  jest.useRealTimers();
});

describe('wxAuth', () => {
  it.each<[string, Partial<WeChatAuthResponse>, string | null]>([
    ['approval gives the code', APPROVED, '071abc'],
    ['a cancel gives null', CANCELLED, null],
    ['a refusal gives null', { errCode: -4, code: null }, null],
  ])('%s', async (_case, response, expected) => {
    const auth = track(wxAuth());
    await settle();
    // The state is random, so only its form is checked: at least 20 word characters. Exactly one
    // request may have been sent.
    expect(mockPhone.requests).toEqual([[WECHAT_AUTH_SCOPE, expect.stringMatching(/^\w{20,}$/)]]);
    mockPhone.respond(response);
    mockPhone.lifecycle('resumed');
    await settle();
    expect(auth).toEqual({ settled: true, value: expected });
  });

  it('gives null at once, asking nothing, when WeChat is not installed', async () => {
    mockPhone.installed = false;
    const auth = track(wxAuth());
    await settle();
    // wxAuth returns before it registers listeners or draws a state, so no clock time is needed.
    expect(auth).toEqual({ settled: true, value: null });
    expect(mockPhone.requests).toEqual([]);
  });

  it('gives null when the app is back and no answer follows within the grace period', async () => {
    const auth = track(wxAuth());
    await settle();
    await jest.advanceTimersByTimeAsync(60_000); // in WeChat for a minute: still waiting
    expect(auth.settled).toBe(false);
    mockPhone.lifecycle('resumed');
    // With the grace period of 2000 ms, the sign-in is still pending at 1999 ms after the return
    // and gives null at 2000 ms.
    await jest.advanceTimersByTimeAsync(WECHAT_RETURN_GRACE_MS - 1);
    expect(auth.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(auth).toEqual({ settled: true, value: null });
  });

  it('takes an answer that arrives just after the app is back', async () => {
    const auth = track(wxAuth());
    await settle();
    mockPhone.lifecycle('resumed');
    // Half the grace period is 1000 ms, so the timer is running when the answer comes and must not
    // win over it.
    await jest.advanceTimersByTimeAsync(WECHAT_RETURN_GRACE_MS / 2);
    mockPhone.respond(APPROVED);
    await settle();
    expect(auth).toEqual({ settled: true, value: '071abc' });
  });

  it('takes only an answer that carries its own request’s state', async () => {
    const auth = track(wxAuth());
    await settle();
    const [[, state]] = mockPhone.requests;
    // Near misses included: no state, an empty one, the right one with a character added, and the
    // right one in capitals. The comparison must be exact, and a rejected answer must leave the
    // sign-in waiting for the real one.
    for (const forged of [null, 'state', '', `${state}x`, state.toUpperCase()]) {
      mockPhone.respond({ ...APPROVED, code: 'forged', state: forged });
    }
    await settle();
    expect(auth.settled).toBe(false);
    mockPhone.respond(APPROVED);
    await settle();
    expect(auth).toEqual({ settled: true, value: '071abc' });
  });

  it('sends each request its own state; an answer goes to its request alone', async () => {
    const first = track(wxAuth());
    const second = track(wxAuth());
    await settle();
    const states = mockPhone.requests.map(([, state]) => state);
    expect(new Set(states).size).toBe(2);
    // WeChat answers the request it shows, the later one; the earlier ends once the app is back.
    mockPhone.respond(APPROVED);
    // Both sign-ins saw the pause, but the second has already finished and unsubscribed, so this
    // return starts the grace timer of the first alone.
    mockPhone.lifecycle('resumed');
    await settle();
    expect(second).toEqual({ settled: true, value: '071abc' });
    expect(first.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(WECHAT_RETURN_GRACE_MS);
    expect(first).toEqual({ settled: true, value: null });
  });

  it('gives null when the request cannot be handed to WeChat', async () => {
    mockPhone.handsOver = false;
    const auth = track(wxAuth());
    await settle();
    // Settles without advancing the clock: the false result of the hand-over ends the sign-in, not
    // the leave timeout.
    expect(auth).toEqual({ settled: true, value: null });
  });

  it('gives null when WeChat took the request but never came to the front', async () => {
    mockPhone.opens = false;
    const auth = track(wxAuth());
    // No pause is ever reported here, so the leave timer decides: pending at 9999 ms, null at
    // 10,000 ms.
    await jest.advanceTimersByTimeAsync(WECHAT_LEAVE_TIMEOUT_MS - 1);
    expect(auth.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(auth).toEqual({ settled: true, value: null });
  });
});
