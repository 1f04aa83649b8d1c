// WeChat sign-in on Android: the entry activity WeChat starts with its answer, and the package
// query that lets the app see WeChat at all (package visibility, Android 11 and later).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WECHAT_PACKAGE = 'com.tencent.mm';

/** WeChat starts `<application id>.wxapi.WXEntryActivity`; the class is in modules/morvik-wechat. */
function entryActivityName(packageName) {
  return `${packageName}.wxapi.WXEntryActivity`;
}

/** Manifest in, manifest out: the entry activity and the query, each once. */
function applyWeChat(manifest, packageName) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const name = entryActivityName(packageName);
  const activities = (application.activity ?? []).filter(
    (activity) => activity.$['android:name'] !== name,
  );
  activities.push({
    $: {
      'android:name': name,
      // WeChat starts it from its own task, so it must be exported.
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
      // In the app's own task: the answer brings the app back, not a second task.
      'android:taskAffinity': packageName,
      // It finishes at once: nothing of it is drawn.
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    },
  });
  application.activity = activities;

  const queries = manifest.manifest.queries ?? [];
  const listed = queries.some((query) =>
    (query.package ?? []).some((item) => item.$['android:name'] === WECHAT_PACKAGE),
  );
  if (!listed) queries.push({ package: [{ $: { 'android:name': WECHAT_PACKAGE } }] });
  manifest.manifest.queries = queries;
  return manifest;
}

function withWeChat(config) {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('withWeChat needs android.package in the app config');
  return withAndroidManifest(config, (mod) => {
    mod.modResults = applyWeChat(mod.modResults, packageName);
    return mod;
  });
}

module.exports = withWeChat;
module.exports.applyWeChat = applyWeChat;
module.exports.entryActivityName = entryActivityName;
