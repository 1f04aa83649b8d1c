/*
 * Works the simulated device's controls (back key, background and resume, keyboard, network
 * switch, screen profile, call inspector) and checks how the app and its web page respond. The
 * device page holds the app's iframe, which holds the webview's, so each test acts on one layer
 * and reads the result on another. Each test starts a preview of its own. Where the inspector has
 * to show calls made during loading, it is opened before the agreement is accepted, because it
 * records nothing while closed.
 */
import config from '../app.config';
import { AppStatus } from '../src/core/AppStatus';
import {
  type EnvironmentChoice,
  ProjectType,
  resolveBaseUrl,
  type WebAddresses,
} from '../src/core/environments';
import {
  appFrame,
  appLocator,
  expectMainLoaded,
  openApp,
  pageCallbacks,
  storeField,
  storeFields,
  webviewFrame,
  webviewLocator,
} from './appFrames';
import { startBridgeCall } from './bridgeCalls';
import { expect, test } from './fixtures';
import { snap } from './screenshots';

const app = appLocator;
const web = webviewLocator;
const webFrame = webviewFrame;

test.describe('device controls', () => {
  test('the back key goes back in the webview, then shows the exit hint, then closes the app', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({
      probe: tcpListener,
    });
    await openApp(page, server);
    await web(page).getByRole('link', { name: 'Cards' }).click();
    // The new route has to be showing before the back key is pressed, so that the webview has an
    // entry to go back to.
    await expect(web(page).locator('#route-title')).toHaveText('Cards');
    await snap(page, testInfo, 'cards');

    await page.getByTestId('device-back').click();
    await expect(web(page).locator('#route-title')).toHaveText('Home');
    // No hint yet: the webview used up the first press, so it does not count towards leaving the
    // app.
    await expect(app(page).getByText('再次返回退出')).toHaveCount(0);
    expect(new URL((await webFrame(page)).url()).pathname).toBe('/');
    await snap(page, testInfo, 'back-in-webview-home');

    await page.getByTestId('device-back').click();
    await expect(app(page).getByText('再次返回退出')).toBeVisible();
    // A live region: screen readers read the hint as it appears.
    await expect(app(page).locator('body')).toMatchAriaSnapshot('- status: 再次返回退出');
    await snap(page, testInfo, 'exit-hint');

    await page.getByTestId('device-back').click();
    await expect(page.getByTestId('device-closed')).toBeVisible();
    // Closing takes the app's iframe out of the device page, so lookups through `#app` find
    // nothing until the restart.
    await expect(page.locator('#app')).toHaveCount(0);
    await expect(page.getByTestId('device-app-state')).toHaveText('已关闭 / closed');
    await snap(page, testInfo, 'closed-by-second-back');

    await page.getByTestId('device-restart').click();
    // The agreement is not clicked again: its acceptance outlasts the restart, and the app goes
    // straight to the main page.
    await expectMainLoaded(page);
  });

  test('resume after the page was lost reloads the start address; with the page kept, nothing', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({
      probe: tcpListener,
    });
    await openApp(page, server);
    // Taken before moving to Cards, so that the reload at the end can be told apart from a return
    // to the page that was open.
    const startAddress = (await webFrame(page)).url();
    await web(page).getByRole('link', { name: 'Cards' }).click();
    // The marker lives on the window of the current document. A reload brings a new window without
    // it, so finding 1 later means that the same document is still there.
    await (await webFrame(page)).evaluate(() => ((window as { marker?: number }).marker = 1));

    await page.getByTestId('device-background').click();
    await expect(page.getByTestId('device-home')).toBeVisible();
    await snap(page, testInfo, 'in-background');
    await page.getByTestId('device-resume').click();
    await expect(page.getByTestId('device-home')).toBeHidden();
    await expect(web(page).locator('#route-title')).toHaveText('Cards');
    expect(
      await (await webFrame(page)).evaluate(() => (window as { marker?: number }).marker),
      'a page that was kept is not reloaded',
    ).toBe(1);

    await page.getByTestId('device-background').click();
    await page.getByTestId('device-lose-page').click();
    await expect(page.getByTestId('device-app-state')).toContainText('page lost');
    // The lost page shows as an empty document; waiting for it makes sure that the start address
    // seen after the resume comes from a new load.
    await expect.poll(async () => (await webFrame(page)).url()).toBe('about:blank');
    await page.getByTestId('device-resume').click();

    await expect.poll(async () => (await webFrame(page)).url()).toBe(startAddress);
    await expect(web(page).locator('#route-title')).toHaveText('Home');
    // The address and title could also be reached by moving within the old document; the missing
    // marker shows that the document is new.
    expect(
      await (await webFrame(page)).evaluate(() => (window as { marker?: number }).marker),
    ).toBeUndefined();
    await snap(page, testInfo, 'resumed-start-address-reloaded');
  });

  test('a 300 px keyboard is reported once, 300 ms after the last of several changes', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({
      probe: tcpListener,
    });
    await page.goto(server.deviceUrl);
    // Opened before the agreement is accepted, so that it is already recording when the keyboard
    // report arrives.
    await page.getByTestId('inspector-toggle').click();
    await app(page).getByTestId('agreement-accept').click();
    await expectMainLoaded(page);
    // An empty log here means that the reports counted later come from the keyboard and not from
    // loading.
    expect(await pageCallbacks(page, 'setBottomInsets')).toEqual([]);

    // Sets the height the keyboard opens with; the changes to 200, 250 and 300 follow while it is
    // shown.
    await page.getByTestId('device-keyboard-height').fill('120');
    // Shown, then changed twice more, all at once: each is a window-metrics change of its own.
    const lastChangeAt = await page.evaluate(() => {
      const input = document.getElementById('device-keyboard-height') as HTMLInputElement;
      let at = 0;
      // Each keyboard event overwrites `at`, so it ends up holding the time of the last one.
      // Adding timeOrigin turns the page's own clock into epoch milliseconds, which can be
      // compared with a time taken in another frame.
      window.morvikDevice?.events.addEventListener('keyboard', () => {
        at = performance.timeOrigin + performance.now();
      });
      // The click and the three inputs run in one synchronous block, so no timer can fire between
      // them and the whole series falls within a single waiting period.
      document.getElementById('device-keyboard-toggle')?.click();
      for (const height of ['200', '250', '300']) {
        input.value = height;
        input.dispatchEvent(new Event('input'));
      }
      return at;
    });
    // `at` is still 0 if no event was heard, and the time difference below would then pass without
    // meaning anything.
    expect(lastChangeAt).toBeGreaterThan(0);
    await expect(page.getByTestId('device-keyboard')).toHaveAttribute('data-height', '300');

    await expect
      .poll(() => pageCallbacks(page, 'setBottomInsets'))
      .toEqual(['setBottomInsets(300)']);
    // The inspector lists the call by its full name, while the page's log uses the short
    // `setBottomInsets`. `and` requires the test id and the name on the same element.
    const report = page
      .getByTestId('inspector-entry')
      .and(page.locator('[data-name="_bridge.editor.callback.setBottomInsets"]'));
    await expect(report).toHaveCount(1);
    const reportedAt = Number(await report.getAttribute('data-started-at'));
    // The limit leaves 1 ms of slack under the 300 ms delay. A report timed from the first change
    // instead of the last could come in below it.
    expect(reportedAt - lastChangeAt).toBeGreaterThanOrEqual(299);
    await snap(page, testInfo, 'keyboard-300');

    // Nothing more follows from those changes.
    await page.waitForTimeout(600);
    // The 600 ms wait is twice the delay, so a second report for 120, 200 or 250 would have
    // arrived by now.
    expect(await pageCallbacks(page, 'setBottomInsets')).toEqual(['setBottomInsets(300)']);

    await page.getByTestId('device-keyboard-toggle').click();
    // The list runs from oldest to newest, so hiding the keyboard adds its 0 after the 300.
    await expect
      .poll(() => pageCallbacks(page, 'setBottomInsets'))
      .toEqual(['setBottomInsets(300)', 'setBottomInsets(0)']);
    await expect(page.getByTestId('device-keyboard')).toBeHidden();
  });

  test('with the network off the check fails after its budget; on again, retry reaches the main page', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    // The failing check alone may take up to 25 s here, and a full load of the main page follows
    // it.
    test.setTimeout(60_000);
    const server = await startPreview({
      probe: tcpListener,
    });
    await page.goto(server.deviceUrl);
    // Switched off before accepting, because accepting starts the network check.
    await page.getByTestId('device-network').uncheck();
    await snap(page, testInfo, 'offline-agreement');

    await app(page).getByTestId('agreement-accept').click();
    // Read once the click is done, so the measured time leaves out the click itself. The error
    // page must then appear between 9 and 25 s later: sooner would mean that the check gave up
    // early.
    const acceptedAt = Date.now();
    const errorPage = app(page).getByTestId('screen-network-error');
    await expect(errorPage).toBeVisible({ timeout: 25_000 });
    expect(Date.now() - acceptedAt, 'the check kept trying for its budget').toBeGreaterThanOrEqual(
      9_000,
    );
    expect(await storeField(page, 'appStatus')).toBe(AppStatus.NetworkError);
    // Together with the count above zero after the retry, this shows that the switch cuts the
    // app's probe off from the listener and that the listener does work.
    expect(tcpListener.connections, 'an offline phone reaches nothing').toBe(0);
    await snap(page, testInfo, 'offline-network-error');

    await page.getByTestId('device-network').check();
    await errorPage.getByTestId('error-retry').click();
    await expectMainLoaded(page);
    expect(await storeField(page, 'appStatus')).toBe(AppStatus.MainLoaded);
    expect(tcpListener.connections).toBeGreaterThan(0);
    await snap(page, testInfo, 'online-again-main-page');
  });

  test('the tablet profile: the app learns 11 inches and would take the legacy tablet address', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({
      probe: tcpListener,
    });
    const extra = config.extra as Record<string, string>;
    // Built from the app's own configuration, so the expected addresses below follow it and no
    // address is written into the test.
    const addresses: WebAddresses = {
      mainProd: extra.mainProdUrl,
      mainGray: extra.mainGrayUrl,
      mainStaging: extra.mainStagingUrl,
      legacyProd: extra.legacyProdUrl,
      legacyGray: extra.legacyGrayUrl,
      legacyStaging: extra.legacyStagingUrl,
      legacyPhoneProd: extra.legacyPhoneProdUrl,
      legacyPhoneGray: extra.legacyPhoneGrayUrl,
      legacyPhoneStaging: extra.legacyPhoneStagingUrl,
      storybook: extra.storybookUrl,
    };
    // The store's own environment fields, read as they are; only the project is varied here,
    // in the app's address table, without changing the app.
    const legacyAddress = async (): Promise<string> => {
      // A key the store lacks comes back as undefined, and the cast hides that from the compiler,
      // so these names have to keep matching the store's fields.
      const choice = (await storeFields(page, [
        'projectType',
        'baseUrlConfig',
        'legacyBaseUrlConfig',
        'storybookUrlConfig',
        'customUrls',
        'customUrlIndex',
        'legacyCustomUrls',
        'legacyCustomUrlIndex',
        'storybookCustomUrls',
        'storybookCustomUrlIndex',
        'screenInches',
      ])) as unknown as EnvironmentChoice;
      // projectType comes after the spread and therefore replaces the store's value in this copy
      // only. With the other fields untouched, the screen size decides the result: 6.1 inches
      // gives the phone address, 11 the tablet one.
      return resolveBaseUrl({ ...choice, projectType: ProjectType.MorvikLegacy }, addresses);
    };

    await openApp(page, server);
    // The phone profile is checked first, to show that the size and the address both change with
    // the profile.
    expect(await storeField(page, 'screenInches')).toBe(6.1);
    expect(await legacyAddress()).toBe(addresses.legacyPhoneProd);

    await page.getByTestId('device-profile-select').selectOption('tablet');
    await expect(page.getByTestId('device-profile')).toContainText('11″ tablet');
    // A reboot: the agreement was accepted before, so the app goes straight to the web app.
    await expectMainLoaded(page);
    expect(await storeField(page, 'screenInches')).toBe(11);
    expect(await legacyAddress()).toBe(addresses.legacyProd);
    // Measured inside the app's frame, so this is the viewport the app lays itself out in, without
    // the device's border.
    expect(await (await appFrame(page)).evaluate(() => [innerWidth, innerHeight])).toEqual([
      800, 1280,
    ]);
    const frame = await page.getByTestId('device-phone').boundingBox();
    // The device's outline is the 800 × 1280 screen plus 24 px each way, a ratio of about 0.632.
    // Comparing the ratio and not the size lets the device page draw the tablet scaled down; two
    // digits allow a difference below 0.005.
    expect(frame && frame.width / frame.height).toBeCloseTo(824 / 1304, 2);
    await snap(page, testInfo, 'tablet');
  });

  test('the inspector lists each call with its result or error, and nothing while closed', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({
      probe: tcpListener,
    });
    await page.goto(server.deviceUrl);
    await page.getByTestId('inspector-toggle').click();
    await app(page).getByTestId('agreement-accept').click();
    await expectMainLoaded(page);

    const entries = page.getByTestId('inspector-entry');
    // A locator is looked up anew at each use, so the ones made here also find entries added
    // later.
    const named = (name: string) => entries.and(page.locator(`[data-name="${name}"]`));
    await expect(page.getByTestId('inspector-page')).toHaveText(`${server.webUrl}/`);
    await expect(named('webReady')).toHaveCount(1);
    // No button has been pressed yet: this is the call the web app makes for itself while loading.
    await expect(named('getAppInfo').getByTestId('inspector-outcome')).toContainText(
      '→ {"platform":"android"',
    );

    // The doubled backslashes leave `\"` in the selector, which CSS reads as a quote inside the
    // attribute value `setInitPath("/cards")`.
    await web(page).locator('button[data-command="setInitPath(\\"/cards\\")"]').click();
    await expect(named('setInitPath')).toContainText('setInitPath("/cards")');
    await expect(named('setInitPath').getByTestId('inspector-outcome')).toHaveText('→ null');
    await web(page).locator('button[data-command="launch() — rejected"]').click();
    await expect(named('launch').getByTestId('inspector-outcome')).toContainText(
      '✕ launch: argument 1 must be a text',
    );
    await expect(named('launch')).toHaveClass(/failed/);
    await snap(page, testInfo, 'inspector-open', page.locator('main'));

    await page.getByTestId('inspector-toggle').click();
    // Noted after closing and before the next call, to be compared once the panel is open again.
    const count = await page.getByTestId('inspector-count').textContent();
    await web(page).locator('button[data-command="getAppInfo"]').click();
    // Waits for the answer to reach the page, so the call is known to be over before the inspector
    // is opened again.
    await expect(web(page).locator('button[data-command="getAppInfo"] + output')).toContainText(
      'android',
    );
    await page.getByTestId('inspector-toggle').click();
    await expect(page.getByTestId('inspector-count')).toHaveText(count ?? '');
    // The one entry is the call from loading; the call made while the panel was closed is not
    // added afterwards.
    await expect(named('getAppInfo')).toHaveCount(1);
  });

  test('the inspector opened on a loaded page names it, and lists a waiting call as it starts', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    const server = await startPreview({ probe: tcpListener });
    await openApp(page, server);
    await page.getByTestId('inspector-toggle').click();
    await expect(page.getByTestId('inspector-page')).toHaveText(`${server.webUrl}/`);

    const entries = page.getByTestId('inspector-entry');
    const named = (name: string) => entries.and(page.locator(`[data-name="${name}"]`));
    // The picker's sheet stays open until answered: the call waits.
    const picking = await startBridgeCall(page, 'pickImage', { camera: false });
    // The call was started without waiting for its answer, since that comes only with the cancel
    // click further down and waiting here would block the test.
    await expect(page.getByTestId('picker-sheet')).toBeVisible();
    await expect(named('pickImage')).toHaveAttribute('data-state', 'pending');
    await expect(named('pickImage').getByTestId('inspector-outcome')).toHaveText(
      '… waiting for the answer',
    );
    // The calls from loading are missing because the inspector was opened after them, so the pick
    // is the only one counted.
    await expect(page.getByTestId('inspector-count')).toHaveText('1 call');
    await snap(page, testInfo, 'inspector-pending-call', page.locator('main'));

    await page.getByTestId('picker-cancel').click();
    // Cancelling is an answer and not an error: the page's promise resolves with null.
    expect(await picking.outcome()).toEqual({ result: null });
    await expect(named('pickImage')).toHaveAttribute('data-state', 'done');
    // Still one entry: the answer updates the pending row and does not add another.
    await expect(named('pickImage')).toHaveCount(1);
    await expect(named('pickImage').getByTestId('inspector-outcome')).toHaveText('→ null');
    await expect(page.getByTestId('inspector-count')).toHaveText('1 call');

    // Calls into the page are listed as they start too, and keep their place when answered.
    await page.getByTestId('device-background').click();
    await expect(named('_bridge.callback.getCheckInData')).toHaveAttribute('data-state', 'done');
    // The newest call stands at the top, above the pickImage entry that was listed before it.
    await expect(entries.first()).toHaveAttribute('data-name', '_bridge.callback.getCheckInData');
  });
});
