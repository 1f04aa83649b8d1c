// The permissions behind picking photos. The permission library's own plugin covers iOS only:
// photos are READ_MEDIA_IMAGES from Android 13 (API level 33); up to 12L (32) they are read
// through READ_EXTERNAL_STORAGE, which is limited to those levels; the camera needs CAMERA, and
// up to Android 9 (28) also WRITE_EXTERNAL_STORAGE: expo-image-picker's camera asks for both
// there and fails unless both are granted.
//
// The storage entries replace every library's declaration as a whole (`tools:node="replace"`):
// the push library declares both without a cap, and Expo's max-SDK override drops a cap from the
// merged manifest whenever some declaration has none; `tools:replace` on the attribute would not
// stop that.
const { withAndroidManifest } = require('expo/config-plugins');

const PHOTO_PERMISSIONS = [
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
];

/** Manifest in, manifest out: the three entries set as above, whatever was there before. */
function applyPhotoPermissions(manifest) {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const names = PHOTO_PERMISSIONS.map((entry) => entry['android:name']);
  const kept = (manifest.manifest['uses-permission'] ?? []).filter(
    (entry) => !names.includes(entry.$['android:name']),
  );
  manifest.manifest['uses-permission'] = [
    ...kept,
    ...PHOTO_PERMISSIONS.map((entry) => ({ $: { ...entry } })),
  ];
  return manifest;
}

function withPhotoPermissions(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = applyPhotoPermissions(mod.modResults);
    return mod;
  });
}

module.exports = withPhotoPermissions;
module.exports.applyPhotoPermissions = applyPhotoPermissions;
