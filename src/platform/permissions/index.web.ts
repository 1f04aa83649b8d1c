import { getDeviceHost } from '../preview-host';
import type { PermissionResult, PermissionsApi } from './types';

export * from './types';

const RESULTS: readonly PermissionResult[] = [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
];

/** The device page's permission states and prompt; without it, a browser has nothing to ask. */
export const requestPermissionAsync: PermissionsApi['requestPermissionAsync'] = async (
  permission,
) => {
  const host = getDeviceHost();
  if (!host) return 'granted';
  const answer: unknown = await host.requestPermission(permission);
  return RESULTS.find((result) => result === answer) ?? 'denied';
};

export const openAppSettingsAsync: PermissionsApi['openAppSettingsAsync'] = async () =>
  getDeviceHost()?.openAppSettings() === true;
