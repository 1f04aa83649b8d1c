import { execFile } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { patchedLibrarySources } from './librarySources';

/** The repository root. */
export const repoRoot = path.resolve(__dirname, '..');

/** Kotlin of the Android build (kotlin-compiler matches the Kotlin Gradle plugin). */
const kotlinHome = path.join(repoRoot, 'node_modules', 'kotlin-compiler');
const kotlinc = path.join(kotlinHome, 'bin', 'kotlinc');
const kotlinStdlib = path.join(kotlinHome, 'lib', 'kotlin-stdlib.jar');

/** JUnit 4 from Debian's junit4 package (scripts/bootstrap.sh installs it). */
const junitJars = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];

export interface JvmSources {
  /** Kotlin of the app's modules and of the patched libraries, and the Kotlin stubs. */
  kotlin: string[];
  /** Java of the patched libraries and the Java stubs (Kotlin also reads them). */
  java: string[];
  /** JUnit test classes, by their fully qualified names. */
  testClasses: string[];
  /** Kotlin and Java test sources. */
  tests: string[];
}

export interface CommandResult {
  ok: boolean;
  output: string;
}

export function filesUnder(dir: string, extensions: readonly string[]): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => extensions.some((extension) => file.endsWith(extension)))
    .map((file) => path.join(dir, file))
    .sort();
}

function moduleAndroidDirs(): string[] {
  const modulesDir = path.join(repoRoot, 'modules');
  return readdirSync(modulesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => path.join(modulesDir, entry.name, 'android'))
    .filter((dir) => existsSync(dir));
}

/** `src/test/java/com/x/FooTest.kt` holds the class `com.x.FooTest`. */
function testClassName(testRoot: string, file: string): string {
  return path
    .relative(testRoot, file)
    .replace(/\.(kt|java)$/, '')
    .split(path.sep)
    .join('.');
}

/** Every source the check compiles: modules, patched libraries, stubs and tests. */
export function collectJvmSources(): JvmSources {
  const sources: JvmSources = { kotlin: [], java: [], testClasses: [], tests: [] };
  const add = (files: string[]) => {
    for (const file of files) (file.endsWith('.kt') ? sources.kotlin : sources.java).push(file);
  };
  add(filesUnder(path.join(repoRoot, 'android-checks', 'stubs'), ['.kt', '.java']));
  // Every artifact's stubs: each module sees what its own build.gradle declares.
  add(filesUnder(path.join(repoRoot, 'android-checks', 'maven-stubs'), ['.kt', '.java']));
  for (const dir of moduleAndroidDirs()) {
    add(filesUnder(path.join(dir, 'src', 'main', 'java'), ['.kt', '.java']));
    const testRoot = path.join(dir, 'src', 'test', 'java');
    for (const file of filesUnder(testRoot, ['.kt', '.java'])) {
      sources.tests.push(file);
      if (/Test\.(kt|java)$/.test(file)) sources.testClasses.push(testClassName(testRoot, file));
    }
  }
  for (const library of patchedLibrarySources) {
    add(library.files.map((file) => path.join(repoRoot, 'node_modules', library.root, file)));
  }
  return sources;
}

function run(command: string, args: readonly string[]): Promise<CommandResult> {
  return new Promise((resolve) => {
    execFile(command, args, { maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      const output = `${stdout}${stderr}`.trim();
      resolve({ ok: !error, output: error && !output ? String(error) : output });
    });
  });
}

/** What is missing to run the check here, or null when everything is installed. */
export function missingTools(): string | null {
  if (!existsSync(kotlinc)) return `${kotlinc} is missing: run npm ci`;
  const junit = junitJars.find((jar) => !existsSync(jar));
  if (junit) return `${junit} is missing: apt-get install junit4 (scripts/bootstrap.sh does)`;
  return null;
}

/** One kotlinc run: the Kotlin compiled into `outDir`, the Java read for its signatures only. */
export function compileKotlin(
  kotlinFiles: readonly string[],
  javaFiles: readonly string[],
  outDir: string,
): Promise<CommandResult> {
  const classpath = [kotlinStdlib, ...junitJars].join(path.delimiter);
  return run(kotlinc, [
    '-jvm-target',
    '17',
    '-no-reflect',
    '-cp',
    classpath,
    '-d',
    outDir,
    ...kotlinFiles,
    ...javaFiles,
  ]);
}

/**
 * Compiles everything in one kotlinc run (it reads the Java sources for their signatures) and
 * one javac run, into `outDir`. kotlinc takes seconds to start: never split it per module.
 */
export async function compileJvmSources(
  sources: JvmSources,
  outDir: string,
): Promise<CommandResult> {
  const classpath = [kotlinStdlib, ...junitJars].join(path.delimiter);
  const kotlinFiles = [...sources.kotlin, ...sources.tests.filter((file) => file.endsWith('.kt'))];
  const javaFiles = [...sources.java, ...sources.tests.filter((file) => file.endsWith('.java'))];
  const kotlin = await compileKotlin(kotlinFiles, javaFiles, outDir);
  if (!kotlin.ok || javaFiles.length === 0) return kotlin;
  const java = await run('javac', [
    '--release',
    '17',
    '-encoding',
    'UTF-8',
    '-Xlint:-options',
    '-cp',
    [outDir, classpath].join(path.delimiter),
    '-d',
    outDir,
    ...javaFiles,
  ]);
  return { ok: java.ok, output: [kotlin.output, java.output].filter(Boolean).join('\n') };
}

/** Runs the JUnit test classes against the compiled classes. */
export function runJvmTests(
  testClasses: readonly string[],
  outDir: string,
): Promise<CommandResult> {
  const classpath = [outDir, kotlinStdlib, ...junitJars].join(path.delimiter);
  return run('java', ['-cp', classpath, 'org.junit.runner.JUnitCore', ...testClasses]);
}
