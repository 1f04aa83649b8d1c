/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  collectJvmSources,
  compileJvmSources,
  missingTools,
  repoRoot,
  runJvmTests,
  type CommandResult,
} from './jvmBuild';

/**
 * Checks the local Android modules and the patches on disk, then compiles the JVM sources and runs
 * their JUnit tests. The module and patch lists are read while the file loads, because
 * `describe.each` needs its table before any test runs. The last suite shares one temporary
 * folder: `beforeAll` compiles into it, the JUnit test loads classes from it, and `afterAll`
 * deletes it.
 */
interface ModuleConfig {
  platforms?: string[];
  android?: { modules?: string[] };
}

/**
 * Folders without a config file are dropped before the read, which would otherwise throw and stop
 * the whole file from loading. A config without `platforms` is left out too.
 */
const localModules = readdirSync(path.join(repoRoot, 'modules'))
  .map((name) => ({
    name,
    configFile: path.join(repoRoot, 'modules', name, 'expo-module.config.json'),
  }))
  .filter(({ configFile }) => existsSync(configFile))
  .map(({ name, configFile }) => ({
    name,
    config: JSON.parse(readFileSync(configFile, 'utf8')) as ModuleConfig,
  }))
  .filter(({ config }) => config.platforms?.includes('android'));

/**
 * `execFileSync` throws on a non-zero exit and also when git cannot be started, so both cases give
 * false.
 */
function isInGit(): boolean {
  try {
    execFileSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: repoRoot, stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * `git check-ignore -q` exits with 0 only for an ignored path. Every other outcome, a git error
 * included, reads as not ignored.
 */
function isIgnoredByGit(file: string): boolean {
  try {
    execFileSync('git', ['check-ignore', '-q', file], { cwd: repoRoot, stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe.each(localModules)('local module $name', ({ name, config }) => {
  const androidDir = path.join(repoRoot, 'modules', name, 'android');

  it('has the Gradle project autolinking needs', () => {
    expect(existsSync(path.join(androidDir, 'build.gradle'))).toBe(true);
  });

  // Outside a work tree `isIgnoredByGit` would return false for each file and the test would pass
  // without checking anything, so it is skipped there.
  (isInGit() ? it : it.skip)('keeps its Android sources out of the ignore rules', () => {
    const files = readdirSync(androidDir, { recursive: true, encoding: 'utf8' });
    expect(files.filter((file) => isIgnoredByGit(path.join(androidDir, file)))).toEqual([]);
  });

  it('names only classes that its sources define', () => {
    const sources = readdirSync(path.join(androidDir, 'src', 'main', 'java'), {
      recursive: true,
      encoding: 'utf8',
    });
    // A class `com.x.Foo` must exist as `com/x/Foo.kt` below `src/main/java`. A config that lists
    // no modules passes.
    for (const className of config.android?.modules ?? []) {
      const file = className.split('.').join(path.sep);
      expect(sources).toContain(`${file}.kt`);
    }
  });
});

const patches = existsSync(path.join(repoRoot, 'patches'))
  ? readdirSync(path.join(repoRoot, 'patches')).filter((file) => file.endsWith('.patch'))
  : [];

describe.each(patches)('patch %s', (patch) => {
  it('is applied to node_modules, so what is compiled here is what the build compiles', () => {
    // Applied means it reverses cleanly (patch-package applies it on install).
    execFileSync('git', ['apply', '--check', '--reverse', path.join('patches', patch)], {
      cwd: repoRoot,
      stdio: 'pipe',
    });
  });
});

describe('Android code on the JVM', () => {
  const missing = missingTools();
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'morvik-jvm-'));
  const sources = collectJvmSources();
  let compiled: CommandResult;

  beforeAll(async () => {
    // Absent tools fail the suite with the install hint instead of skipping it.
    if (missing) throw new Error(missing);
    // A compiler error does not reject: it comes back as `ok: false`, so the first test can report
    // the output.
    compiled = await compileJvmSources(sources, outDir);
  }, 300_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('compiles the Kotlin and Java against the stubs', () => {
    if (!compiled.ok) throw new Error(`Compilation failed:\n${compiled.output}`);
  });

  it('passes the JUnit tests of the pure Kotlin logic', async () => {
    expect(compiled.ok).toBe(true);
    // Guards against a run that passes because no test class was found.
    expect(sources.testClasses.length).toBeGreaterThan(0);
    const tests = await runJvmTests(sources.testClasses, outDir);
    if (!tests.ok) throw new Error(`JUnit failed:\n${tests.output}`);
  }, 120_000);
});
