/** @jest-environment node */
import {
  JCORE_SERVICE,
  applyCollectionOff,
  applyJcoreDependency,
  applyPushPermissions,
  applyPushPlaceholders,
  applyPushServiceClosed,
  pinnedJcoreVersion,
} from './withPush';

/**
 * The smallest build file the placeholder step accepts: it looks for defaultConfig with its
 * opening brace at the end of the line and inserts right below it.
 */
const gradle = 'android {\n    defaultConfig {\n        applicationId "com.morvik.app"\n    }\n}\n';

describe('the push plugin', () => {
  it('keeps the notification permission and removes the merged ones, once', () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': [
          { $: { 'android:name': 'android.permission.INTERNET' } },
          { $: { 'android:name': 'android.permission.READ_PHONE_STATE' } },
        ],
      },
    };
    const once = applyPushPermissions(structuredClone(manifest));
    // Run on a clone, since the function edits in place and would otherwise be compared with its
    // own result.
    expect(applyPushPermissions(structuredClone(once))).toEqual(once);
    const entries = once.manifest['uses-permission'].map((entry: { $: object }) => entry.$);
    expect(entries).toContainEqual({ 'android:name': 'android.permission.INTERNET' });
    expect(entries).toContainEqual({ 'android:name': 'android.permission.POST_NOTIFICATIONS' });
    // The entry is marked for removal rather than just left out: a library's manifest can still
    // bring the permission in, and the marker makes the manifest merger drop it.
    expect(entries).toContainEqual({
      'android:name': 'android.permission.READ_PHONE_STATE',
      'tools:node': 'remove',
    });
    expect(once.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it.each([
    ['', '000000000000000000000000'],
    ['0123456789abcdef01234567', '0123456789abcdef01234567'],
  ])('writes the app key %j as %s into defaultConfig, once', (key, written) => {
    const once = applyPushPlaceholders(gradle, key);
    expect(once).toContain(`JPUSH_APPKEY: "${written}", JPUSH_CHANNEL: ""`);
    // The second call finds the marker comment and returns the text as it got it.
    expect(applyPushPlaceholders(once, key)).toBe(once);
  });

  // Too short, then the right length but with a letter outside a to f, then quotes that would end
  // the Groovy string the key is written into.
  it.each(['0123', 'zz23456789abcdef01234567', '" + evil + "'])('refuses the app key %j', (key) => {
    expect(() => applyPushPlaceholders(gradle, key)).toThrow(/24 hexadecimal characters/);
  });

  it('turns data collection off right after the application starts, once', () => {
    const source =
      'class MainApplication : Application() {\n  override fun onCreate() {\n    super.onCreate()\n    load()\n  }\n}\n';
    const once = applyCollectionOff(source);
    // The loose .* line stands for the inserted comment. The four spaces come from the indentation
    // captured before super.onCreate(), and load() must follow both calls, so nothing later in
    // onCreate runs before collection is off.
    expect(once).toMatch(
      /super\.onCreate\(\)\n.*\n {4}cn\.jiguang\.api\.utils\.JCollectionAuth\.setAuth\(this, false\)\n {4}cn\.jiguang\.api\.utils\.JCollectionAuth\.enableAutoWakeup\(this, false\)\n {4}load\(\)/,
    );
    expect(applyCollectionOff(once)).toBe(once);
    // A source the pattern does not match must throw, otherwise the build would go on without the
    // consent call.
    expect(() => applyCollectionOff('class X')).toThrow(/onCreate/);
  });

  it("declares the push SDK's core in the app at the version the library pins, once", () => {
    expect(pinnedJcoreVersion("  implementation 'cn.jiguang.sdk:jcore:5.5.0'\n")).toBe('5.5.0');
    // Another artifact of the same group does not count as the pin, even though it has a version.
    expect(() => pinnedJcoreVersion("implementation 'cn.jiguang.sdk:jpush:6.2.0'")).toThrow(
      /jcore/,
    );
    // Here dependencies stands at the start of its line, as the pattern demands; the new line goes
    // in above the existing dependency.
    const app =
      'android {\n}\n\ndependencies {\n    implementation("com.facebook.react:react-android")\n}\n';
    const once = applyJcoreDependency(app, '5.5.0');
    expect(once).toMatch(
      /dependencies \{\n.*\n {4}implementation\("cn\.jiguang\.sdk:jcore:5\.5\.0"\)\n/,
    );
    expect(applyJcoreDependency(once, '5.5.0')).toBe(once);
    expect(() => applyJcoreDependency('android {\n}\n', '5.5.0')).toThrow(/dependencies/);
  });

  it("closes the push core's service to other apps, once", () => {
    // The application has no service list at all, so the step has to create it.
    const manifest = {
      manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' } }] },
    };
    // Both runs work on the same manifest, so a single entry in the result shows that the second
    // run replaced the first one's. tools:replace lets the app's exported value win over the one
    // in the library's manifest.
    const once = applyPushServiceClosed(applyPushServiceClosed(structuredClone(manifest)));
    expect(once.manifest.application[0].service).toEqual([
      {
        $: {
          'android:name': JCORE_SERVICE,
          'android:exported': 'false',
          'tools:replace': 'android:exported',
        },
      },
    ]);
  });
});
