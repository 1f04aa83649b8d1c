/*
 * Tests the photo commands from the page's call to the permission request or image picker and
 * back. Device info, the permission library and the picker are mocked, while the toast host is
 * really rendered, so the permission guide can be looked for on the screen. Picked images are
 * written as files first, because the command reads the bytes from the file's address. Commands
 * that show toasts must run inside act(), or the host's updates would not be applied before the
 * checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';
import * as Permissions from 'react-native-permissions';

import { getDeviceInfoAsync } from '../../platform/device-info';
import type { PermissionResult } from '../../platform/permissions';
import {
  PERMISSION_GUIDE_TEXT,
  PERMISSION_GUIDE_TITLE,
} from '../../screens/toast/PermissionGuideCard';
import { showToast } from '../../screens/toast/toastCenter';
import { ToastHost } from '../../screens/toast/ToastHost';
import { isPermissionGranted } from '../../utils/permissions';
import { callCommand } from '../testing/callCommand';

jest.mock('../../platform/device-info', () => ({ getDeviceInfoAsync: jest.fn() }));
// The picker's constants stay real, as the camera test compares against one; the two launch
// functions are replaced.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const deviceInfo = jest.mocked(getDeviceInfoAsync);
const request = jest.mocked(Permissions.request);
const { PERMISSIONS, RESULTS } = Permissions;

/**
 * Null stands for a device that does not report its API level.
 */
function atApiLevel(apiLevel: number | null): void {
  deviceInfo.mockResolvedValue({ brand: 'b', model: 'm', osRelease: '13', apiLevel });
}

/** A call whose toasts change the rendered host, inside act(). */
async function callWithToasts(name: string, args: unknown[]) {
  let outcome: Awaited<ReturnType<typeof callCommand>> | undefined;
  // The outcome is carried out through a variable, because act() itself does not hand back the
  // callback's value in this form.
  await act(async () => {
    outcome = await callCommand(name, args);
  });
  return outcome;
}

function renderToasts() {
  render(
    <ToastHost>
      <Text>app</Text>
    </ToastHost>,
  );
}

beforeEach(() => {
  // Recorded calls are cleared, and granted becomes the default answer again after a test that set
  // another one.
  jest.clearAllMocks();
  request.mockResolvedValue(RESULTS.GRANTED);
});

describe('permission results', () => {
  // A limited or restricted permission counts as granted, but a provisional one does not.
  it.each<[PermissionResult, boolean]>([
    ['granted', true],
    ['limited', true],
    ['restricted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['provisional', false],
  ])('%s gives %p', (result, granted) => {
    expect(isPermissionGranted(result)).toBe(granted);
  });
});

describe('"requestPhotosPermission"', () => {
  // The permission changes between API levels 32 and 33: 33 and up ask for images only, 32 and
  // below for external storage. The rows take both sides of that border.
  it.each<[number, string]>([
    [33, PERMISSIONS.ANDROID.READ_MEDIA_IMAGES],
    [34, PERMISSIONS.ANDROID.READ_MEDIA_IMAGES],
    [32, PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE],
    [29, PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE],
  ])('at API level %d asks for %s with the guide shown until the answer', async (level, asked) => {
    atApiLevel(level);
    renderToasts();
    // A toast is already on the screen, so the test can show that the guide takes its place.
    act(() => showToast('an earlier toast'));
    let answer: (status: Permissions.PermissionStatus) => void = () => undefined;
    // The resolve function is kept so that the request stays open, as a system dialog would, until
    // the test answers it.
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));

    // The call is not awaited here, because it cannot finish before the request is answered below.
    const call = callCommand('requestPhotosPermission', []);
    // An empty act() lets waiting promises run and the toast host render, so the guide is there to
    // be found.
    await act(async () => undefined);
    expect(request).toHaveBeenCalledWith(asked);
    expect(screen.getByText(PERMISSION_GUIDE_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(PERMISSION_GUIDE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('an earlier toast')).toBeNull();

    await act(async () => {
      answer(RESULTS.DENIED);
      // Waiting inside act() makes sure that the guide's removal is rendered before the last
      // check.
      await call;
    });
    await expect(call).resolves.toEqual({ result: false });
    expect(screen.queryByText(PERMISSION_GUIDE_TITLE)).toBeNull();
  });

  // Here the request answers at once. The guide must still be gone afterwards, whichever status
  // came back, and the permission is asked for once even when it is refused for good.
  it.each<[string, Permissions.PermissionStatus, boolean]>([
    ['already granted', RESULTS.GRANTED, true],
    ['limited', RESULTS.LIMITED, true],
    ['permanently denied', RESULTS.BLOCKED, false],
    ['unavailable', RESULTS.UNAVAILABLE, false],
  ])(
    '%s: flashes the guide, removes it and answers as the status says',
    async (_case, status, granted) => {
      atApiLevel(33);
      renderToasts();
      request.mockResolvedValue(status);
      expect(await callWithToasts('requestPhotosPermission', [])).toEqual({ result: granted });
      expect(request).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(PERMISSION_GUIDE_TITLE)).toBeNull();
    },
  );

  it('fails without an API level, and shows no guide and asks nothing', async () => {
    // Without the level the command cannot choose which permission to ask for, so it fails before
    // the guide or the request appears.
    atApiLevel(null);
    renderToasts();
    expect(await callWithToasts('requestPhotosPermission', [])).toEqual({
      error: 'requestPhotosPermission: the Android API level is unknown',
    });
    expect(screen.queryByText(PERMISSION_GUIDE_TITLE)).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('"requestCameraPermission" and "openAppSettings"', () => {
  it.each<[Permissions.PermissionStatus, boolean]>([
    [RESULTS.GRANTED, true],
    [RESULTS.DENIED, false],
    [RESULTS.BLOCKED, false],
  ])('camera %s gives %p, with no guide', async (status, granted) => {
    // The toast host is rendered although no toast is expected; without it the check for a missing
    // guide would prove nothing.
    renderToasts();
    request.mockResolvedValue(status);
    await expect(callCommand('requestCameraPermission', [])).resolves.toEqual({ result: granted });
    expect(request).toHaveBeenCalledWith(PERMISSIONS.ANDROID.CAMERA);
    expect(screen.queryByText(PERMISSION_GUIDE_TITLE)).toBeNull();
  });

  it('opens the settings page (true), or answers false when it cannot', async () => {
    await expect(callCommand('openAppSettings', [])).resolves.toEqual({ result: true });
    expect(Permissions.openSettings).toHaveBeenCalledWith('application');
    // The rejection applies to the next call only. The page sees false instead of an error.
    jest.mocked(Permissions.openSettings).mockRejectedValueOnce(new Error('no activity'));
    await expect(callCommand('openAppSettings', [])).resolves.toEqual({ result: false });
  });
});

describe('"pickImage"', () => {
  const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
  const camera = jest.mocked(ImagePicker.launchCameraAsync);

  // Writes the bytes to the cache folder and returns the file's address, which the mocked picker
  // then reports as the picked image.
  function pickedFile(name: string, bytes: number[]): string {
    const file = new File(Paths.cache, name);
    file.write(new Uint8Array(bytes));
    return file.uri;
  }

  it('gives the path, name and exact bytes of the picked image', async () => {
    // The space in the name tests the decoding of the address, and the bytes 0 and 255 are the
    // ends of the range, which reading the file as text could damage.
    const uri = pickedFile('IMG 1.png', [137, 80, 78, 71, 0, 255]);
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri, width: 1, height: 1, fileName: 'IMG 1.png' }],
    });
    const outcome = await callCommand('pickImage', [{ camera: false }]);
    expect(outcome).toEqual({
      result: {
        path: decodeURIComponent(uri.replace('file://', '')),
        name: 'IMG 1.png',
        bytes: [137, 80, 78, 71, 0, 255],
      },
    });
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1, legacy: false, allowsMultipleSelection: false }),
    );
    expect(camera).not.toHaveBeenCalled();
  });

  it('takes a photo with the rear camera, named after its file', async () => {
    const uri = pickedFile('photo-42.jpg', [255, 216, 255]);
    // The asset has no fileName, so the name must come from the last part of the address.
    camera.mockResolvedValue({ canceled: false, assets: [{ uri, width: 1, height: 1 }] });
    const outcome = await callCommand('pickImage', [{ camera: true }]);
    expect(outcome).toMatchObject({ result: { name: 'photo-42.jpg', bytes: [255, 216, 255] } });
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: ImagePicker.CameraType.back, quality: 1 }),
    );
  });

  // Backing out is a normal outcome, so the page gets a null result and not an error.
  it('gives null when the user backs out', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(callCommand('pickImage', [{ camera: false }])).resolves.toEqual({ result: null });
  });

  // The first two rows fail because there is no map at all, the last two because "camera" is
  // missing or is not a boolean. A text such as "yes" is not taken as true.
  it.each<[unknown[], string]>([
    [[], 'pickImage: argument 1 must be a map, got nothing'],
    [[true], 'pickImage: argument 1 must be a map, got a boolean'],
    [[{}], 'pickImage: argument 1 must be a map with a bool under "camera"'],
    [[{ camera: 'yes' }], 'pickImage: argument 1 must be a map with a bool under "camera"'],
  ])('%j is rejected without opening a picker', async (args, error) => {
    await expect(callCommand('pickImage', args)).resolves.toEqual({ error });
    expect(library).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
  });

  it('passes a picker error on to the page', async () => {
    // The picker's message reaches the page unchanged, without the command name that argument
    // errors carry in front.
    camera.mockRejectedValue(new Error('Missing camera permission'));
    await expect(callCommand('pickImage', [{ camera: true }])).resolves.toEqual({
      error: 'Missing camera permission',
    });
  });
});
