/*
 * Runs main() with the real StartupRoot, store and cache database, while root registration,
 * package information, crash reporting and the temporary directory are mocked. The mocked
 * registration mounts nothing, so the tests render StartupRoot themselves after calling main().
 * The registry, the start-up root and CacheDB outlive a single test and are reset before each one,
 * and the database gets a new directory every time.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { resetStartupRoot, StartupRoot } from './app/StartupRoot';
import { AppStore } from './core/AppStore';
import { find, resetRegistry } from './core/registry';
import { CacheDB } from './core/repo/CacheDB';
import { main } from './main';
import { crashReports } from './platform/crash-reports';
import { getPackageInfoAsync } from './platform/package-info';
import { getTemporaryDirectoryAsync } from './platform/temp-dir';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./platform/package-info', () => ({ getPackageInfoAsync: jest.fn() }));
// runGuarded just runs its body, so it never calls the error handler itself; the logging test
// takes that handler from the recorded call.
jest.mock('./platform/crash-reports', () => ({
  crashReports: {
    captureAsync: jest.fn(),
    runGuarded: jest.fn((body: () => void) => body()),
  },
}));
jest.mock('./platform/temp-dir', () => ({
  ...jest.requireActual('./platform/temp-dir'),
  getTemporaryDirectoryAsync: jest.fn(),
}));

const register = jest.mocked(registerRootComponent);
const packageInfo = jest.mocked(getPackageInfoAsync);
let dir: string;

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so runGuarded still runs the
  // body it is given.
  jest.clearAllMocks();
  resetRegistry();
  resetStartupRoot();
  CacheDB._reset();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-main-'));
  jest.mocked(getTemporaryDirectoryAsync).mockResolvedValue(dir);
  packageInfo.mockResolvedValue({ version: '2.3.1', buildNumber: '57' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('main', () => {
  it('registers the root at once, then opens the cache database, registers the store and shows the app', async () => {
    main();
    // Checked before anything is awaited, so the root has to be registered synchronously within
    // main().
    expect(register.mock.calls).toEqual([[StartupRoot]]);
    render(<StartupRoot />);
    expect(screen.getByTestId('screen-launch')).toBeOnTheScreen();

    // The first render of the whole app loads many modules.
    expect(await screen.findByTestId('screen-agreement', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(find(AppStore).publicVersion).toBe('2.3.1');
    expect(fs.existsSync(path.join(dir, 'cache.db'))).toBe(true);
    expect(register).toHaveBeenCalledTimes(1);
  });

  // The stack is passed apart from the error. A stack that already holds the message is expected
  // in the log once; otherwise "Error: lost" goes on a line before "at start".
  it.each([
    [
      'an error',
      new Error('escaped'),
      'Error: escaped\n    at start',
      'Error: escaped\n    at start',
    ],
    [
      'an error without its message in the stack',
      new Error('lost'),
      'at start',
      'Error: lost\nat start',
    ],
    ['a thrown text', 'plain', undefined, 'plain'],
  ])('logs and reports %s the guarded zone catches', (_kind, error, stack, logged) => {
    main();
    const onError = jest.mocked(crashReports.runGuarded).mock.calls[0][1];
    onError(error, stack);
    expect(console.error).toHaveBeenCalledWith(`Uncaught error: ${logged}`);
    expect(crashReports.captureAsync).toHaveBeenCalledWith(error, stack);
  });

  it('offers a retry when a start-up step fails, and shows the app once it succeeds', async () => {
    const failure = new Error('package information unavailable');
    // Two failures are queued, for the first start and the first retry. After them the mock falls
    // back to the version set in beforeEach, so the second retry succeeds.
    packageInfo.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    main();
    render(<StartupRoot />);
    expect(await screen.findByTestId('screen-startup-error')).toBeOnTheScreen();
    expect(crashReports.captureAsync).toHaveBeenCalledWith(failure, failure.stack);

    fireEvent.press(screen.getByTestId('startup-error-retry'));
    // The error screen alone would not prove that the retry ran, as it could still be the one from
    // the first attempt; the second report does.
    await waitFor(() => expect(crashReports.captureAsync).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('screen-startup-error')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('startup-error-retry'));
    expect(await screen.findByTestId('screen-agreement')).toBeOnTheScreen();
    expect(register).toHaveBeenCalledTimes(1);
  });
});
