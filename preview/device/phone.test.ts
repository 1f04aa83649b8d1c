/*
 * Drives a phone from createPhone through its public methods and checks what comes out: device
 * events, calls to the app screen, the ended and profile callbacks, and the state. setUp hands
 * back a phone whose app has already started, and heardDuring records the events of a single act.
 * Each start gives the phone a new event target, so a listener must be added after the start whose
 * events it should hear.
 */
import type { DeviceEventMap } from '../../src/platform/preview-host/types';
import { PHONE_PROFILE, TABLET_PROFILE } from './deviceProfile';
import { createPhone, type Phone } from './phone';

/**
 * An event's type with its detail, or undefined where it carried none.
 */
type Heard = [keyof DeviceEventMap, unknown];

/**
 * An event type missing here would go unheard, and the compiler would not complain. An expected
 * empty list proves silence for these types alone.
 */
const EVENT_TYPES: (keyof DeviceEventMap)[] = [
  'back',
  'pause',
  'resume',
  'keyboard',
  'pageLost',
  'inspector',
  'mediaVolume',
];

function setUp() {
  const screen: string[] = [];
  const ended: string[] = [];
  const profiles: string[] = [];
  const phone = createPhone({
    profile: PHONE_PROFILE,
    keyboardHeight: 300,
    appScreen: { start: () => screen.push('start'), close: () => screen.push('close') },
    onAppEnded: () => ended.push('ended'),
    onProfile: (profile) => profiles.push(profile.name),
    onChange: () => undefined,
  });
  // A new phone is closed, and a closed one ignores the back key, the keyboard and going to the
  // background. Starting it here also means that screen already holds 'start' when a test begins.
  phone.startApp();
  return { phone, screen, ended, profiles };
}

/** What the app of the current start hears while `act` runs. */
function heardDuring(phone: Phone, act: () => void): Heard[] {
  const heard: Heard[] = [];
  // The target is read once, before the act, so events sent to the target of a restart within the
  // act are not recorded.
  const target = phone.events;
  for (const type of EVENT_TYPES) {
    // A CustomEvent made without a detail reports null, which becomes undefined here to match the
    // expected rows.
    target.addEventListener(type, (event) =>
      heard.push([type, (event as CustomEvent).detail ?? undefined]),
    );
  }
  act();
  return heard;
}

describe('the phone', () => {
  // Each row gives a name, a preparation, the act and the events expected from the act.
  it.each<[string, (phone: Phone) => void, (phone: Phone) => void, Heard[]]>([
    ['the back key, app on screen', () => undefined, (p) => p.pressBack(), [['back', undefined]]],
    ['the back key, app in the background', (p) => p.sendToBackground(), (p) => p.pressBack(), []],
    ['background', () => undefined, (p) => p.sendToBackground(), [['pause', undefined]]],
    [
      'background with the keyboard open closes it first',
      (p) => p.showKeyboard(),
      (p) => p.sendToBackground(),
      [
        ['keyboard', { height: 0 }],
        ['pause', undefined],
      ],
    ],
    ['background twice', (p) => p.sendToBackground(), (p) => p.sendToBackground(), []],
    ['resume', (p) => p.sendToBackground(), (p) => p.resume(), [['resume', undefined]]],
    ['resume while on screen', () => undefined, (p) => p.resume(), []],
    [
      'losing the page in the background, twice',
      (p) => p.sendToBackground(),
      (p) => {
        // The first call sets pageLost, which makes the second return before it sends anything.
        p.losePage();
        p.losePage();
      },
      [['pageLost', undefined]],
    ],
    ['losing the page while on screen', () => undefined, (p) => p.losePage(), []],
    [
      'showing the keyboard',
      () => undefined,
      (p) => p.showKeyboard(),
      [['keyboard', { height: 300 }]],
    ],
    [
      'changing the height of a shown keyboard, several times',
      (p) => p.showKeyboard(),
      (p) => {
        // The height goes from 300 to 200 to 250. The third call asks for the height already set
        // and returns early, so three calls give two events.
        p.setKeyboardHeight(200);
        p.setKeyboardHeight(250);
        p.setKeyboardHeight(250);
      },
      [
        ['keyboard', { height: 200 }],
        ['keyboard', { height: 250 }],
      ],
    ],
    [
      'changing the height of a hidden keyboard',
      () => undefined,
      (p) => p.setKeyboardHeight(200),
      [],
    ],
    [
      'hiding the keyboard',
      (p) => p.showKeyboard(),
      (p) => p.hideKeyboard(),
      [['keyboard', { height: 0 }]],
    ],
    ['the keyboard in the background', (p) => p.sendToBackground(), (p) => p.showKeyboard(), []],
    [
      'opening the inspector, twice',
      () => undefined,
      (p) => {
        p.setInspectorOpen(true);
        p.setInspectorOpen(true);
      },
      [['inspector', { open: true }]],
    ],
    [
      'the network switch (the probe reads it)',
      () => undefined,
      (p) => p.setNetworkOnline(false),
      [],
    ],
  ])('%s', (_what, before, act, expected) => {
    const { phone } = setUp();
    // The preparation runs before any listener is added, which keeps its own events out of the
    // result.
    before(phone);
    // The whole list is compared, so order counts: the keyboard's height of 0 must come before the
    // pause.
    expect(heardDuring(phone, () => act(phone))).toEqual(expected);
  });

  it('shows the app the keyboard only while it is shown over the running app', () => {
    const { phone } = setUp();
    expect(phone.keyboardInset).toBe(0);
    phone.showKeyboard();
    expect(phone.keyboardInset).toBe(300);
    phone.setKeyboardHeight(120);
    expect(phone.keyboardInset).toBe(120);
    phone.sendToBackground();
    expect(phone.keyboardInset).toBe(0);
    phone.resume();
    // Going to the background cleared keyboardShown, and resuming does not set it again. The
    // chosen height of 120 outlives both.
    expect(phone.keyboardInset).toBe(0);
    expect(phone.state.keyboardHeight).toBe(120);
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses a keyboard height of %s and keeps its own',
    (height) => {
      const { phone } = setUp();
      // The check throws before the state is updated: -1 is below 0, while NaN and infinity are
      // not finite.
      expect(() => phone.setKeyboardHeight(height)).toThrow(RangeError);
      expect(phone.state.keyboardHeight).toBe(300);
    },
  );

  it('an ended app hears nothing more, and the next start has its own events', () => {
    const { phone, screen, ended } = setUp();
    const heard: string[] = [];
    phone.events.addEventListener('back', () => heard.push('old'));
    phone.closeApp();
    // Nobody hears this press, because the app is closed and its event target has been replaced.
    phone.pressBack();
    phone.startApp();
    phone.events.addEventListener('back', () => heard.push('new'));
    phone.pressBack();
    expect(heard).toEqual(['new']);
    expect(screen).toEqual(['start', 'close', 'start']);
    expect(ended).toEqual(['ended']);
  });

  it('a new profile reboots the phone: the app ends and starts again as the other device', () => {
    const { phone, screen, ended, profiles } = setUp();
    phone.showKeyboard();
    const before = phone.events;
    phone.switchProfile(TABLET_PROFILE);
    expect(phone.state).toMatchObject({
      profile: TABLET_PROFILE,
      app: 'running',
      keyboardShown: false,
    });
    // Closing and starting each make a new target, so the old app's listeners are cut off.
    expect(phone.events).not.toBe(before);
    expect(screen).toEqual(['start', 'close', 'start']);
    expect(ended).toEqual(['ended']);
    expect(profiles).toEqual(['tablet']);

    // Profiles are compared by name, so switching to the current one returns before the app is
    // closed and adds no screen calls.
    phone.switchProfile(TABLET_PROFILE);
    expect(screen).toHaveLength(3);
  });

  it('resuming after the page was lost clears the mark', () => {
    const { phone } = setUp();
    phone.sendToBackground();
    phone.losePage();
    expect(phone.state.pageLost).toBe(true);
    phone.resume();
    expect(phone.state).toMatchObject({ app: 'running', pageLost: false });
  });
});

describe('the phone media volume', () => {
  // Both ends of the range, 0 and 1, are accepted.
  it.each([0, 0.35, 1])('takes %p and tells the app', (volume) => {
    const { phone } = setUp();
    expect(heardDuring(phone, () => phone.setMediaVolume(volume))).toEqual([
      ['mediaVolume', { volume }],
    ]);
    expect(phone.state.mediaVolume).toBe(volume);
  });

  it.each([-0.1, 1.01, Number.NaN])('refuses %p and keeps the volume', (volume) => {
    const { phone } = setUp();
    expect(() => phone.setMediaVolume(volume)).toThrow(RangeError);
    // 0.6 is the volume a new phone begins with, and a refused value leaves it as it was.
    expect(phone.state.mediaVolume).toBe(0.6);
  });
});
