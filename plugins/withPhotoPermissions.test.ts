/** @jest-environment node */
import { applyPhotoPermissions } from './withPhotoPermissions';

describe('the photo permissions plugin', () => {
  it('asks for photos, storage up to API level 32 and the camera, once', () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': [
          { $: { 'android:name': 'android.permission.INTERNET' } },
          // Expo's template asks for storage on every API level.
          { $: { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE' } },
        ],
      },
    };
    const once = applyPhotoPermissions(structuredClone(manifest));
    expect(applyPhotoPermissions(structuredClone(once))).toEqual(once);
    expect(once.manifest['uses-permission'].map((entry: { $: object }) => entry.$)).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      { 'android:name': 'android.permission.READ_MEDIA_IMAGES' },
      { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', 'android:maxSdkVersion': '32' },
      { 'android:name': 'android.permission.CAMERA' },
    ]);
  });
});
