/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  appVisibleArtifacts,
  catalogApiArtifacts,
  declaredArtifacts,
  generatedAppClasses,
} from './appClasspath';
import { repoRoot } from './jvmBuild';

/**
 * Exercises the derivation of the app module's compile classpath and the Java text generated for
 * that module. Most inputs are short inline Gradle, catalog and style strings, so the parsing
 * rules can be read from the cases. Two cases also read build files under `node_modules`, one
 * through this helper and one inside `appVisibleArtifacts`, so those packages must be installed.
 */
const library = (name: string) =>
  readFileSync(path.join(repoRoot, 'node_modules', name, 'android', 'build.gradle'), 'utf8');

describe("what the app module's classpath holds", () => {
  // The configuration name has to start the line, so `testImplementation` does not count as
  // `implementation`. The version is optional, and `project(':x')` yields nothing because no
  // quoted `group:artifact` follows.
  it.each([
    ["implementation 'a.b:c:1.0'", ['implementation'], ['a.b:c']],
    ['implementation("a.b:c:1.0")', ['implementation'], ['a.b:c']],
    ['api "a.b:c"', ['api'], ['a.b:c']],
    ["implementation 'a.b:c:1.0'", ['api'], []],
    ["// api 'a.b:c:1.0'", ['api'], []],
    ["implementation project(':x')", ['implementation'], []],
    ["testImplementation 'junit:junit:4.13.2'", ['implementation'], []],
  ])('%s in %j gives %j', (gradle, configurations, artifacts) => {
    expect(declaredArtifacts(gradle, configurations)).toEqual(artifacts);
  });

  it("keeps a library's implementation dependencies out, and its api ones in", () => {
    const app = 'dependencies {\n    implementation("x.y:app-only:1")\n}\n';
    const visible = appVisibleArtifacts(app, [
      library('jcore-react-native'),
      "dependencies {\n  api 'x.y:exported:2'\n}\n",
    ]);
    // The exact order holds because the result is sorted. No React Native artifact is declared in
    // `app`, so no catalog entries join the list.
    expect(visible).toEqual(['x.y:app-only', 'x.y:exported']);
    expect(visible).not.toContain('cn.jiguang.sdk:jcore');
  });

  it("reads React Native's api dependencies through its version catalog", () => {
    const catalog =
      'okhttp3 = { module = "com.squareup.okhttp3:okhttp", version.ref = "okhttp" }\n';
    expect(catalogApiArtifacts('  api(libs.okhttp3)\n  implementation(libs.x)\n', catalog)).toEqual(
      ['com.squareup.okhttp3:okhttp'],
    );
    // Declaring `react-android` is what makes the function read React Native's own build file and
    // catalog; without it the set stays at the declared artifacts.
    expect(appVisibleArtifacts('implementation("com.facebook.react:react-android")', [])).toContain(
      'com.squareup.okhttp3:okhttp',
    );
  });

  it('writes the BuildConfig fields and styles Gradle would generate', () => {
    const [buildConfig, r] = generatedAppClasses(
      'com.x.app',
      'buildConfigField "String", "REACT_NATIVE_RELEASE_LEVEL", "\\"stable\\""',
      '<resources><style name="AppTheme" parent="X"/><style name="Theme.App.SplashScreen"/></resources>',
    );
    expect(buildConfig.file).toBe('com/x/app/BuildConfig.java');
    // Only type and name are taken from the `buildConfigField` line; its value `stable` is not
    // carried over.
    expect(buildConfig.text).toContain('public static final String REACT_NATIVE_RELEASE_LEVEL');
    expect(buildConfig.text).toContain('public static final boolean IS_NEW_ARCHITECTURE_ENABLED');
    expect(r.text).toContain('public static final int AppTheme = 0;');
    // A Java identifier cannot hold dots, so `Theme.App.SplashScreen` becomes
    // `Theme_App_SplashScreen`.
    expect(r.text).toContain('public static final int Theme_App_SplashScreen = 0;');
  });
});
