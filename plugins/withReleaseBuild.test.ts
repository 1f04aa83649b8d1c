/** @jest-environment node */
import { applyKeepRules, applyReleaseSigning } from './withReleaseBuild';

// The signing part of Expo's template.
const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

// applyReleaseSigning and applyKeepRules are tested as plain functions from text to text, so no
// Gradle project is needed.
describe('the release build plugin', () => {
  it('signs the release with a key read from outside, and only debug with the debug key, once', () => {
    const once = applyReleaseSigning(template);
    // A plugin can meet its own output when the native project is generated again, so a second
    // pass must return the identical string.
    expect(applyReleaseSigning(once)).toBe(once);
    // Cutting at buildTypes first keeps a release entry inside signingConfigs from matching. The
    // capture ends at the first closing brace indented by eight spaces, so the match depends on
    // the template's indentation.
    const release = /\n {8}release \{\n([\s\S]*?)\n {8}\}/.exec(once.split('buildTypes')[1])?.[1];
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    expect(release).not.toContain('Caution');
    expect(once).toMatch(/debug \{\n\s*signingConfig signingConfigs\.debug/);
    // The capture has to end with an eight-space brace followed by a four-space one, so release is
    // expected as the last entry of its block.
    const config = /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}\n {4}\}/.exec(
      once,
    )?.[1];
    // In Groovy, ?: takes the environment variable when the Gradle property is null or empty.
    expect(config).toContain('findProperty(name) ?: System.getenv(name)');
    expect(config).toContain("storeFile file(setting('MORVIK_RELEASE_STORE_FILE'))");
  });

  // The second row keeps the debug signing config and cuts just the signingConfig line out of
  // release, $1 putting back the text before it. The message patterns tell the two refusals apart.
  it.each([
    ['no debug signing config', 'android {\n}\n', /debug signing config/],
    [
      'a release not signed with the debug key',
      template.replace(/(release \{\n[^]*?)signingConfig signingConfigs\.debug\n/, '$1'),
      /debug key/,
    ],
  ])('refuses a build file with %s', (_case, gradle, message) => {
    expect(() => applyReleaseSigning(gradle)).toThrow(message);
  });

  it('adds the SDKs keep rules once', () => {
    const once = applyKeepRules('# template\n');
    expect(applyKeepRules(once)).toBe(once);
    expect(once).toContain('-keep class cn.jiguang.** { *; }');
    expect(once).toContain('-keep class com.tencent.mm.opensdk.** { *; }');
  });
});
