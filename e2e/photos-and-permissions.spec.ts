/*
 * Makes picture and permission calls from the web page through the bridge while the test plays the
 * user on the simulated device's sheets and prompts. A call that waits for the user is begun with
 * `startBridgeCall`, and its `outcome()` is read after the test has acted. A call that must settle
 * without help goes through `callBridge`. The device's permission selects serve both to set a
 * starting state and to read what an answer left behind.
 */
import { appLocator, openApp, webviewLocator } from './appFrames';
import { callBridge, startBridgeCall } from './bridgeCalls';
import { expect, test } from './fixtures';
import { snap } from './screenshots';

/**
 * Decodes what follows the first comma of a base64 data URL: `data:image/png;base64,AAEC` gives
 * `[0, 1, 2]`.
 */
function bytesOfDataUrl(url: string): number[] {
  return [...Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')];
}

test.describe('photos', () => {
  test('a picked sample picture and a file from the computer come back with their exact bytes; cancel gives null', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    await openApp(page, await startPreview({ probe: tcpListener }));

    // Only starts the call. It settles once a picture is chosen, so waiting for its outcome here
    // would block the click that ends it.
    const sample = await startBridgeCall(page, 'pickImage', { camera: false });
    await expect(page.getByTestId('picker-sheet')).toBeVisible();
    await snap(page, testInfo, 'picker-sheet');
    // Read before the click, because the sheet and its thumbnails are gone afterwards. The `src`
    // is a data URL, so its bytes serve as the expected picture.
    const thumbnail = await page.getByTestId('picker-sample-0').locator('img').getAttribute('src');
    await page.getByTestId('picker-sample-0').click();
    const picked = (await sample.outcome()) as {
      result: { path: string; name: string; bytes: number[] };
    };
    expect(picked.result.bytes).toEqual(bytesOfDataUrl(thumbnail ?? ''));
    expect(picked.result.name).toMatch(/sample-sunrise\.png$/);
    // Built from the returned name, so the check holds whatever precedes `sample-sunrise.png` in
    // it.
    expect(picked.result.path).toBe(
      `/data/user/0/com.morvik.app/cache/ImagePicker/${picked.result.name}`,
    );
    await expect(page.getByTestId('picker-sheet')).toHaveCount(0);

    // Zero and the values on both sides of 127 would be damaged if the bytes passed through text
    // or signed numbers on the way.
    const fileBytes = Buffer.from([0, 1, 2, 127, 128, 254, 255]);
    const fromComputer = await startBridgeCall(page, 'pickImage', { camera: false });
    await page
      .getByTestId('picker-file')
      .setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: fileBytes });
    expect(await fromComputer.outcome()).toMatchObject({ result: { bytes: [...fileBytes] } });

    const cancelled = await startBridgeCall(page, 'pickImage', { camera: false });
    await page.getByTestId('picker-cancel').click();
    // Cancelling is an ordinary result of null, not an error.
    expect(await cancelled.outcome()).toEqual({ result: null });

    // The demo web app's button shows what it received, the bytes counted.
    await webviewLocator(page).locator('button[data-command="pickImage({camera: false})"]').click();
    await page.getByTestId('picker-sample-2').click();
    // `+ output` selects the element right after the button. The page made this call itself, so
    // there is no outcome to await and the retrying text check does the waiting.
    await expect(
      webviewLocator(page).locator('button[data-command="pickImage({camera: false})"] + output'),
    ).toHaveText(/"name":".*sample-grid\.png","bytes":"\d+ bytes"/);

    // No sheet is answered here, so the wrong argument type has to be refused without waiting for
    // the user.
    expect(await callBridge(page, 'pickImage', { camera: 'yes' })).toEqual({
      error: 'pickImage: argument 1 must be a map with a bool under "camera"',
    });
  });
});

test.describe('the camera asks for its permission first, as the picker does on Android', () => {
  // Compared as a whole, so the line break and the arrow before the cause are part of what a page
  // receives.
  const refused = {
    error:
      "Call to function 'ExponentImagePicker.launchCameraAsync' has been rejected.\n→ Caused by: User rejected permissions",
  };
  type Answer = 'permission-allow' | 'permission-deny' | 'permission-deny-forever';
  // The columns are the title, the state set beforehand, the button pressed at the prompt (null
  // when no prompt is expected), what the call gives, and the state left afterwards. For example,
  // `denied` answered with `permission-deny-forever` is refused and ends as `permanentlyDenied`,
  // while a start in `permanentlyDenied` is refused with nothing to press.
  const cases: [
    string,
    'notAsked' | 'denied' | 'granted' | 'permanentlyDenied',
    Answer | null,
    'photo' | 'refused',
    string,
  ][] = [
    [
      'not asked, then allowed: the camera opens',
      'notAsked',
      'permission-allow',
      'photo',
      'granted',
    ],
    [
      'not asked, then denied: the call is rejected',
      'notAsked',
      'permission-deny',
      'refused',
      'denied',
    ],
    [
      'denied before: asked again',
      'denied',
      'permission-deny-forever',
      'refused',
      'permanentlyDenied',
    ],
    [
      'denied for good: rejected at once',
      'permanentlyDenied',
      null,
      'refused',
      'permanentlyDenied',
    ],
    ['allowed: the camera opens at once', 'granted', null, 'photo', 'granted'],
  ];
  for (const [name, before, answer, outcome, after] of cases) {
    test(name, async ({ page, startPreview, tcpListener }, testInfo) => {
      await openApp(page, await startPreview({ probe: tcpListener }));
      // Set before the call starts, since this state decides whether the user is asked.
      await page.getByTestId('device-permission-camera').selectOption(before);
      const photo = await startBridgeCall(page, 'pickImage', { camera: true });
      const prompt = page.getByTestId('permission-prompt');
      if (answer) {
        await expect(prompt).toHaveAttribute('data-permission', 'camera');
        // The camera must not open while the question is still unanswered.
        await expect(page.getByTestId('camera-sheet')).toHaveCount(0);
        if (before === 'notAsked') await snap(page, testInfo, 'camera-permission-prompt');
        await page.getByTestId(answer).click();
      }
      if (outcome === 'photo') {
        await expect(page.getByTestId('camera-sheet')).toBeVisible();
        await page.getByTestId('picker-take-photo').click();
        const taken = (await photo.outcome()) as { result: { bytes: number[] } };
        // 0xFF 0xD8 is the marker that starts every JPEG file, so this checks the format without
        // fixing the picture's contents.
        expect(taken.result.bytes.slice(0, 2)).toEqual([0xff, 0xd8]);
      } else {
        expect(await photo.outcome()).toEqual(refused);
        await expect(page.getByTestId('camera-sheet')).toHaveCount(0);
      }
      // In the rows without an answer, the outcome has already arrived although nobody pressed a
      // button, so the call cannot have been waiting on a prompt.
      await expect(prompt).toHaveCount(0);
      await expect(page.getByTestId('device-permission-camera')).toHaveValue(after);
    });
  }
});

test.describe('permissions', () => {
  test('the prompt answers allow, deny and deny-for-good; a settled permission answers at once', async ({
    page,
    startPreview,
    tcpListener,
  }, testInfo) => {
    await openApp(page, await startPreview({ probe: tcpListener }));
    const prompt = page.getByTestId('permission-prompt');

    const photos = await startBridgeCall(page, 'requestPhotosPermission');
    await expect(prompt).toHaveAttribute('data-permission', 'photos');
    // The explanation is drawn inside the app's frame while the prompt belongs to the device page.
    // Both show together, and the explanation has to go once the answer is given.
    await expect(appLocator(page).getByText('权限说明')).toBeVisible();
    await snap(page, testInfo, 'photos-prompt-with-guide');
    await page.getByTestId('permission-allow').click();
    expect(await photos.outcome()).toEqual({ result: true });
    await expect(appLocator(page).getByText('权限说明')).toHaveCount(0);
    await expect(page.getByTestId('device-permission-photos')).toHaveValue('granted');
    // Nothing is clicked, so a second prompt would leave this call hanging.
    expect(await callBridge(page, 'requestPhotosPermission')).toEqual({ result: true });

    const camera = await startBridgeCall(page, 'requestCameraPermission');
    await expect(prompt).toHaveAttribute('data-permission', 'camera');
    await page.getByTestId('permission-deny').click();
    expect(await camera.outcome()).toEqual({ result: false });
    // A plain denial is not final: the next request asks again, and this time the answer is made
    // permanent.
    const again = await startBridgeCall(page, 'requestCameraPermission');
    await page.getByTestId('permission-deny-forever').click();
    expect(await again.outcome()).toEqual({ result: false });
    await expect(page.getByTestId('device-permission-camera')).toHaveValue('permanentlyDenied');
    // After a permanent denial the same request gives false with no prompt, so asking again cannot
    // win the permission back.
    expect(await callBridge(page, 'requestCameraPermission')).toEqual({ result: false });
    await expect(prompt).toHaveCount(0);

    expect(await callBridge(page, 'openAppSettings')).toEqual({ result: true });
    await expect(page.getByTestId('app-settings-sheet')).toBeVisible();
    await snap(page, testInfo, 'app-settings');
    // The settings sheet leads out of the permanent denial: once it is set to `granted` there, the
    // next request gives true without a prompt.
    await page.getByTestId('settings-permission-camera').selectOption('granted');
    await page.getByTestId('app-settings-close').click();
    await expect(page.getByTestId('device-permission-camera')).toHaveValue('granted');
    expect(await callBridge(page, 'requestCameraPermission')).toEqual({ result: true });
  });

  test('on Android 12L (API level 32) photos are asked for as storage', async ({
    page,
    startPreview,
    tcpListener,
  }) => {
    await openApp(page, await startPreview({ probe: tcpListener }));
    await page.getByTestId('device-profile-select').selectOption('phone-api32');
    // The web app has to be showing again under the new profile before a call can be started
    // through it.
    await expect(webviewLocator(page).locator('#route-title')).toBeVisible({ timeout: 20_000 });
    const storage = await startBridgeCall(page, 'requestPhotosPermission');
    await expect(page.getByTestId('permission-prompt')).toHaveAttribute(
      'data-permission',
      'storage',
    );
    await page.getByTestId('permission-allow').click();
    expect(await storage.outcome()).toEqual({ result: true });
    await expect(page.getByTestId('device-permission-storage')).toHaveValue('granted');
    // Android separated photo access from storage at API level 33, so at level 32 the answer lands
    // on `storage` and the `photos` entry stays untouched.
    await expect(page.getByTestId('device-permission-photos')).toHaveValue('notAsked');
  });
});
