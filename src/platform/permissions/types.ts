/** What a permission request can answer. */
export type PermissionResult =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/**
 * The permissions the app asks for: "photos" is READ_MEDIA_IMAGES (API level 33 and above),
 * "storage" is READ_EXTERNAL_STORAGE (up to 32), "camera" is CAMERA.
 */
export type AppPermission = 'photos' | 'storage' | 'camera';

export interface PermissionsApi {
  /** Asks for the permission; answers at once, without a dialog, when it is already settled. */
  requestPermissionAsync(permission: AppPermission): Promise<PermissionResult>;
  /** Opens this app's page in the system settings; true when it was opened. */
  openAppSettingsAsync(): Promise<boolean>;
}
