/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { LAUNCH_THEME } from '../plugins/withLaunchTheme';
import { JCORE_SERVICE, UNNEEDED_PERMISSIONS } from '../plugins/withPush';
import { DEBUG_ONLY_PERMISSIONS, REMOVED_PERMISSIONS } from '../plugins/withUnusedPermissions';
import { LAUNCH_BACKGROUND } from '../src/app/launchBackground';
import { CACHE_DB_NAME } from '../src/core/repo/CacheDB';
import { compileGeneratedAppCode } from './appClasspath';
import { mergeComponents, mergePermissions, readLibraryManifests } from './manifestMerge';
import { repoRoot } from './jvmBuild';
import { prebuildAndroid, type GeneratedProject } from './prebuild';

/**
 * The permissions the generated main manifest asks for. A feature that needs a permission adds
 * it here, and to `mergedPermissions` below.
 */
const expectedPermissions = [
  'android.permission.INTERNET',
  // Photos and the camera (plugins/withPhotoPermissions.js): storage only up to API level 32,
  // and the camera's storage only up to 28.
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // expo-audio: media playback (its plugin adds no microphone or background service).
  'android.permission.MODIFY_AUDIO_SETTINGS',
  // Notifications on Android 13 and later (plugins/withPush.js).
  'android.permission.POST_NOTIFICATIONS',
  // From Expo's project template; haptics.
  'android.permission.VIBRATE',
];

/** Permissions removed from the merged manifest whichever library asks for them. */
const blockedPermissions = [
  // expo-image-picker's plugin adds it by default; the app never records sound.
  'android.permission.RECORD_AUDIO',
  // Merged in by the push libraries (plugins/withPush.js).
  ...UNNEEDED_PERMISSIONS,
  ...REMOVED_PERMISSIONS,
];

/**
 * The merged manifest's permissions, with their caps: the app's and what every linked library's
 * manifest adds (Maven artifacts' manifests, such as the push SDK's own, are not read here).
 */
const mergedPermissions: Record<string, string | undefined> = {
  'android.permission.INTERNET': undefined,
  'android.permission.ACCESS_NETWORK_STATE': undefined,
  'android.permission.CAMERA': undefined,
  'android.permission.READ_MEDIA_IMAGES': undefined,
  'android.permission.READ_EXTERNAL_STORAGE': '32',
  'android.permission.WRITE_EXTERNAL_STORAGE': '28',
  'android.permission.MODIFY_AUDIO_SETTINGS': undefined,
  'android.permission.POST_NOTIFICATIONS': undefined,
  'android.permission.VIBRATE': undefined,
  // The push library's own broadcasts (a signature permission it declares).
  'com.morvik.app.permission.JPUSH_MESSAGE': undefined,
  // The push library clears the app icon's badge through these launchers.
  'com.hihonor.android.launcher.permission.CHANGE_BADGE': undefined,
  'com.huawei.android.launcher.permission.CHANGE_BADGE': undefined,
  'com.vivo.notification.permission.BADGE_ICON': undefined,
};

/** Components other apps may start without a permission, because the platform or a peer needs it. */
const exportedOpenly = [
  // The launcher starts it.
  'com.morvik.app.MainActivity',
  // WeChat starts it with the sign-in answer.
  'com.morvik.app.wxapi.WXEntryActivity',
];

/**
 * Read while Jest collects the tests, because it.each below needs its table before beforeAll runs.
 * A module folder without android/build.gradle has nothing to link on Android and is left out.
 */
const localModules = readdirSync(path.join(repoRoot, 'modules')).filter((name) =>
  existsSync(path.join(repoRoot, 'modules', name, 'android', 'build.gradle')),
);

/**
 * Reads the class list from the repository's own module config, not from the generated copy, so
 * the autolinking result is compared with its source. A config that names no Android modules gives
 * an empty list, and the linked module must then have none either.
 */
function moduleClasses(name: string): string[] {
  const config = JSON.parse(
    readFileSync(path.join(repoRoot, 'modules', name, 'expo-module.config.json'), 'utf8'),
  ) as { android?: { modules?: string[] } };
  return config.android?.modules ?? [];
}

/**
 * Assigned once in beforeAll and shared by the tests below, which read from it and must not change
 * the generated files.
 */
let project: GeneratedProject;

// One prebuild serves the whole suite, since copying the repository and running the Expo CLI is
// slow. It gets three minutes instead of Jest's default five seconds.
beforeAll(async () => {
  project = await prebuildAndroid();
}, 180_000);

// Jest runs this even when beforeAll failed. The project is then undefined, and without the
// optional call a TypeError here would be reported beside the real error.
afterAll(() => project?.remove());

describe('expo prebuild --platform android', () => {
  it.each(localModules)('links the local module %s with its module classes', (name) => {
    const linked = project.linkedModules.find((module) => module.packageName === name);
    // The path must lie in the temporary copy: autolinking ran there, and a path into the
    // repository would mean that it resolved the module from elsewhere. A module that was not
    // linked gives undefined and fails here too.
    expect(linked?.projects[0]?.sourceDir).toBe(path.join(project.dir, 'modules', name, 'android'));
    expect(linked?.projects[0]?.modules.map((module) => module.classifier)).toEqual(
      moduleClasses(name),
    );
  });

  it('keeps the window size when the keyboard opens', async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await project.manifest('main'));
    expect(activity.$['android:windowSoftInputMode']).toBe('adjustNothing');
  });

  it('asks for exactly the permissions the features need, and blocks the others', async () => {
    const entries = (await project.manifest('main')).manifest['uses-permission'] ?? [];
    // Requests and removals share one list of uses-permission entries, told apart by tools:node.
    // An entry without that attribute compares as false, so names(false) returns it; one marked
    // "remove" compares as true and comes back from names(true).
    const names = (removed: boolean) =>
      entries
        .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
        .map((entry) => entry.$['android:name'])
        .sort();
    // Sorted arrays are compared, so a permission declared twice fails just as a missing or extra
    // one does. The spreads copy the constants because sort works in place.
    expect(names(false)).toEqual([...expectedPermissions].sort());
    expect(names(true)).toEqual([...blockedPermissions].sort());
  });

  it("merges the libraries' permissions into exactly the expected ones, with their caps", async () => {
    const merged = mergePermissions(
      await project.manifest('main'),
      await readLibraryManifests(project.libraryDirs),
      'com.morvik.app',
    );
    expect(Object.fromEntries(merged.map((entry) => [entry.name, entry.maxSdkVersion]))).toEqual(
      mergedPermissions,
    );
  });

  it('leaves no component open to other apps without a permission, unless a peer starts it', async () => {
    const components = mergeComponents(
      await project.manifest('main'),
      'com.morvik.app',
      await readLibraryManifests(project.libraryDirs),
      'com.morvik.app',
    );
    // A component with an intent filter and no exported attribute is exported (before API 31).
    const open = components.filter(
      (component) =>
        (component.exported === 'true' ||
          (component.exported === undefined && component.hasIntentFilter)) &&
        !component.permission,
    );
    // The comparison works both ways: a newly exposed component fails, and so does losing the
    // launcher's or WeChat's way in.
    expect(open.map((component) => component.name).sort()).toEqual([...exportedOpenly].sort());
    // Demands an explicit "false". If the service were missing from the merge, the lookup would
    // give undefined and fail as well, so a renamed service cannot pass unnoticed.
    expect(components.find((component) => component.name === JCORE_SERVICE)?.exported).toBe(
      'false',
    );
  });

  it('asks for the overlay permission of the development menu in debug builds only', async () => {
    // Keeps removal entries too, unlike the names helper of the permission test, so the main
    // manifest may not mention these permissions in either form. Gradle merges the debug manifest
    // into debug builds alone, which keeps what it declares out of a release.
    const names = async (variant: 'main' | 'debug') =>
      ((await project.manifest(variant)).manifest['uses-permission'] ?? []).map(
        (entry) => entry.$['android:name'],
      );
    for (const name of DEBUG_ONLY_PERMISSIONS) {
      expect(await names('main')).not.toContain(name);
      expect(await names('debug')).toContain(name);
    }
  });

  it('reads storage for photos only up to Android 12L (API level 32)', async () => {
    const entries = (await project.manifest('main')).manifest['uses-permission'] ?? [];
    // From API level 33 on, READ_MEDIA_IMAGES takes this permission's place for photos. If the
    // entry is missing, the lookup below gives undefined, which fails against "32".
    const storage = entries.find(
      (entry) => entry.$['android:name'] === 'android.permission.READ_EXTERNAL_STORAGE',
    );
    expect((storage?.$ as Record<string, string> | undefined)?.['android:maxSdkVersion']).toBe(
      '32',
    );
  });

  it('allows no cleartext traffic in release, and http in debug builds for custom addresses', async () => {
    const release = AndroidConfig.Manifest.getMainApplicationOrThrow(
      await project.manifest('main'),
    );
    // Passes for "false" and for an absent attribute. The check after it matters as much: from
    // Android 7.0 on, a network security config takes precedence over this flag, so one added to
    // the main manifest could permit cleartext whatever the flag says.
    expect(release.$['android:usesCleartextTraffic']).not.toBe('true');
    expect(release.$['android:networkSecurityConfig']).toBeUndefined();
    // The debug manifest is an overlay merged over the main one, so its application element is
    // taken by position; getMainApplicationOrThrow would look for it by class name.
    const debug = (await project.manifest('debug')).manifest.application?.[0];
    expect(debug?.$['android:usesCleartextTraffic']).toBe('true');
  });

  it("draws the launch window in the launch look's colour until start-up hands over", async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await project.manifest('main'));
    expect(activity.$['android:theme']).toBe(`@style/${LAUNCH_THEME}`);
    // From here the test follows a chain: the theme's style block, its windowBackground item, the
    // colour resource named there, and that colour's value. Each missing link falls back to an
    // empty string or undefined, so a break shows as a failed expectation and not as a TypeError.
    const styles = project.read('app/src/main/res/values/styles.xml') ?? '';
    const theme = new RegExp(`<style name="${LAUNCH_THEME}"[^>]*>([\\s\\S]*?)</style>`).exec(
      styles,
    )?.[1];
    const background = /<item name="android:windowBackground">([^<]*)<\/item>/.exec(
      theme ?? '',
    )?.[1];
    // The window's background is a colour resource (a drawable would be stretched), and that
    // colour is the launch look's.
    const color = /^@color\/(\w+)$/.exec(background ?? '')?.[1];
    // Must come before the lookup in colors.xml: an undefined name would be written into the
    // pattern as the text "undefined".
    expect(color).toBeDefined();
    const colors = project.read('app/src/main/res/values/colors.xml') ?? '';
    const value = new RegExp(`<color name="${color}">([^<]*)</color>`).exec(colors)?.[1];
    // Only the generated value is put in upper case, so LAUNCH_BACKGROUND itself has to be written
    // with upper-case hex digits.
    expect(value?.toUpperCase()).toBe(LAUNCH_BACKGROUND);
  });

  it('plays audio without a background playback service', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(
      await project.manifest('main'),
    );
    expect((application.service ?? []).map((service) => service.$['android:name'])).not.toContain(
      'expo.modules.audio.service.AudioControlsService',
    );
  });

  it('gives the push SDK its placeholders and keeps its data collection off at launch', () => {
    // The [^}]* part cannot cross a closing brace, which ties the placeholders to the
    // defaultConfig block. The key must be exactly 24 lower-case hex digits, so an unset or
    // malformed key fails.
    expect(project.read('app/build.gradle')).toMatch(
      /defaultConfig \{\n[^}]*manifestPlaceholders\.putAll\(\[JPUSH_APPKEY: "[0-9a-f]{24}", JPUSH_CHANNEL: ""\]\)/,
    );
    const application = project.read('app/src/main/java/com/morvik/app/MainApplication.kt') ?? '';
    // The pattern fixes the order: right after super.onCreate() come one comment line, setAuth and
    // then enableAutoWakeup, both with false. Start-up code inserted between them breaks the
    // match, so new code belongs after these calls.
    expect(application).toMatch(
      /super\.onCreate\(\)\n\s*\/\/[^\n]*\n\s*cn\.jiguang\.api\.utils\.JCollectionAuth\.setAuth\(this, false\)\n\s*cn\.jiguang\.api\.utils\.JCollectionAuth\.enableAutoWakeup\(this, false\)/,
    );
  });

  it('compiles the generated MainApplication and MainActivity against only what the app module sees', async () => {
    const workDir = mkdtempSync(path.join(os.tmpdir(), 'morvik-app-classes-'));
    try {
      const compiled = await compileGeneratedAppCode({
        androidDir: path.join(project.dir, 'android'),
        libraryDirs: project.libraryDirs,
        workDir,
      });
      // The push SDK's core is the library's implementation dependency: the app declares it.
      expect(compiled.visible).toContain('cn.jiguang.sdk:jcore');
      // Throws with the compiler's output instead of expecting ok to be true, which would report
      // nothing but a false.
      if (!compiled.ok)
        throw new Error(`The app module's code does not compile:\n${compiled.output}`);
    } finally {
      rmSync(workDir, { recursive: true, force: true });
    }
  }, 120_000);

  it('declares the check-in widget with every resource the module looks up by name', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(
      await project.manifest('main'),
    );
    const receivers = (application.receiver ?? []).filter(
      (receiver) => receiver.$['android:name'] === 'com.morvik.channels.CheckInWidgetProvider',
    );
    // Filtering and counting, rather than taking the first match, also catches a receiver that was
    // added twice.
    expect(receivers).toHaveLength(1);
    const [receiver] = receivers;
    // The system can still deliver widget updates to a receiver that is not exported.
    expect(receiver.$['android:exported']).toBe('false');
    expect(
      receiver['intent-filter']?.[0]?.action?.map((action) => action.$['android:name']),
    ).toEqual(['android.appwidget.action.APPWIDGET_UPDATE']);
    // The manifest types know no meta-data on a receiver.
    const metaData = (receiver as { 'meta-data'?: { $: Record<string, string> }[] })['meta-data'];
    const info = metaData?.find((entry) => entry.$['android:name'] === 'android.appwidget.provider')
      ?.$['android:resource'];
    expect(info).toBe('@xml/morvik_check_in_widget_info');
    const res = (file: string) => project.read(`app/src/main/res/${file}`);
    expect(res('xml/morvik_check_in_widget_info.xml')).toContain(
      'android:initialLayout="@layout/morvik_check_in_widget"',
    );

    // The Kotlin side finds the resources by these names; a rename on one side fails here.
    const names = readFileSync(
      path.join(
        repoRoot,
        'modules/morvik-channels/android/src/main/java/com/morvik/channels/CheckInWidgetResources.kt',
      ),
      'utf8',
    );
    // Takes a constant's value out of the Kotlin source. The " = " after the key keeps BACKGROUND
    // from matching BACKGROUND_STALE. A missing constant, or a value with digits or capitals,
    // gives undefined; the path then becomes layout/undefined.xml, which reads as null and fails
    // the next check.
    const name = (key: string) => new RegExp(`const val ${key} = "([a-z_]+)"`).exec(names)?.[1];
    const layout = res(`layout/${name('LAYOUT')}.xml`);
    expect(layout).not.toBeNull();
    for (const key of ['ROOT', 'STREAK', 'TODAY', 'UPDATED']) {
      expect(layout).toContain(`android:id="@+id/${name(key)}"`);
    }
    for (const key of ['BACKGROUND', 'BACKGROUND_STALE']) {
      expect(res(`drawable/${name(key)}.xml`)).toContain('<shape');
    }
  });

  it('backs up and transfers the settings database alone: no web session, push registration or cache', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(
      await project.manifest('main'),
    );
    const rules = (attribute: string) => {
      const resource = /^@xml\/(\w+)$/.exec(application.$[attribute as 'android:name'] ?? '');
      return project.read(`app/src/main/res/xml/${resource?.[1]}.xml`) ?? '';
    };
    // With an include rule, Android backs up what the rules include and nothing else.
    const included = (xml: string) =>
      [...xml.matchAll(/<include domain="(\w+)" path="([^"]+)"/g)].map((m) => `${m[1]}/${m[2]}`);
    // The -journal and -wal files are SQLite's side files: recent writes may still be in the log
    // and not in the main file, so they have to travel together. The order counts, because the
    // rules are compared as arrays.
    const settings = ['database/RKStorage', 'database/RKStorage-journal', 'database/RKStorage-wal'];
    const modern = rules('android:dataExtractionRules');
    // Android 12 and later read these two sections separately, so each needs the full list. Older
    // versions use fullBackupContent, checked after the loop.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const part = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(modern)?.[1] ?? '';
      expect(included(part)).toEqual(settings);
    }
    expect(included(rules('android:fullBackupContent'))).toEqual(settings);
    // Looks at the whole text, so the cache database may not appear even in an exclude rule.
    expect(modern + rules('android:fullBackupContent')).not.toContain(CACHE_DB_NAME);
  });

  it('keeps the native screens light in the system dark mode', () => {
    // expo-system-ui reads it at launch; without the package the config's style is dropped.
    expect(project.read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });

  it("declares WeChat's entry activity under the name WeChat starts, in the app's task, and the query for WeChat", async () => {
    const manifest = await project.manifest('main');
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // The manifest types know no activity-alias and no queries element.
    const aliases =
      (application as { 'activity-alias'?: { $: Record<string, string> }[] })['activity-alias'] ??
      [];
    const alias = aliases.find(
      (entry) => entry.$['android:name'] === 'com.morvik.app.wxapi.WXEntryActivity',
    );
    expect(alias?.$['android:exported']).toBe('true');
    const target = (application.activity ?? []).find(
      (activity) => activity.$['android:name'] === alias?.$['android:targetActivity'],
    );
    // The target itself stays closed to other apps, which reach it through the exported alias.
    // singleTask with the app's own affinity places it in the app's task. Further attributes are
    // allowed.
    expect(target?.$).toEqual(
      expect.objectContaining({
        'android:exported': 'false',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': 'com.morvik.app',
      }),
    );
    // From Android 11 on, an app sees another package only if it declares it here or the system
    // makes it visible for other reasons.
    const queries = (
      manifest.manifest as { queries?: { package?: { $: Record<string, string> }[] }[] }
    ).queries;
    expect(
      queries?.flatMap((query) => query.package ?? []).map((item) => item.$['android:name']),
    ).toContain('com.tencent.mm');
    // Android takes an alias's target only from an activity declared before it.
    const xml = project.read('app/src/main/AndroidManifest.xml') ?? '';
    // indexOf gives -1 when the activity is not found in this form, and -1 would pass the "before
    // the alias" check that follows, so presence is checked first.
    expect(xml.indexOf(`<activity android:name="${target?.$['android:name']}"`)).toBeGreaterThan(0);
    expect(xml.indexOf(`<activity android:name="${target?.$['android:name']}"`)).toBeLessThan(
      xml.indexOf('<activity-alias'),
    );
    // The alias's target is the module's class, in the package its name says.
    const targetClass = String(target?.$['android:name']);
    // A target of a.b.C must be in a/b/C.kt under the module's source root and declare package
    // a.b. A missing file makes readFileSync throw, and the newline after the package name rules
    // out a longer one such as a.b.c.
    const source = path.join(
      repoRoot,
      'modules/morvik-wechat/android/src/main/java',
      ...targetClass.split('.'),
    );
    expect(readFileSync(`${source}.kt`, 'utf8')).toContain(
      `package ${targetClass.slice(0, targetClass.lastIndexOf('.'))}\n`,
    );
  });

  it('signs a release only with the key given from outside, and keeps R8 off with the SDKs rules ready', () => {
    const gradle = project.read('app/build.gradle') ?? '';
    // Starts at buildTypes because signingConfigs has a release entry of its own, which the
    // pattern below could otherwise match first. The pattern ends at the first line that begins
    // with a closing brace, so a nested block inside release would cut the text short.
    const buildTypes = gradle.slice(gradle.indexOf('buildTypes {'));
    const release = /\n\s*release \{([\s\S]*?)\n\s*\}/.exec(buildTypes)?.[1] ?? '';
    expect(release).toMatch(/signingConfig signingConfigs\.release\n/);
    expect(release).not.toContain('signingConfigs.debug');
    expect(release).toMatch(/minifyEnabled enableMinifyInReleaseBuilds/);
    expect(gradle).toMatch(/storeFile file\(setting\('MORVIK_RELEASE_STORE_FILE'\)\)/);
    // Anchored to the start of a line, so a commented-out setting does not count as turning R8 on.
    expect(project.read('gradle.properties')).not.toMatch(
      /^android\.enableMinifyInReleaseBuilds=true/m,
    );
    // The keep rule is required although R8 is off, so that switching it on later does not strip
    // or rename these push classes.
    expect(project.read('app/proguard-rules.pro')).toContain('-keep class cn.jpush.** { *; }');
  });

  it('builds for the new architecture with Hermes', () => {
    const properties = project.read('gradle.properties') ?? '';
    expect(properties).toMatch(/^newArchEnabled=true$/m);
    expect(properties).toMatch(/^hermesEnabled=true$/m);
  });
});
