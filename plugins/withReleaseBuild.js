// The release build: signed with the key given from outside the repository, never the debug key,
// and the keep rules the push and WeChat SDKs need should R8 ever be switched on (it is off:
// `android.enableMinifyInReleaseBuilds` stays false; docs/architecture.md says why).
const { promises: fs } = require('node:fs');
const path = require('node:path');

const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

/** Read from Gradle properties (`-P`, `~/.gradle/gradle.properties`) or else the environment. */
const SIGNING_SETTINGS = [
  'MORVIK_RELEASE_STORE_FILE',
  'MORVIK_RELEASE_STORE_PASSWORD',
  'MORVIK_RELEASE_KEY_ALIAS',
  'MORVIK_RELEASE_KEY_PASSWORD',
];

const SIGNING_MARK = '// Release signing from outside the repository';

const RELEASE_SIGNING_CONFIG = `        release {
            ${SIGNING_MARK}: Gradle properties or the environment.
            def setting = { String name -> findProperty(name) ?: System.getenv(name) }
            if (setting('MORVIK_RELEASE_STORE_FILE')) {
                storeFile file(setting('MORVIK_RELEASE_STORE_FILE'))
                storePassword setting('MORVIK_RELEASE_STORE_PASSWORD')
                keyAlias setting('MORVIK_RELEASE_KEY_ALIAS')
                keyPassword setting('MORVIK_RELEASE_KEY_PASSWORD')
            }
        }
`;

/**
 * app/build.gradle in, out: a release signing config read from outside, used by the release
 * build type in place of the debug key. Without the settings Gradle refuses to sign a release
 * ("Keystore file not set for signing config release"); debug builds keep the debug key.
 */
function applyReleaseSigning(gradle) {
  if (gradle.includes(SIGNING_MARK)) return gradle;
  const withConfig = gradle.replace(
    /(\n\s*signingConfigs\s*\{\n\s*debug\s*\{[^}]*\}\n)/,
    `$1${RELEASE_SIGNING_CONFIG}`,
  );
  if (withConfig === gradle) throw new Error('app/build.gradle has no debug signing config');
  const signed = withConfig.replace(
    // The template's comments there say to replace the debug key; they go with it.
    /(\n(\s*)release\s*\{\n)(?:\s*\/\/[^\n]*\n)*\s*signingConfig signingConfigs\.debug\n/,
    '$1$2    signingConfig signingConfigs.release\n',
  );
  if (signed === withConfig)
    throw new Error('the release build type is not signed with the debug key');
  return signed;
}

const KEEP_RULES_MARK = '# Push and WeChat SDKs';

/** What the push SDK (JPush, JCore) and WeChat's SDK load by name, as their vendors document. */
const KEEP_RULES = `
${KEEP_RULES_MARK}: classes they load by reflection or name in their manifests.
-dontwarn cn.jpush.**
-keep class cn.jpush.** { *; }
-dontwarn cn.jiguang.**
-keep class cn.jiguang.** { *; }
-keep class * extends cn.jpush.android.service.JPushMessageReceiver { *; }
-keep class * extends cn.jpush.android.service.JCommonService { *; }
-keep class com.tencent.mm.opensdk.** { *; }
-keep class com.tencent.wxop.** { *; }
-keep class com.tencent.mm.sdk.** { *; }
`;

function applyKeepRules(rules) {
  return rules.includes(KEEP_RULES_MARK) ? rules : rules.trimEnd() + '\n' + KEEP_RULES;
}

function withReleaseBuild(config) {
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      await fs.writeFile(file, applyKeepRules(await fs.readFile(file, 'utf8')));
      return mod;
    },
  ]);
}

module.exports = withReleaseBuild;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.applyKeepRules = applyKeepRules;
module.exports.SIGNING_SETTINGS = SIGNING_SETTINGS;
