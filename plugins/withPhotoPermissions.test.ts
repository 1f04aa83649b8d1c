/** @jest-environment node */
import { applyPhotoPermissions } from './withPhotoPermissions';

describe('the photo permissions plugin', () => {
  it('asks for photos, storage up to API level 32, the camera and its storage up to 28, once', () => {
    // Starts with an uncapped storage entry and no tools namespace, so the test covers replacing
    // an entry as well as adding the missing ones.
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
    // The function edits its argument and returns it. Without the second clone below, once would
    // be compared with itself and the check could not fail.
    const once = applyPhotoPermissions(structuredClone(manifest));
    expect(applyPhotoPermissions(structuredClone(once))).toEqual(once);
    // Matches the full list in order: the unrelated INTERNET entry first, then the four photo
    // entries. Had the uncapped READ_EXTERNAL_STORAGE survived, there would be six entries instead
    // of five.
    expect(once.manifest['uses-permission'].map((entry: { $: object }) => entry.$)).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      { 'android:name': 'android.permission.READ_MEDIA_IMAGES' },
      {
        'android:name': 'android.permission.READ_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '32',
        'tools:node': 'replace',
      },
      { 'android:name': 'android.permission.CAMERA' },
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:node': 'replace',
      },
    ]);
    // The tools:node attributes above need this prefix declared on the manifest's root element.
    expect(once.manifest.$).toHaveProperty('xmlns:tools', 'http://schemas.android.com/tools');
  });
});
