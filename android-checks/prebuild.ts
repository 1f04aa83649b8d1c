import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { repoRoot } from './jvmBuild';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** Top-level entries never copied: installs, outputs and generated native projects. */
const notCopied = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  'dist',
  'test-results',
  'playwright-report',
  'coverage',
  '.expo',
]);

/** One module as autolinking resolves it for the Gradle build. */
export interface LinkedModule {
  packageName: string;
  projects: { name: string; sourceDir: string; modules: { classifier: string }[] }[];
}

export interface GeneratedProject {
  dir: string;
  /** A file of the generated `android/` folder as text, or null when it does not exist. */
  read(file: string): string | null;
  manifest(variant: 'main' | 'debug'): Promise<AndroidManifest>;
  linkedModules: LinkedModule[];
  /**
   * The Android folders of every library linked into the app: Expo's modules (local ones
   * included) and the React Native libraries among the app's dependencies.
   */
  libraryDirs: string[];
  remove(): void;
}

function run(command: string, args: readonly string[], cwd: string): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      command,
      args,
      {
        cwd,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`${command} ${args.join(' ')} failed:\n${stdout}${stderr}`));
        else resolve(stdout);
      },
    );
  });
}

function linkedLibraryDirs(dir: string, modules: readonly LinkedModule[]): string[] {
  const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const reactNativeLibraries = Object.keys(manifest.dependencies ?? {})
    .map((name) => path.join(repoRoot, 'node_modules', name, 'android'))
    .filter((androidDir) => existsSync(path.join(androidDir, 'build.gradle')));
  const expoModules = modules.flatMap((module) =>
    module.projects.map((project) => project.sourceDir),
  );
  return [...new Set([...expoModules, ...reactNativeLibraries])].sort();
}

/**
 * Runs `expo prebuild --platform android --no-install` on a copy of the repository (it writes
 * `android/` and may touch package.json) and resolves autolinking there as Gradle would.
 */
export async function prebuildAndroid(): Promise<GeneratedProject> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'morvik-prebuild-'));
  cpSync(repoRoot, dir, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(repoRoot, source);
      return !notCopied.has(relative.split(path.sep)[0]) && !relative.startsWith('dist-');
    },
  });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  await run(expo, ['prebuild', '--platform', 'android', '--no-install'], dir);
  const autolinking = path.join(repoRoot, 'node_modules', '.bin', 'expo-modules-autolinking');
  const resolved = JSON.parse(
    await run(autolinking, ['resolve', '--platform', 'android', '--json'], dir),
  ) as { modules: LinkedModule[] };

  const androidDir = path.join(dir, 'android');
  const read = (file: string) => {
    const full = path.join(androidDir, file);
    return existsSync(full) ? readFileSync(full, 'utf8') : null;
  };
  return {
    dir,
    read,
    manifest: (variant) =>
      AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(androidDir, 'app', 'src', variant, 'AndroidManifest.xml'),
      ),
    linkedModules: resolved.modules,
    libraryDirs: linkedLibraryDirs(dir, resolved.modules),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
