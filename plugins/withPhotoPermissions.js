// The permissions behind picking photos. The permission library's own plugin covers iOS only:
// photos are READ_MEDIA_IMAGES from Android 13 (API level 33); up to 12L (32) they are read
// through READ_EXTERNAL_STORAGE, which is limited to those levels; the camera needs CAMERA.
const { withAndroidManifest } = require('expo/config-plugins');

const PHOTO_PERMISSIONS = [
  { 'android:name': 'android.permission.READ_MEDIA_IMAGES' },
  { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', 'android:maxSdkVersion': '32' },
  { 'android:name': 'android.permission.CAMERA' },
];

/** Manifest in, manifest out: the three entries set as above, whatever was there before. */
function applyPhotoPermissions(manifest) {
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
