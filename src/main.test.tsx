import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { ComponentType } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { MyApp } from './app/MyApp';
import { AppStore } from './core/AppStore';
import { find, resetRegistry } from './core/registry';
import { CacheDB } from './core/repo/CacheDB';
import { main } from './main';
import { crashReports } from './platform/crash-reports';
import { getPackageInfoAsync } from './platform/package-info';
import { getTemporaryDirectoryAsync } from './platform/temp-dir';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./platform/package-info', () => ({ getPackageInfoAsync: jest.fn() }));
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
  jest.clearAllMocks();
  resetRegistry();
  CacheDB._reset();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-main-'));
  jest.mocked(getTemporaryDirectoryAsync).mockResolvedValue(dir);
  packageInfo.mockResolvedValue({ version: '2.3.1', buildNumber: '57' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

async function registeredRoot(): Promise<ComponentType> {
  await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
  return register.mock.calls[0][0] as ComponentType;
}

describe('main', () => {
  it('opens the cache database, registers the store and shows the app', async () => {
    main();
    expect(await registeredRoot()).toBe(MyApp);
    expect(find(AppStore).publicVersion).toBe('2.3.1');
    expect(fs.existsSync(path.join(dir, 'cache.db'))).toBe(true);
  });

  it('reports an uncaught error through the guarded zone', () => {
    main();
    const onError = jest.mocked(crashReports.runGuarded).mock.calls[0][1];
    const error = new Error('escaped');
    onError(error, 'stack');
    expect(crashReports.captureAsync).toHaveBeenCalledWith(error, 'stack');
  });

  it('offers a retry when a start-up step fails, and shows the app once it succeeds', async () => {
    const failure = new Error('package information unavailable');
    packageInfo.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    main();
    const Root = await registeredRoot();
    expect(Root).not.toBe(MyApp);
    expect(crashReports.captureAsync).toHaveBeenCalledWith(failure, failure.stack);

    render(<Root />);
    fireEvent.press(screen.getByTestId('startup-error-retry'));
    await waitFor(() => expect(crashReports.captureAsync).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('screen-startup-error')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('startup-error-retry'));
    expect(await screen.findByTestId('screen-agreement')).toBeOnTheScreen();
    expect(register).toHaveBeenCalledTimes(1);
  });
});
