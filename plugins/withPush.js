// The push client's Android side: its manifest placeholders (the app key is a build setting), the
// notification permission, the removal of permissions its libraries merge in that the app does
// not need, and data collection kept off at launch until the user has accepted the agreement.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withMainApplication,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

/** A placeholder key: the push service accepts none, so a build without a real key registers nothing. */
const PLACEHOLDER_APP_KEY = '000000000000000000000000';

const NOTIFICATION_PERMISSION = 'android.permission.POST_NOTIFICATIONS';

/**
 * Merged in by jpush-react-native's manifest; none of them serves the app (location, the phone's
 * identity, other apps' tasks, the Wi-Fi network: what the push SDK collects when it may). Its
 * storage permissions are capped by the photo permissions plugin; its vendor badge permissions
 * stay (the app clears the badge on those launchers), and so does VIBRATE (haptics).
 */
const UNNEEDED_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.GET_TASKS',
  'android.permission.READ_PHONE_STATE',
];

/**
 * jcore-react-native's service, exported without a permission so that other apps' push SDKs can
 * bind to it and wake the app. The app takes no part in that: only the app itself may start it.
 */
const JCORE_SERVICE = 'cn.jiguang.plugins.service.JCoreModuleService';

/** Manifest in, manifest out: the push core's service closed to other apps, once. */
function applyPushServiceClosed(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const services = (application.service ?? []).filter(
    (service) => service.$['android:name'] !== JCORE_SERVICE,
  );
  services.push({
    $: {
      'android:name': JCORE_SERVICE,
      'android:exported': 'false',
      'tools:replace': 'android:exported',
    },
  });
  application.service = services;
  return manifest;
}

function checkAppKey(appKey) {
  const key = appKey || PLACEHOLDER_APP_KEY;
  if (!/^[0-9a-f]{24}$/i.test(key)) {
    throw new Error(`The push app key must be 24 hexadecimal characters, got "${key}"`);
  }
  return key;
}

/** Manifest in, manifest out: the notification permission kept, the unneeded ones removed. */
function applyPushPermissions(manifest) {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const entries = (manifest.manifest['uses-permission'] ?? []).filter(
    (entry) =>
      entry.$['android:name'] !== NOTIFICATION_PERMISSION &&
      !UNNEEDED_PERMISSIONS.includes(entry.$['android:name']),
  );
  entries.push({ $: { 'android:name': NOTIFICATION_PERMISSION } });
  for (const name of UNNEEDED_PERMISSIONS) {
    entries.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
  }
  manifest.manifest['uses-permission'] = entries;
  return manifest;
}

const PLACEHOLDERS_MARK = '// Push client placeholders';

/** app/build.gradle in, out: the placeholders the push SDK's manifest reads, set once. */
function applyPushPlaceholders(gradle, appKey) {
  if (gradle.includes(PLACEHOLDERS_MARK)) return gradle;
  const block = `    ${PLACEHOLDERS_MARK}\n    manifestPlaceholders.putAll([JPUSH_APPKEY: "${checkAppKey(appKey)}", JPUSH_CHANNEL: ""])\n`;
  const patched = gradle.replace(/(\n\s*defaultConfig\s*\{\n)/, `$1${block}`);
  if (patched === gradle) throw new Error('app/build.gradle has no defaultConfig block');
  return patched;
}

const JCORE_ARTIFACT = 'cn.jiguang.sdk:jcore';

/**
 * The push SDK's core artifact at the version jcore-react-native pins. The library declares it
 * as `implementation`, which the app module cannot see; the consent call in MainApplication.kt
 * names its class, so the app declares it too.
 */
function pinnedJcoreVersion(libraryGradle) {
  const escaped = JCORE_ARTIFACT.replace(/\./g, '\\.');
  const match = new RegExp(`['"]${escaped}:([\\w.-]+)['"]`).exec(libraryGradle);
  if (!match) throw new Error(`jcore-react-native's build.gradle pins no ${JCORE_ARTIFACT}`);
  return match[1];
}

function readPinnedJcoreVersion() {
  const root = path.dirname(require.resolve('jcore-react-native/package.json'));
  return pinnedJcoreVersion(fs.readFileSync(path.join(root, 'android', 'build.gradle'), 'utf8'));
}

const DEPENDENCY_MARK = '// The push SDK core, for the consent call in MainApplication';

/** app/build.gradle in, out: the app's own dependency on the push SDK's core, once. */
function applyJcoreDependency(gradle, version) {
  if (gradle.includes(DEPENDENCY_MARK)) return gradle;
  const line = `    ${DEPENDENCY_MARK}\n    implementation("${JCORE_ARTIFACT}:${version}")\n`;
  const patched = gradle.replace(/(\ndependencies\s*\{\n)/, `$1${line}`);
  if (patched === gradle) throw new Error('app/build.gradle has no dependencies block');
  return patched;
}

const CONSENT_CALL = 'cn.jiguang.api.utils.JCollectionAuth.setAuth(this, false)';
const WAKEUP_CALL = 'cn.jiguang.api.utils.JCollectionAuth.enableAutoWakeup(this, false)';

/**
 * MainApplication.kt in, out: the push SDK collects nothing until set-up grants it, and never
 * wakes other apps (nor, with its service closed, is woken by them).
 */
function applyCollectionOff(source) {
  if (source.includes(CONSENT_CALL)) return source;
  const patched = source.replace(
    /(override fun onCreate\(\)\s*\{\s*\n(\s*)super\.onCreate\(\)\n)/,
    `$1$2// Off until the agreement is accepted; the push set-up turns it on.\n$2${CONSENT_CALL}\n$2${WAKEUP_CALL}\n`,
  );
  if (patched === source) throw new Error('MainApplication.kt has no onCreate calling super');
  return patched;
}

function withPush(config, { appKey } = {}) {
  checkAppKey(appKey);
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = applyPushServiceClosed(applyPushPermissions(mod.modResults));
    return mod;
  });
  config = withAppBuildGradle(config, (mod) => {
    const placed = applyPushPlaceholders(mod.modResults.contents, appKey);
    mod.modResults.contents = applyJcoreDependency(placed, readPinnedJcoreVersion());
    return mod;
  });
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainApplication must be Kotlin');
    mod.modResults.contents = applyCollectionOff(mod.modResults.contents);
    return mod;
  });
}

module.exports = withPush;
module.exports.applyPushPermissions = applyPushPermissions;
module.exports.applyPushPlaceholders = applyPushPlaceholders;
module.exports.applyCollectionOff = applyCollectionOff;
module.exports.applyPushServiceClosed = applyPushServiceClosed;
module.exports.JCORE_SERVICE = JCORE_SERVICE;
module.exports.applyJcoreDependency = applyJcoreDependency;
module.exports.pinnedJcoreVersion = pinnedJcoreVersion;
module.exports.UNNEEDED_PERMISSIONS = UNNEEDED_PERMISSIONS;
