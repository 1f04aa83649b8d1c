import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { compileKotlin, filesUnder, repoRoot, type CommandResult } from './jvmBuild';

/**
 * What the app module (`:app`) can compile against. Gradle puts on its classpath its own
 * dependencies and, of each library, the library's classes and its `api` dependencies; a
 * library's `implementation` dependencies stay out (autolinking adds the libraries to `:app` as
 * `implementation` too). Maven artifacts are stubbed under `maven-stubs/<group>/<artifact>/`,
 * so a generated reference to a class of an artifact `:app` cannot see fails to compile here.
 */

const stubsDir = path.join(repoRoot, 'android-checks', 'stubs');
export const mavenStubsDir = path.join(repoRoot, 'android-checks', 'maven-stubs');

const REACT_NATIVE_ARTIFACT = 'com.facebook.react:react-android';

/** Whole-line comments only: a `/*` or `//` inside a string (a file pattern, an address) stays. */
function withoutComments(gradle: string): string {
  return gradle.replace(/^\s*\/\/.*$/gm, '');
}

/**
 * "group:artifact" of every dependency that a Groovy or Kotlin Gradle file declares with literal
 * coordinates in one of `configurations` (`implementation 'g:a:1.0'`, `api("g:a")`).
 */
export function declaredArtifacts(gradle: string, configurations: readonly string[]): string[] {
  const names = configurations.join('|');
  const pattern = new RegExp(
    `^\\s*(?:${names})\\s*\\(?\\s*['"]([\\w.-]+):([\\w.-]+)(?::[^'"]*)?['"]`,
    'gm',
  );
  return [...withoutComments(gradle).matchAll(pattern)].map((match) => `${match[1]}:${match[2]}`);
}

/** "group:artifact" of each `api(libs.x.y)` of a Kotlin build file, through its version catalog. */
export function catalogApiArtifacts(buildKts: string, catalogToml: string): string[] {
  const modules = new Map(
    [...catalogToml.matchAll(/^([\w.-]+)\s*=\s*\{[^}]*module\s*=\s*"([^"]+)"/gm)].map((match) => [
      match[1].replace(/[-_.]/g, '.'),
      match[2],
    ]),
  );
  return [...withoutComments(buildKts).matchAll(/^\s*api\(libs\.([\w.]+)\)/gm)].flatMap(
    (match) => modules.get(match[1].replace(/[-_.]/g, '.')) ?? [],
  );
}

/** The artifacts `:app` sees: its own dependencies, React Native's `api` and each library's `api`. */
export function appVisibleArtifacts(
  appGradle: string,
  libraryGradles: readonly string[],
): string[] {
  const visible = new Set(declaredArtifacts(appGradle, ['implementation', 'api']));
  for (const gradle of libraryGradles) {
    for (const artifact of declaredArtifacts(gradle, ['api'])) visible.add(artifact);
  }
  if (visible.has(REACT_NATIVE_ARTIFACT)) {
    const reactAndroid = path.join(repoRoot, 'node_modules', 'react-native', 'ReactAndroid');
    const apis = catalogApiArtifacts(
      readFileSync(path.join(reactAndroid, 'build.gradle.kts'), 'utf8'),
      readFileSync(path.join(reactAndroid, '..', 'gradle', 'libs.versions.toml'), 'utf8'),
    );
    for (const artifact of apis) visible.add(artifact);
  }
  return [...visible].sort();
}

/** The classes Gradle generates for the app: `BuildConfig` (its fields) and `R.style`. */
export function generatedAppClasses(
  packageName: string,
  appGradle: string,
  stylesXml: string,
): { file: string; text: string }[] {
  // React Native's Gradle plugin adds these three to every app.
  const fields = new Map([
    ['IS_NEW_ARCHITECTURE_ENABLED', 'boolean'],
    ['IS_HERMES_ENABLED', 'boolean'],
    ['IS_EDGE_TO_EDGE_ENABLED', 'boolean'],
    ['DEBUG', 'boolean'],
  ]);
  for (const match of appGradle.matchAll(/buildConfigField\s*\(?\s*"(\w+)"\s*,\s*"(\w+)"/g)) {
    fields.set(match[2], match[1]);
  }
  const value = (type: string) =>
    type === 'String' ? 'String.valueOf("")' : 'Boolean.parseBoolean("")';
  const buildConfig = [...fields]
    .map(([name, type]) => `  public static final ${type} ${name} = ${value(type)};`)
    .join('\n');
  const styles = [...stylesXml.matchAll(/<style name="([\w.]+)"/g)]
    .map((match) => `    public static final int ${match[1].replace(/\./g, '_')} = 0;`)
    .join('\n');
  const header = `package ${packageName};\n\n`;
  const folder = packageName.split('.').join('/');
  return [
    {
      file: `${folder}/BuildConfig.java`,
      text: `${header}public final class BuildConfig {\n${buildConfig}\n}\n`,
    },
    {
      file: `${folder}/R.java`,
      text: `${header}public final class R {\n  public static final class style {\n${styles}\n  }\n}\n`,
    },
  ];
}

/** The stub folders of the artifacts named, where there are stubs for them. */
export function mavenStubFolders(artifacts: readonly string[]): string[] {
  return artifacts
    .map((artifact) => path.join(mavenStubsDir, ...artifact.split(':')))
    .filter((dir) => existsSync(dir));
}

export interface GeneratedAppSources {
  /** The generated project's `android/` folder. */
  androidDir: string;
  /** The Android folders of the linked libraries. */
  libraryDirs: readonly string[];
  /** Where the generated classes and the compiled output go. */
  workDir: string;
}

/** Compiles the app module's generated Kotlin against exactly what `:app` can see. */
export async function compileGeneratedAppCode({
  androidDir,
  libraryDirs,
  workDir,
}: GeneratedAppSources): Promise<CommandResult & { visible: string[] }> {
  const appGradle = readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
  const packageName = /namespace\s+['"]([\w.]+)['"]/.exec(appGradle)?.[1];
  if (!packageName) throw new Error('app/build.gradle names no namespace');
  const styles = readFileSync(
    path.join(androidDir, 'app', 'src', 'main', 'res', 'values', 'styles.xml'),
    'utf8',
  );
  const generatedDir = path.join(workDir, 'generated');
  const java: string[] = [];
  for (const { file, text } of generatedAppClasses(packageName, appGradle, styles)) {
    const target = path.join(generatedDir, file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, text);
    java.push(target);
  }
  const libraryGradles = libraryDirs
    .map((dir) => path.join(dir, 'build.gradle'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
  const visible = appVisibleArtifacts(appGradle, libraryGradles);
  const stubs = [stubsDir, ...mavenStubFolders(visible)].flatMap((dir) =>
    filesUnder(dir, ['.kt', '.java']),
  );
  const outDir = path.join(workDir, 'classes');
  mkdirSync(outDir, { recursive: true });
  // The app's code is Kotlin: kotlinc alone checks it (and reads the Java stubs' signatures).
  const result = await compileKotlin(
    [
      ...filesUnder(path.join(androidDir, 'app', 'src', 'main', 'java'), ['.kt']),
      ...stubs.filter((file) => file.endsWith('.kt')),
    ],
    [...java, ...stubs.filter((file) => file.endsWith('.java'))],
    outDir,
  );
  return { ...result, visible };
}
