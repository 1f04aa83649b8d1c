// WeChat sign-in on Android: the entry activity WeChat starts with its answer, and the package
// query that lets the app see WeChat at all (package visibility, Android 11 and later).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WECHAT_PACKAGE = 'com.tencent.mm';

/** The module's activity (modules/morvik-wechat), in its own package. */
const ENTRY_ACTIVITY_CLASS = 'com.morvik.wechat.WeChatEntryActivity';

/**
 * WeChat starts `<application id>.wxapi.WXEntryActivity`. That name is an alias of the module's
 * activity, made from the application id here, so the id is the one setting both follow.
 */
function entryActivityName(packageName) {
  return `${packageName}.wxapi.WXEntryActivity`;
}

/** Manifest in, manifest out: the entry activity, its alias and the query, each once. */
function applyWeChat(manifest, packageName) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const name = entryActivityName(packageName);
  const activities = (application.activity ?? []).filter(
    (activity) => ![name, ENTRY_ACTIVITY_CLASS].includes(activity.$['android:name']),
  );
  activities.push({
    $: {
      'android:name': ENTRY_ACTIVITY_CLASS,
      // Reached only through the alias below.
      'android:exported': 'false',
      'android:launchMode': 'singleTask',
      // In the app's own task: the answer brings the app back, not a second task.
      'android:taskAffinity': packageName,
      // It finishes at once: nothing of it is drawn.
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    },
  });
  application.activity = activities;
  // The manifest types know no activity-alias.
  const withAliases = /** @type {{ 'activity-alias'?: { $: Record<string, string> }[] }} */ (
    application
  );
  const aliases = (withAliases['activity-alias'] ?? []).filter(
    (alias) => alias.$['android:name'] !== name,
  );
  aliases.push({
    $: {
      'android:name': name,
      'android:targetActivity': ENTRY_ACTIVITY_CLASS,
      // WeChat starts it from its own task, so it must be exported.
      'android:exported': 'true',
    },
  });
  withAliases['activity-alias'] = aliases;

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
module.exports.ENTRY_ACTIVITY_CLASS = ENTRY_ACTIVITY_CLASS;
