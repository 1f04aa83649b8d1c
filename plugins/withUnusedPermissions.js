// Permissions that libraries or Expo's template put in the main manifest and that a release build
// does not use: react-native-tcp-socket's CHANGE_NETWORK_STATE (the reachability probe binds to no
// particular network), and SYSTEM_ALERT_WINDOW, which only the development menu's overlay needs
// (the generated debug manifest keeps it for debug builds).
const { withAndroidManifest } = require('expo/config-plugins');

/** Removed from the merged manifest, whichever library asks. */
const REMOVED_PERMISSIONS = ['android.permission.CHANGE_NETWORK_STATE'];

/** Left to the debug manifest. */
const DEBUG_ONLY_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];

/** Manifest in, manifest out: the debug-only entries dropped, the removed ones marked, once. */
function applyUnusedPermissions(manifest) {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const names = [...REMOVED_PERMISSIONS, ...DEBUG_ONLY_PERMISSIONS];
  const kept = (manifest.manifest['uses-permission'] ?? []).filter(
    (entry) => !names.includes(entry.$['android:name']),
  );
  manifest.manifest['uses-permission'] = [
    ...kept,
    ...REMOVED_PERMISSIONS.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
  ];
  return manifest;
}

function withUnusedPermissions(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = applyUnusedPermissions(mod.modResults);
    return mod;
  });
}

module.exports = withUnusedPermissions;
module.exports.applyUnusedPermissions = applyUnusedPermissions;
module.exports.REMOVED_PERMISSIONS = REMOVED_PERMISSIONS;
module.exports.DEBUG_ONLY_PERMISSIONS = DEBUG_ONLY_PERMISSIONS;
