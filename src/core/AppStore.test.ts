/*
 * Drives the real AppStore from the first run to the main page. The platform modules answer as
 * each test tells them, while the remote configuration comes from a local HTTP server and settings
 * go through the key-value store, so a test prepares a start by saving values and afterwards reads
 * back what was written. Time is faked apart from setImmediate: tests advance the clock to reach
 * the time-outs, and spin on setImmediate to let real I/O and promises move. The hooks reset what
 * the tests share: stored keys, mock calls, the Client and the server's answer.
 */
import * as http from 'http';
import type { AddressInfo } from 'net';
import { runInAction } from 'mobx';

import { closeApp } from '../platform/app-exit';
import { crashReports } from '../platform/crash-reports';
import { invokeMethodAsync } from '../platform/method-channel';
import { getPackageInfoAsync } from '../platform/package-info';
import { setPreferredOrientationsAsync } from '../platform/orientation';
import { keyValueStore } from '../platform/settings-store';
import type { JsonValue } from '../platform/settings-store';
import { connectTcpAsync } from '../platform/tcp';
import {
  _resetWebContentsDebugging,
  isWebViewInspectable,
} from '../platform/webview/webContentsDebugging';
import { weChat } from '../platform/wechat';
import { buildSettings } from '../settings/buildSettings';
import { Client } from './api/Client';
import { AppInfoResponse } from './api/model/AppInfoResponse';
import { AppStatus, appStatusText } from './AppStatus';
import { JpushUtil } from './native/JpushUtil';
import { AppStore } from './AppStore';
import { HomeWidgetUtil } from './native/HomeWidgetUtil';
import {
  MorvikBaseUrlConfig,
  MorvikLegacyBaseUrlConfig,
  ProjectType,
  StorybookUrlConfig,
} from './environments';
import { StorageKey, StorageKeyExtension } from './StorageKey';

// Each environment has its own address, so webviewBaseUrl alone tells which one was chosen. The
// mainProd entry is overwritten in beforeAll, because the local server's port does not exist yet
// when this factory runs.
jest.mock('../settings/buildSettings', () => ({
  buildSettings: {
    channel: 'tengxun',
    sentryDsn: 'https://key@crash.example/1',
    wechatAppId: 'wx0123456789abcdef',
    wechatUniversalLink: 'https://app.example/wechat/',
    probe: { host: '8.8.8.8', port: 53 },
    webAddresses: {
      mainProd: 'http://127.0.0.1:9',
      mainGray: 'https://main-gray',
      mainStaging: 'https://main-staging',
      legacyProd: 'https://pad',
      legacyGray: 'https://pad-gray',
      legacyStaging: 'https://pad-staging',
      legacyPhoneProd: 'https://phone',
      legacyPhoneGray: 'https://phone-gray',
      legacyPhoneStaging: 'https://phone-staging',
      storybook: 'https://storybook',
    },
  },
}));
jest.mock('../platform/package-info', () => ({ getPackageInfoAsync: jest.fn() }));
jest.mock('../platform/method-channel', () => ({ invokeMethodAsync: jest.fn() }));
jest.mock('../platform/app-exit', () => ({ closeApp: jest.fn() }));
jest.mock('../platform/crash-reports', () => ({
  crashReports: { captureAsync: jest.fn(), initAsync: jest.fn(async () => undefined) },
}));
jest.mock('../platform/orientation', () => ({ setPreferredOrientationsAsync: jest.fn() }));
jest.mock('../platform/wechat', () => ({
  weChat: { registerAppAsync: jest.fn(async () => true), isWeChatInstalledAsync: jest.fn() },
}));
// The probe itself runs against real servers in its own tests; here it only has to answer.
jest.mock('../platform/tcp', () => ({ connectTcpAsync: jest.fn() }));

/**
 * jest.mocked changes only the type; these are the same functions that the code under test
 * imports.
 */
const packageInfo = jest.mocked(getPackageInfoAsync);
const invokeMethod = jest.mocked(invokeMethodAsync);
const connect = jest.mocked(connectTcpAsync);
const setOrientations = jest.mocked(setPreferredOrientationsAsync);
/**
 * Each of these replaces the other's answer for all later probes, so a test can go offline and
 * come back.
 */
const online = () => connect.mockResolvedValue(undefined);
const offline = () => connect.mockRejectedValue(new Error('unreachable'));

/**
 * Read by the server at the moment of a request, so a test may set it at any time before the store
 * asks.
 */
let configAnswer: { status: number; body: string };
let configRequests: number;
let server: http.Server;

beforeAll(async () => {
  // Counts a request whatever its path, which lets tests prove that no request was made as well as
  // that one was.
  server = http.createServer((_request, response) => {
    configRequests++;
    response.writeHead(configAnswer.status, { 'Content-Type': 'application/json' });
    response.end(configAnswer.body);
  });
  // Port 0 asks the system for a free port, and the number can be read only once the server is
  // listening; hence the wait before the next line.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  buildSettings.webAddresses.mainProd = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Reads of the store are synchronous, so its initialisation is awaited before any test can make
  // one.
  await keyValueStore.initAsync();
});

// Handing resolve to close makes Jest wait until the server has really shut down.
afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  // Fake time everywhere, so no ready timer outlives its test; real I/O still runs.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Empties the recorded calls but keeps implementations. An answer set by one test therefore
  // lasts until it is replaced, which is why the defaults are set again below.
  jest.clearAllMocks();
  // The Client is shared by the whole module, and each AppStore attaches itself to it when
  // constructed.
  Client.reset();
  configAnswer = { status: 200, body: '{}' };
  configRequests = 0;
  packageInfo.mockResolvedValue({ version: '2.3.1', buildNumber: '57' });
  // The default screen size, small enough that set-up allows portraitUp alone.
  invokeMethod.mockResolvedValue(6.1);
  online();
});

afterEach(async () => {
  // Real time comes back before the writes below, so none of them can hang on a faked timer.
  jest.useRealTimers();
  // Writing null forgets a setting. An agreementVersion left behind would turn the next test's
  // first run into a later one.
  await Promise.all(Object.values(StorageKey).map((key) => keyValueStore.writeAsync(key, null)));
});

/**
 * Writes to the key-value store directly and not through StorageKeyExtension, so a test can save a
 * value of the wrong type, such as 'yes' for the console switch.
 */
function save(key: StorageKey, value: JsonValue): Promise<void> {
  return keyValueStore.writeAsync(key, value);
}

/**
 * Builds a store without the start-up steps of create(), for tests that call one method alone. The
 * version must be set by hand because publicVersion is computed from packageInfo, which starts at
 * 0.0.0.
 */
function storeWithVersion(version: string): AppStore {
  const store = new AppStore();
  runInAction(() => {
    store.packageInfo = { version, buildNumber: '57' };
  });
  return store;
}

describe('the agreement decision', () => {
  const reviewOn = '{"reviewSwitch":{"on":true}}';
  const reviewOff = '{"reviewSwitch":{"on":false}}';

  // Only an explicit "off" skips the version comparison. With no switch, or after a 500 that
  // leaves appInfo null, the versions decide. In the last row text order would put 2.10.0 before
  // 2.9.9, but as numbers 10 is above 9, so the accepted version is not lower and nothing is
  // shown.
  it.each<[string, string, string, { status: number; body: string }, boolean]>([
    ['the same version, review on', '2.3.1', '2.3.1', { status: 200, body: reviewOn }, false],
    ['a newer version, review on', '2.3.1', '2.4.0', { status: 200, body: reviewOn }, true],
    ['a newer version, review off', '2.3.1', '2.4.0', { status: 200, body: reviewOff }, false],
    ['a newer version, no review switch', '2.3.1', '2.4.0', { status: 200, body: '{}' }, true],
    ['a newer version, no configuration', '2.3.1', '2.4.0', { status: 500, body: '{}' }, true],
    [
      'an older version, compared as numbers',
      '2.10.0',
      '2.9.9',
      { status: 200, body: reviewOn },
      false,
    ],
  ])('%s: saved %s, public %s', async (_case, saved, current, answer, shown) => {
    await save(StorageKey.agreementVersion, saved);
    configAnswer = answer;
    expect(await storeWithVersion(current).initCheckDisplayAgreement()).toBe(shown);
    // Exactly one request, also in the row that gets a 500: the decision does not try again.
    expect(configRequests).toBe(1);
  });

  // With no accepted version saved, the decision returns before it asks for the configuration, and
  // set-up waits for the user's consent.
  it('shows the agreement on the first run, before any configuration request or set-up', async () => {
    const store = await AppStore.create();
    expect(store.appStatus).toBe(AppStatus.Agreement);
    expect(configRequests).toBe(0);
    expect(invokeMethod).not.toHaveBeenCalled();
    expect(connect).not.toHaveBeenCalled();
  });

  it('goes on to the main page on a later run, without waiting in create()', async () => {
    await save(StorageKey.agreementVersion, '2.3.1');
    const store = await AppStore.create();
    expect(store.appStatus).toBe(AppStatus.Loading);
    // The rest of the start-up runs unawaited behind create(), so the test has to wait for its
    // result here.
    await waitForStatus(store, AppStatus.MainLoading);
    expect(store.screenInches).toBe(6.1);
    // The body '{}' decodes to a response with both fields null. That still counts as a fetched
    // configuration, unlike appInfo being null.
    expect(store.appInfo).toStrictEqual(new AppInfoResponse(null, null));
  });
});

/**
 * Each turn of setImmediate, which stays real, lets pending I/O and promise callbacks run. The
 * limit of 100 turns makes a stuck start-up fail here instead of hanging, and comparing texts
 * makes the failure read "AppStatus.Loading" and not 5.
 */
async function waitForStatus(store: AppStore, status: AppStatus): Promise<void> {
  for (let i = 0; i < 100 && store.appStatus !== status; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(appStatusText(store.appStatus)).toBe(appStatusText(status));
}

describe('agreement actions', () => {
  it('accepting saves the public version and runs set-up and the network check', async () => {
    const store = await AppStore.create();
    // Unlike create(), acceptAgreement waits for set-up and the network check, so the final status
    // can be read straight afterwards.
    await store.acceptAgreement();
    expect(StorageKeyExtension.read(StorageKey.agreementVersion)).toBe('2.3.1');
    expect(invokeMethod).toHaveBeenCalledWith('method_channel_util', 'screenInches');
    expect(store.appStatus).toBe(AppStatus.MainLoading);
  });

  it.each([
    ['a development build', true],
    ['a release build', false],
  ])('after the agreement, %s lets webviews be inspected: %s', async (_build, dev) => {
    // The inspection flag outlives a test, so the release case would otherwise still see what a
    // development case had switched on.
    _resetWebContentsDebugging();
    const globals = globalThis as unknown as { __DEV__: boolean };
    const wasDev = globals.__DEV__;
    // afterAgreementInit reads the global when it is called, so changing it here is enough. The
    // finally block restores it even if the call throws.
    globals.__DEV__ = dev;
    try {
      await storeWithVersion('2.3.1').afterAgreementInit();
    } finally {
      globals.__DEV__ = wasDev;
    }
    expect(isWebViewInspectable(false)).toBe(dev);
  });

  it('rejecting closes the app and saves nothing', async () => {
    const store = await AppStore.create();
    store.rejectAgreement();
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect(store.appStatus).toBe(AppStatus.Agreement);
    // With nothing saved, the next start takes the first-run path again.
    expect(StorageKeyExtension.read(StorageKey.agreementVersion)).toBeNull();
  });

  it('revoking forgets the acceptance and shows the agreement again', async () => {
    await save(StorageKey.agreementVersion, '2.3.1');
    const store = storeWithVersion('2.3.1');
    store.setAppStatus(AppStatus.MainLoaded);
    store.revokeAgreement();
    expect(store.appStatus).toBe(AppStatus.Agreement);
    // revokeAgreement is synchronous and does not wait for its write, so this also relies on a
    // written value being readable at once.
    expect(StorageKeyExtension.read(StorageKey.agreementVersion)).toBeNull();
  });

  it('reports a failed set-up step and still checks the network', async () => {
    const failure = new Error('MissingPluginException');
    // Rejects every channel call, so the screen size and the status bar both fail. The first is
    // reported and leaves screenInches null; neither stops the network check.
    invokeMethod.mockRejectedValue(failure);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = storeWithVersion('2.3.1');
    await store.afterAgreementInit();
    // The status bar's failure is only logged, with its prefix.
    expect(warned).toHaveBeenCalledWith('设置状态栏样式失败: MissingPluginException');
    expect(crashReports.captureAsync).toHaveBeenCalledWith(failure, failure.stack);
    expect(store.screenInches).toBeNull();
    expect(store.appStatus).toBe(AppStatus.MainLoading);
  });
});

describe('SDK set-up', () => {
  /** Every facility call of the set-up, in the order made, with its answer given later. */
  function recordSteps() {
    // A facility call adds to both lists at once. The names stay in steps as the record, while
    // pending holds only the answers not yet given.
    const steps: string[] = [];
    const pending: (() => void)[] = [];
    // The promise stays open until its entry in pending is called. The name is recorded at the
    // moment of the call, since a promise's executor runs synchronously.
    const later = <T>(name: string, value: T) =>
      new Promise<T>((resolve) => {
        steps.push(name);
        pending.push(() => resolve(value));
      });
    jest
      .mocked(crashReports.initAsync)
      .mockImplementation((options) =>
        later(`crash reports ${JSON.stringify(options)}`, undefined),
      );
    invokeMethod.mockImplementation((channel, method, argument) =>
      later(`${channel}.${method}${argument ? ` ${JSON.stringify(argument)}` : ''}`, 6.1),
    );
    // Creating the widget channel makes no recorded call of its own, so its state is noted when
    // the orientations are set. Were the channel created later, the text would read "widget
    // undefined".
    setOrientations.mockImplementation((orientations) =>
      later(
        `orientations ${orientations.join(',')}; widget ${HomeWidgetUtil.channel?.name}`,
        undefined,
      ),
    );
    jest
      .mocked(weChat.registerAppAsync)
      .mockImplementation((appId, link) => later(`WeChat register ${appId} ${link}`, true));
    jest
      .mocked(weChat.isWeChatInstalledAsync)
      .mockImplementation(() => later('WeChat installed?', true));
    /** Answers the calls made so far, one at a time, until the set-up is done. */
    const answerAll = async (done: Promise<void>) => {
      // Turns true once the whole set-up has settled, which ends the loop below.
      let finished = false;
      void done.then(() => (finished = true));
      while (!finished) {
        // One full turn lets the set-up run on from the last answer to its next call.
        await new Promise((resolve) => setImmediate(resolve));
        // One call at a time: no step starts before the one before has its answer, and the
        // network check waits for the last of them.
        expect(pending.length).toBeLessThanOrEqual(1);
        // Checked only while an answer is outstanding, because after the last one the network
        // check is meant to start.
        if (pending.length > 0) expect(connect).not.toHaveBeenCalled();
        // The list can be empty on a turn, for example while the network check runs, so a missing
        // entry is passed over.
        pending.shift()?.();
      }
    };
    return { steps, answerAll };
  }

  // The implementations from recordSteps survive clearAllMocks, and their promises settle only
  // when answerAll is running. Without fresh answers here, the next test would wait for ever at
  // its first step.
  beforeEach(() => {
    HomeWidgetUtil.channel = null;
    jest.mocked(crashReports.initAsync).mockResolvedValue(undefined);
    setOrientations.mockResolvedValue(undefined);
    jest.mocked(weChat.registerAppAsync).mockResolvedValue(true);
    jest.mocked(weChat.isWeChatInstalledAsync).mockResolvedValue(true);
  });

  it('runs its steps in order, each after the one before has finished', async () => {
    const { steps, answerAll } = recordSteps();
    const store = storeWithVersion('2.3.1');
    // initSDK is called before answerAll starts, so its first step may already be waiting when the
    // loop begins.
    await answerAll(store.initSDK());
    expect(steps).toEqual([
      'crash reports {"dsn":"https://key@crash.example/1","environment":"Prod","debug":false,"tracesSampleRate":0}',
      'method_channel_util.screenInches',
      'orientations portraitUp; widget home_widget_plugin',
      'status_bar_control.setStatusBarStyle {"style":"light","color":"#00000000"}',
      'WeChat register wx0123456789abcdef https://app.example/wechat/',
      'WeChat installed?',
    ]);
    expect(store.screenInches).toBe(6.1);
  });

  it('starts the push set-up last and returns without waiting for it', async () => {
    const order: string[] = [];
    invokeMethod.mockImplementation(async (channel, method) => {
      order.push(`${channel}.${method}`);
      return 6.1;
    });
    // This promise never settles, so the test would time out if initSDK waited for the push
    // set-up.
    const setup = jest.spyOn(JpushUtil, 'setup').mockImplementation(() => {
      order.push('push');
      return new Promise(() => undefined);
    });
    await storeWithVersion('2.3.1').initSDK();
    expect(order.at(-1)).toBe('push');
    // The WeChat calls are not recorded in this list, so the status bar is the entry just before
    // the push set-up.
    expect(order.at(-2)).toBe('status_bar_control.setStatusBarStyle');
    // Puts the real set-up back for the tests that follow.
    setup.mockRestore();
  });

  // A 7.0-inch screen still counts as small and 7.9 as large. An unknown size, null, is treated as
  // small, so portrait alone is allowed.
  it.each<[number | null, string[]]>([
    [7.9, ['portraitUp', 'landscapeLeft', 'landscapeRight', 'portraitDown']],
    [7.0, ['portraitUp']],
    [null, ['portraitUp']],
  ])('a %p-inch screen allows %j', async (inches, orientations) => {
    invokeMethod.mockResolvedValue(inches);
    const store = storeWithVersion('2.3.1');
    await store.initSDK();
    expect(store.screenInches).toBe(inches);
    expect(setOrientations).toHaveBeenCalledWith(orientations);
  });

  it('logs and reports a failing step and still runs the later ones', async () => {
    const failure = new Error('no crash-report service');
    // Fails a single call, so that only the first step is hit and the later ones get their usual
    // answers.
    jest.mocked(crashReports.initAsync).mockRejectedValueOnce(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = storeWithVersion('2.3.1');
    await store.initSDK();
    expect(logged).toHaveBeenCalledWith(
      'SDK set-up: crash reports failed: Error: no crash-report service',
    );
    // The report is attempted even though it is the crash-report set-up itself that failed.
    expect(crashReports.captureAsync).toHaveBeenCalledWith(failure, failure.stack);
    expect(store.screenInches).toBe(6.1);
    expect(setOrientations).toHaveBeenCalledWith(['portraitUp']);
    // The status bar is set late in the sequence, so seeing this call proves that the steps after
    // the failure were reached.
    expect(invokeMethod).toHaveBeenLastCalledWith('status_bar_control', 'setStatusBarStyle', {
      style: 'light',
      color: '#00000000',
    });
  });

  it('stays on the waiting screen until the set-up has finished', async () => {
    // The recorder goes in before the store is created, so no facility call can slip past it.
    const { answerAll } = recordSteps();
    const store = await AppStore.create();
    // Deliberately not awaited: the status has to be looked at while the first step is still
    // unanswered.
    const accepted = store.acceptAgreement();
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.appStatus).toBe(AppStatus.Loading);
    await answerAll(accepted);
    expect(connect).toHaveBeenCalled();
    expect(store.appStatus).toBe(AppStatus.MainLoading);
  });

  it('runs every step again on a second acceptance after revoking', async () => {
    const store = await AppStore.create();
    await store.acceptAgreement();
    store.revokeAgreement();
    // A different size for the second run shows that the screen is measured anew and the first 6.1
    // is not kept.
    invokeMethod.mockResolvedValue(10.1);
    await store.acceptAgreement();
    expect(crashReports.initAsync).toHaveBeenCalledTimes(2);
    expect(invokeMethod.mock.calls.map(([, method]) => method)).toEqual([
      'screenInches',
      'setStatusBarStyle',
      'screenInches',
      'setStatusBarStyle',
    ]);
    // Each entry is the argument list of one call, hence the extra pair of brackets: 6.1 inches
    // gave one orientation, 10.1 gives four.
    expect(setOrientations.mock.calls).toEqual([
      [['portraitUp']],
      [['portraitUp', 'landscapeLeft', 'landscapeRight', 'portraitDown']],
    ]);
    expect(store.screenInches).toBe(10.1);
  });
});

describe('checkNetworkAndInit', () => {
  let store: AppStore;

  // With appInfo already set, getAppConfig returns at once and no HTTP request is made, so the
  // fake clock alone can drive these tests.
  beforeEach(() => {
    store = storeWithVersion('2.3.1');
    runInAction(() => {
      store.appInfo = new AppInfoResponse(null, null);
    });
  });

  it('shows the network error after about 10 seconds offline, and retries', async () => {
    offline();
    // Not awaited, because the check can finish only when the clock is advanced below.
    void store.checkNetworkAndInit();
    expect(store.appStatus).toBe(AppStatus.Loading);
    await jest.advanceTimersByTimeAsync(9_900);
    expect(store.appStatus).toBe(AppStatus.Loading);
    // 9,900 and 100 make the full 10,000 ms; the step before shows that the error does not come
    // early.
    await jest.advanceTimersByTimeAsync(100);
    expect(store.appStatus).toBe(AppStatus.NetworkError);

    online();
    void store.checkNetworkAndInit();
    expect(store.appStatus).toBe(AppStatus.Loading);
    // Advancing by 0 just lets the waiting promises run, since a probe that succeeds needs no time
    // to pass.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.appStatus).toBe(AppStatus.MainLoading);
  });

  it('stays loaded when the web app reports ready after 4 seconds', async () => {
    // When this returns, MainLoading is set and the ten-second timer is running, so the times
    // below count from here.
    await store.checkNetworkAndInit();
    expect(store.appStatus).toBe(AppStatus.MainLoading);
    await jest.advanceTimersByTimeAsync(4_000);
    store.setAppStatus(AppStatus.MainLoaded);
    // 4,000 and 6,000 reach the 10,000 ms at which the timer fires; it finds MainLoaded and
    // changes nothing.
    await jest.advanceTimersByTimeAsync(6_000);
    expect(store.appStatus).toBe(AppStatus.MainLoaded);
  });

  it('shows the error 10 seconds after MainLoading when the web app never reports ready', async () => {
    await store.checkNetworkAndInit();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(store.appStatus).toBe(AppStatus.MainLoading);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.appStatus).toBe(AppStatus.MainError);
    // A late ready report still wins: MainError is not final.
    store.setAppStatus(AppStatus.MainLoaded);
    expect(store.appStatus).toBe(AppStatus.MainLoaded);
  });

  // The timer acts only if the status is MainLoading when it fires, so a screen reached in the
  // meantime is not replaced by the error.
  it.each([
    ['Agreement', AppStatus.Agreement],
    ['Loading', AppStatus.Loading],
    ['NetworkError', AppStatus.NetworkError],
  ])('leaves %s alone when the timer fires', async (_name, status) => {
    await store.checkNetworkAndInit();
    await jest.advanceTimersByTimeAsync(5_000);
    store.setAppStatus(status);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(store.appStatus).toBe(status);
  });

  it('lets the old timer catch a reload made 8 seconds after MainLoading', async () => {
    await store.checkNetworkAndInit();
    await jest.advanceTimersByTimeAsync(8_000);
    store.setAppStatus(AppStatus.Loading);
    await jest.advanceTimersByTimeAsync(100);
    // Setting the status directly starts no new timer, so the first one still decides. It fires at
    // 8,000 + 100 + 1,899 + 1 = 10,000 ms, just 1,900 ms after this second MainLoading.
    store.setAppStatus(AppStatus.MainLoading);
    await jest.advanceTimersByTimeAsync(1_899);
    expect(store.appStatus).toBe(AppStatus.MainLoading);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.appStatus).toBe(AppStatus.MainError);
  });
});

describe('console settings at start-up', () => {
  // Offset and size are each restored as a pair or not at all: a missing or mistyped half brings
  // back the default for both halves. A complete but damaged pair is repaired instead, so x goes
  // from -30 to 0 and width from -5 to 120, while the huge height is kept, as fitting to the
  // screen happens when the overlay is drawn.
  it.each<[string, [StorageKey, JsonValue][], boolean, object, object]>([
    ['nothing saved', [], false, { x: 40, y: 140 }, { width: 320, height: 200 }],
    [
      'everything saved',
      [
        [StorageKey.consoleOverlayShow, true],
        [StorageKey.consoleOverlayOffsetX, 10.5],
        [StorageKey.consoleOverlayOffsetY, 20],
        [StorageKey.consoleOverlayWidth, 300],
        [StorageKey.consoleOverlayHeight, 150.5],
      ],
      true,
      { x: 10.5, y: 20 },
      { width: 300, height: 150.5 },
    ],
    [
      'only one half of each pair',
      [
        [StorageKey.consoleOverlayOffsetX, 10],
        [StorageKey.consoleOverlayHeight, 150],
      ],
      false,
      { x: 40, y: 140 },
      { width: 320, height: 200 },
    ],
    [
      'a damaged box',
      [
        [StorageKey.consoleOverlayOffsetX, -30],
        [StorageKey.consoleOverlayOffsetY, 20],
        [StorageKey.consoleOverlayWidth, -5],
        [StorageKey.consoleOverlayHeight, 1e308],
      ],
      false,
      { x: 0, y: 20 },
      { width: 120, height: 1e308 },
    ],
    [
      'mistyped values',
      [
        [StorageKey.consoleOverlayShow, 'yes'],
        [StorageKey.consoleOverlayOffsetX, '10'],
        [StorageKey.consoleOverlayOffsetY, 20],
      ],
      false,
      { x: 40, y: 140 },
      { width: 320, height: 200 },
    ],
  ])('%s', async (_case, saved, show, offset, size) => {
    await Promise.all(saved.map(([key, value]) => save(key, value)));
    // No agreement is saved here, so this also shows that the console settings are restored before
    // consent is asked.
    const store = await AppStore.create();
    expect(store.showConsoleOverlay).toBe(show);
    expect(store.consoleOverlayOffset).toEqual(offset);
    expect(store.consoleOverlaySize).toEqual(size);
  });

  it('saves the console switch', () => {
    const store = new AppStore();
    store.setShowConsoleOverlay(true);
    expect(store.showConsoleOverlay).toBe(true);
    expect(StorageKeyExtension.read(StorageKey.consoleOverlayShow)).toBe(true);
  });

  it('captures console lines with their level', () => {
    // Months count from 0, so 4 is May. The parts are local time and the expected line shows the
    // same parts, so the result does not depend on the machine's time zone.
    jest.setSystemTime(new Date(2024, 4, 1, 8, 30, 15, 42));
    const store = new AppStore();
    store.addWebConsoleLog('"hi"', 'ConsoleMessageLevel.LOG');
    expect(store.webConsoleLogs).toEqual(['[2024-05-01T08:30:15.042] [LOG] "hi"']);
  });
});

describe('environment', () => {
  // Start-up assigns the main project and production outright, so a choice made in an earlier
  // session does not carry over.
  it('starts on the main project in production, whatever was saved', async () => {
    await save(StorageKey.projectType, 'legacy');
    await save(StorageKey.morbvikBaseUrlConfigName, 'staging');
    const store = await AppStore.create();
    expect(store.projectType).toBe(ProjectType.Morvik);
    expect(store.baseUrlConfig).toBe(MorvikBaseUrlConfig.Prod);
    expect(store.webviewBaseUrl).toBe(buildSettings.webAddresses.mainProd);
  });

  it('saves each choice under its key as its text', () => {
    const store = new AppStore();
    store.setProjectType(ProjectType.MorvikLegacy);
    store.setBaseUrlConfig(MorvikBaseUrlConfig.Gray);
    store.setLegacyBaseUrlConfig(MorvikLegacyBaseUrlConfig.Custom);
    store.setStorybookUrlConfig(StorybookUrlConfig.Custom);
    // Reads the raw stored values, because these texts are what a later build would find; changing
    // one breaks settings already saved.
    expect(
      [
        StorageKey.projectType,
        StorageKey.morbvikBaseUrlConfigName,
        StorageKey.morvikLegacyBaseUrlConfigName,
        StorageKey.storybookUrlConfig,
      ].map((key) => keyValueStore.read(key)),
    ).toEqual(['legacy', 'gray', 'custom', 'custom']);
  });

  // Add, a duplicate add, select, update and remove an entry before the selected one.
  it.each<[string, (store: AppStore) => void, StorageKey, StorageKey]>([
    [
      'main',
      (store) => {
        ['http://a', 'http://b', 'http://a'].forEach((url) => store.addCustomWebviewBaseUrl(url));
        store.setCustomWebviewBaseUrlIndex(1);
        store.updateCustomWebviewBaseUrl(0, 'http://z');
        store.removeCustomWebviewBaseUrl(0);
      },
      StorageKey.morvikCustomUrls,
      StorageKey.morvikCustomUrlIndex,
    ],
    [
      'legacy',
      (store) => {
        // The same edits through the legacy methods; this list is saved under its own two keys.
        ['http://a', 'http://b', 'http://a'].forEach((url) =>
          store.addLegacyCustomWebviewBaseUrl(url),
        );
        store.setLegacyCustomWebviewBaseUrlIndex(1);
        store.updateLegacyCustomWebviewBaseUrl(0, 'http://z');
        store.removeLegacyCustomWebviewBaseUrl(0);
      },
      StorageKey.morvikLegacyCustomUrls,
      StorageKey.morvikLegacyCustomUrlIndex,
    ],
    [
      'storybook',
      (store) => {
        ['http://a', 'http://b', 'http://a'].forEach((url) => store.addStorybookCustomUrl(url));
        store.setStorybookCustomUrlIndex(1);
        store.updateStorybookCustomUrl(0, 'http://z');
        store.removeStorybookCustomUrl(0);
      },
      StorageKey.storybookCustomUrls,
      StorageKey.storybookCustomUrlIndex,
    ],
  ])('keeps and saves the %s custom list', (_family, edit, urlsKey, indexKey) => {
    const store = new AppStore();
    edit(store);
    // The selection follows the entry and not its position: b stays selected although its index
    // changed. A kept duplicate would show up here as a second address.
    expect([keyValueStore.read(urlsKey), keyValueStore.read(indexKey)]).toEqual([['http://b'], 0]);
  });

  it('opens the saved start path, except in the component explorer', () => {
    const store = new AppStore();
    // A static method that only saves the path. The store made above sees it because initPath
    // reads the setting each time.
    AppStore.setInitPath('learn/today');
    expect(store.initPath).toBe('learn/today');
    // The path was saved without a leading slash; the one between address and path is added when
    // the address is built.
    expect(store.webviewUrl).toBe(`${buildSettings.webAddresses.mainProd}/learn/today`);
    store.setProjectType(ProjectType.Storybook);
    expect(store.webviewUrl).toBe('https://storybook');
  });

  it.each([
    ['too long', '/' + 'a'.repeat(100_000)],
    ['holding NUL', '/cards\u0000'],
    ['holding a line break', '/cards\n/x'],
  ])('refuses a start path %s and keeps the saved one', (_case, path) => {
    const store = new AppStore();
    AppStore.setInitPath('/cards');
    // The path is checked before anything is written, which is why the earlier '/cards' survives
    // the throw.
    expect(() => AppStore.setInitPath(path)).toThrow(/^setInitPath: the path must/);
    expect(store.initPath).toBe('/cards');
  });

  it('starts at the base address and forgets a saved start path that cannot be opened', async () => {
    // Saved past the check in setInitPath, as a value already on the device would be.
    await save(StorageKey.initPath, '/' + 'x'.repeat(2_200_000));
    const store = await AppStore.create();
    // Two protections meet here: initPath treats an unusable path as empty, and start-up also
    // erases it from storage.
    expect(store.webviewUrl).toBe(buildSettings.webAddresses.mainProd);
    expect(keyValueStore.read(StorageKey.initPath)).toBeNull();
  });

  it('keeps a usable saved start path at start-up', async () => {
    // 2,004 characters, some of them outside ASCII: neither that length nor those letters make a
    // path unusable.
    await save(StorageKey.initPath, '/卡片/' + 'a'.repeat(2000));
    await AppStore.create();
    expect(keyValueStore.read(StorageKey.initPath)).toBe('/卡片/' + 'a'.repeat(2000));
  });

  it('uses the tablet addresses once the screen size is known', () => {
    const store = new AppStore();
    store.setProjectType(ProjectType.MorvikLegacy);
    // While the size is unknown the phone address is used.
    expect(store.webviewBaseUrl).toBe('https://phone');
    runInAction(() => {
      // webviewBaseUrl is computed from observable state, so the new size alone is enough to
      // change the address.
      store.screenInches = 10.1;
    });
    expect(store.webviewBaseUrl).toBe('https://pad');
  });
});
