/*
 * Browser tests that drive the emulated phone page from the outside and its host object from the
 * inside. A typical test starts a preview server, opens its device page and waits for the app's
 * iframe. It then calls the host on the parent window from within that iframe and checks the
 * outcome in the readouts around the phone. Nothing carries over between tests, because each
 * starts its own server and page. The first group mostly runs a fixture export and covers host
 * behaviour. The second opens the app through a shared helper and measures layout at given window
 * sizes.
 */
import type { Frame, Page } from '@playwright/test';

import { openApp } from './appFrames';
import { expect, fixtureWebExportDir, test } from './fixtures';
import { snap } from './screenshots';

/** The app's frame once its page has loaded (a fresh one after every restart). */
async function appFrame(page: Page): Promise<Frame> {
  // This wait has to come first: it retries until the app has rendered, whereas the handle below
  // is taken once, from whatever iframe is there at that moment.
  await expect(page.frameLocator('#app').getByTestId('fixture-app')).toBeVisible();
  // A real Frame is needed, not a frame locator, because callers run scripts in it. It belongs to
  // this one iframe element, so after a restart it must be fetched again.
  const frame = await (await page.locator('#app').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The device page has no app frame');
  return frame;
}

/**
 * A refusal travels as plain data, so a test can compare its message without the text that a
 * rejected evaluate would add around it.
 */
type CallResult = { value: unknown } | { error: string };

/** Calls the device host's method channels from the app's own realm, as the app does. */
function invoke(
  frame: Frame,
  channel: string,
  method: string,
  argument: unknown,
): Promise<CallResult> {
  // The callback is serialised and runs in the browser, so it can't close over the parameters.
  // They go in as one array, whose elements are typed unknown, hence the casts.
  return frame.evaluate(
    async ([c, m, a]) => {
      try {
        // With no host on the parent, the optional call gives undefined. That doesn't equal the
        // null that tests expect from a successful setter, so a missing host fails them.
        return {
          value: await window.parent.morvikDevice?.invokeMethod(c as string, m as string, a),
        };
      } catch (error) {
        return { error: (error as Error).message };
      }
    },
    [channel, method, argument],
  );
}

test.describe('device page', () => {
  test('publishes the device host and the build settings before the app runs', async ({
    page,
    startPreview,
  }) => {
    const server = await startPreview({
      webExportDir: fixtureWebExportDir,
      probe: { host: '127.0.0.1', port: 5353 },
    });
    await page.goto(server.deviceUrl);
    const frame = await appFrame(page);

    const start = await frame.evaluate(
      () => (window as unknown as { fixtureStart: unknown }).fixtureStart,
    );
    const origin = server.webUrl;
    // Extra defined keys fail toEqual, so a new override must be added here too. The numeric port
    // 5353 is expected back as the string '5353'. The site URLs share webUrl, but the DSN is built
    // from server.url: slice cuts the seven-character scheme so that "preview@" can stand before
    // the host.
    expect(start).toEqual({
      hasDevice: true,
      overrides: {
        probeHost: '127.0.0.1',
        probePort: '5353',
        mainProdUrl: origin,
        mainGrayUrl: origin,
        mainStagingUrl: origin,
        legacyProdUrl: origin,
        legacyGrayUrl: origin,
        legacyStagingUrl: origin,
        legacyPhoneProdUrl: origin,
        legacyPhoneGrayUrl: origin,
        legacyPhoneStagingUrl: origin,
        storybookUrl: origin,
        helpSiteOrigin: origin,
        pronunciationUrl: `${origin}/__morvik/dictvoice`,
        sentryDsn: `http://preview@${server.url.slice('http://'.length)}/__morvik/api/crash-reports/1`,
      },
    });
    // Only serialisable values can leave the browser, so plain fields are picked one by one and
    // the event method is reduced to a boolean. A missing host returns undefined and fails the
    // comparison.
    expect(
      await frame.evaluate(() => {
        const host = window.parent.morvikDevice;
        return (
          host && {
            profile: host.profile,
            insets: host.insets,
            keyboardHeight: host.keyboardHeight,
            networkOnline: host.networkOnline,
            hasEvents: typeof host.events.addEventListener === 'function',
          }
        );
      }),
    ).toEqual({
      profile: {
        name: 'phone',
        screenInches: 6.1,
        brand: 'Preview',
        model: 'Pixel-like',
        osRelease: '14',
        apiLevel: 34,
      },
      insets: { top: 24, left: 0, bottom: 0, right: 0 },
      keyboardHeight: 0,
      networkOnline: true,
      hasEvents: true,
    });
  });

  test('draws a 360 × 760 screen with a 24 px status bar and clock over the app', async ({
    page,
    startPreview,
  }) => {
    const server = await startPreview({ webExportDir: fixtureWebExportDir });
    await page.goto(server.deviceUrl);
    await appFrame(page);

    const screen = await page.getByTestId('device-screen').boundingBox();
    const app = await page.locator('#app').boundingBox();
    const bar = await page.getByTestId('device-status-bar').boundingBox();
    // toMatchObject checks the size alone here; where the phone sits on the page is free to
    // change.
    expect(screen).toMatchObject({ width: 360, height: 760 });
    // Equal boxes mean the app fills the whole screen, with the status bar lying over its top 24
    // px and not pushing it down.
    expect(app).toEqual(screen);
    expect(bar).toMatchObject({ x: screen?.x, y: screen?.y, width: 360, height: 24 });
    await expect(page.getByTestId('device-clock')).toHaveText(/^\d\d:\d\d$/);
    await expect(page.locator('#controls h1')).toBeVisible();
  });

  test('lays its side panels out beside the phone once the app has started', async ({
    page,
    startPreview,
  }) => {
    const server = await startPreview({ webExportDir: fixtureWebExportDir });
    await page.goto(server.deviceUrl);
    await appFrame(page);

    for (const panel of ['device-home-screen', 'device-controls', 'inspector']) {
      await expect(page.getByTestId(panel)).toBeVisible();
    }
    // Boxes are read once, without retrying, so the starting state must be over before the panels
    // are measured.
    await expect(page.locator('#device-main')).not.toHaveClass(/device-starting/);
    // Filled in while they were out of layout.
    await expect(page.getByTestId('device-profile')).not.toBeEmpty();
    const phone = await page.getByTestId('device-phone').boundingBox();
    const controls = await page.getByTestId('device-controls').boundingBox();
    // A missing box makes the chain null, which fails toBe(true) as well. With the phone at x 300
    // and 400 wide, the controls must begin beyond 700.
    expect(controls && phone && controls.x > phone.x + phone.width).toBe(true);
  });

  test('answers the method channels and shows what the app set', async ({ page, startPreview }) => {
    const server = await startPreview({ webExportDir: fixtureWebExportDir });
    await page.goto(server.deviceUrl);
    const frame = await appFrame(page);
    const bar = page.getByTestId('device-status-bar');

    expect(await invoke(frame, 'method_channel_util', 'screenInches', null)).toEqual({
      value: 6.1,
    });

    // The style names the kind of background, not the text: 'dark' gives white text and 'light'
    // gives near-black text. The hex pairs FF, 40 and 81 become 255, 64 and 129.
    expect(
      await invoke(frame, 'status_bar_control', 'setStatusBarStyle', {
        style: 'dark',
        color: '#FF4081',
      }),
    ).toEqual({
      value: null,
    });
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 64, 129)');
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Eight digits are accepted as well as six, and here they give a fully transparent background.
    expect(
      await invoke(frame, 'status_bar_control', 'setStatusBarStyle', {
        style: 'light',
        color: '#00000000',
      }),
    ).toEqual({
      value: null,
    });
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(bar).toHaveCSS('color', 'rgb(27, 27, 31)');
    expect(
      await invoke(frame, 'status_bar_control', 'setStatusBarTransparent', { transparent: true }),
    ).toEqual({
      value: null,
    });
    // The readout joins the last colour and style, the visibility and, once requested, a
    // transparent mark. Asking for transparency leaves the earlier colour and style in place.
    await expect(page.getByTestId('device-status-bar-style')).toHaveText(
      '#00000000 · light · shown · transparent',
    );

    expect(await invoke(frame, 'status_bar_control', 'hideStatusBar', null)).toEqual({
      value: null,
    });
    await expect(bar).toBeHidden();
    expect(await invoke(frame, 'status_bar_control', 'showStatusBar', null)).toEqual({
      value: null,
    });
    await expect(bar).toBeVisible();

    // The record is passed as a string, not an object, and must be displayed exactly as sent.
    const checkIn = '{"streak":3,"details":[]}';
    expect(await invoke(frame, 'home_widget_plugin', 'updateCheckInWidget', checkIn)).toEqual({
      value: null,
    });
    await expect(page.getByTestId('device-widget-data')).toHaveText(checkIn);
  });

  // Each row holds a label, channel, method, argument and expected message. A string need only
  // occur within the message; a pattern must match it. 'constructor' is there because plain
  // objects inherit that key, so a bare property lookup would find a function. 'yes' is truthy but
  // still not true, and 'streak=3' is a string but not JSON.
  const refused: [string, string, string, unknown, string | RegExp][] = [
    [
      'an unknown method',
      'method_channel_util',
      'vibrate',
      null,
      'MissingPluginException(No implementation found for method vibrate on channel method_channel_util)',
    ],
    [
      'an unknown channel',
      'battery',
      'level',
      null,
      'MissingPluginException(No implementation found for method level on channel battery)',
    ],
    [
      'an inherited object key as a method',
      'status_bar_control',
      'constructor',
      null,
      'MissingPluginException(No implementation found for method constructor on channel status_bar_control)',
    ],
    [
      'a style that is not light or dark',
      'status_bar_control',
      'setStatusBarStyle',
      { style: 'bright', color: '#000000' },
      /setStatusBarStyle needs/,
    ],
    [
      'a colour that is not #RRGGBB',
      'status_bar_control',
      'setStatusBarStyle',
      { style: 'light', color: 'red' },
      /setStatusBarStyle needs/,
    ],
    [
      'transparency without true',
      'status_bar_control',
      'setStatusBarTransparent',
      { transparent: 'yes' },
      /needs \{"transparent": true\}/,
    ],
    [
      'widget data that is not a text',
      'home_widget_plugin',
      'updateCheckInWidget',
      { streak: 3 },
      /as a JSON text/,
    ],
    [
      'widget data that is not JSON',
      'home_widget_plugin',
      'updateCheckInWidget',
      'streak=3',
      /as a JSON text/,
    ],
  ];
  test('refuses bad method channel calls with a clear error and keeps its state', async ({
    page,
    startPreview,
  }) => {
    const server = await startPreview({ webExportDir: fixtureWebExportDir });
    await page.goto(server.deviceUrl);
    const frame = await appFrame(page);
    // Taken before the first bad call, so the check after the loop compares against the page's own
    // starting text and not a fixed default.
    const before = await page.getByTestId('device-status-bar-style').textContent();

    for (const [what, channel, method, argument, message] of refused) {
      const result = await invoke(frame, channel, method, argument);
      // This runs before the cast below: a call that was wrongly accepted returns a value and
      // fails here, with the row's label in the report.
      expect(result, what).toHaveProperty('error');
      expect((result as { error: string }).error, what).toMatch(message);
    }
    await expect(page.getByTestId('device-status-bar-style')).toHaveText(before ?? '');
    // The dash is the readout's empty state, so neither of the two bad widget calls may have
    // stored anything.
    await expect(page.getByTestId('device-widget-data')).toHaveText('—');
  });

  test('shows the requested orientations and refuses a list that is not one', async ({
    page,
    startPreview,
  }) => {
    const server = await startPreview({ webExportDir: fixtureWebExportDir });
    await page.goto(server.deviceUrl);
    const frame = await appFrame(page);

    await frame.evaluate(() =>
      window.parent.morvikDevice?.setOrientations(['portraitUp', 'portraitDown']),
    );
    await expect(page.getByTestId('device-orientations')).toHaveText('portraitUp, portraitDown');
    // The try block has no await, so it catches only an error thrown synchronously. An accepted
    // call returns null and fails the message check.
    const refusal = await frame.evaluate(() => {
      try {
        // The cast gets a bare string past the compiler. A string has a length and can be
        // iterated, so it could pass for a list in a loose check.
        window.parent.morvikDevice?.setOrientations('portraitUp' as unknown as string[]);
        return null;
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(refusal).toBe('setOrientations needs a list of orientation names');
    // The refused call must leave the earlier list standing, not clear it.
    await expect(page.getByTestId('device-orientations')).toHaveText('portraitUp, portraitDown');
  });

  test('closes the app and starts a fresh one, never adding history entries', async ({
    page,
    startPreview,
  }) => {
    const server = await startPreview({ webExportDir: fixtureWebExportDir });
    // The device page's own entry, counted before its app frame exists.
    await page.addInitScript(() => {
      // Init scripts run in every frame, so the test for the top window keeps the app's iframe
      // from recording a count of its own. The script must be registered before goto to run ahead
      // of the page.
      if (window === window.top)
        (window as unknown as { historyAtStart: number }).historyAtStart = history.length;
    });
    await page.goto(server.deviceUrl);
    const first = await appFrame(page);
    const historyAtStart = await page.evaluate(
      () => (window as unknown as { historyAtStart: number }).historyAtStart,
    );
    // Leaves traces to look for later: a marker on this window, plus an orientation and a bar
    // style that differ from the defaults expected after closing.
    await first.evaluate(() => {
      (window as unknown as { marker: number }).marker = 1;
      const host = window.parent.morvikDevice;
      host?.setOrientations(['portraitUp']);
      return host?.invokeMethod('status_bar_control', 'setStatusBarStyle', {
        style: 'light',
        color: '#FFFFFF',
      });
    });
    expect(await page.evaluate(() => history.length)).toBe(historyAtStart);

    // Asked from the app's own frame, which goes away with the call.
    await first.evaluate(() => void setTimeout(() => window.parent.morvikDevice?.closeApp()));
    // The close runs from a timer, so the evaluate above can return before its frame disappears.
    // This wait is what shows that the iframe has really been removed.
    await expect(page.locator('#app')).toHaveCount(0);
    await expect(page.getByTestId('device-closed')).toContainText('应用已关闭 / app closed');
    // A new app process starts from the phone's own status bar.
    await expect(page.getByTestId('device-status-bar-style')).toHaveText('#000000 · dark · shown');
    await expect(page.getByTestId('device-orientations')).toHaveText('—');

    await page.getByTestId('device-restart').click();
    // The first frame went away with its iframe, so a new one is looked up.
    const second = await appFrame(page);
    await expect(page.getByTestId('device-closed')).toBeHidden();
    // An undefined marker proves that this is a new window and not the old one shown again.
    expect(
      await second.evaluate(() => (window as unknown as { marker?: number }).marker),
    ).toBeUndefined();
    // Loading an iframe can add to the tab's shared history. An equal count means that going back
    // still leaves the device page in one step.
    expect(await page.evaluate(() => history.length)).toBe(historyAtStart);
  });
});

test.describe('device page layout', () => {
  /** Controls a developer reaches for most: in view at 1366 × 768 without scrolling. */
  const mostUsed = [
    'device-back',
    'device-background',
    'device-resume',
    'device-lose-page',
    'device-keyboard-height',
    'device-keyboard-toggle',
    'device-network',
    'device-profile-select',
    'device-permission-photos',
    'device-permission-storage',
    'device-permission-camera',
    'device-wechat-installed',
    'device-media-volume',
  ];

  test('at 1366 × 768 the controls used most are in view, beside the phone and the home screen', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    await page.setViewportSize({ width: 1366, height: 768 });
    await openApp(page, await startPreview({ probe: tcpListener }));
    for (const id of mostUsed) {
      // The box is relative to the viewport and is null for a hidden element. A control at y 740
      // that is 24 high ends at 764 and passes; at 32 high it ends at 772 and fails.
      const box = await page.getByTestId(id).boundingBox();
      expect(box, id).not.toBeNull();
      expect(box!.y + box!.height, id).toBeLessThanOrEqual(768);
      expect(box!.x + box!.width, id).toBeLessThanOrEqual(1366);
    }
    // Had the page scrolled, the positions above would not show what is in view on opening.
    expect(await page.evaluate(() => scrollY)).toBe(0);
    await snap(page, testInfo, 'device-page-1366x768', page.locator('main'));
  });

  for (const width of [1000, 1280, 1366, 1920]) {
    test(`at ${width} wide every control stays inside the controls column`, async ({
      page,
      startPreview,
      tcpListener,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await openApp(page, await startPreview({ probe: tcpListener }));
      const column = (await page.getByTestId('device-controls').boundingBox())!;
      // Compares right edges only, with half a pixel allowed for fractional layout. With the
      // column ending at 1366, a control ending at 1366.4 passes and one at 1367 is reported by
      // its id or test id.
      const outside = await page
        .getByTestId('device-controls')
        .locator('input, select, button, textarea')
        .evaluateAll(
          (elements, right) =>
            elements
              .filter((element) => element.getBoundingClientRect().right > right + 0.5)
              .map((element) => element.id || element.getAttribute('data-testid')),
          column.x + column.width,
        );
      expect(outside).toEqual([]);
    });
  }

  test('the widget’s record breaks between its items and moves nothing when it first comes; no list is numbered when empty', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    await openApp(page, await startPreview({ probe: tcpListener }));
    // This block serves as a ruler: if the arriving record made the space above it grow, its y
    // would change.
    const below = page.getByTestId('device-missing-channels');
    const before = (await below.boundingBox())!.y;
    await page.getByTestId('device-background').click();
    const record = page.getByTestId('device-widget-data');
    await expect(record).toContainText('"secondsSinceEpoch"');
    expect((await below.boundingBox())!.y).toBe(before);
    // Each piece between two commas is on one line: no line breaks inside it.
    const splitPieces = await record.evaluate((element) =>
      Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .filter((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return range.getClientRects().length > 1;
        })
        .map((node) => node.textContent),
    );
    expect(splitPieces).toEqual([]);
    // Unbroken pieces could instead stick out sideways, so the record must also fit its own width.
    expect(await record.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(
      true,
    );
    await snap(page, testInfo, 'device-state-with-widget-record', page.getByTestId('device-state'));

    const notifications = page.getByTestId('device-notification-list');
    await expect(notifications.locator('li')).toHaveCount(0);
    // The empty message is generated content, not a list item, so it gets no number. The computed
    // value includes its own double quotes, hence the quotes inside the string.
    expect(
      await notifications.evaluate((element) => getComputedStyle(element, '::after').content),
    ).toBe('"没有通知 / no notifications"');
  });
});
