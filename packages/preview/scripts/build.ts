import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

import appConfig from '../../../app.config';
import { createDeviceScriptBundler } from '../../../preview/build/deviceScript';
import { ensureWebExport } from '../../../preview/build/webExport';
import {
  defaultAppConfigFile,
  defaultWebExportDir,
  deviceDir,
  projectRoot,
} from '../../../preview/server/paths';
import { ensureDemoWebApp } from '../../../preview/webapp/demoWebApp';
import { BUILD_INFO_FILE, type BuildInfo } from '../src/buildInfo';

const packageDir = path.join(__dirname, '..');
const dist = path.join(packageDir, 'dist');

function git(args: string[]): string {
  try {
    return execFileSync('git', args, { cwd: projectRoot, encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/** The commit the files come from; a tree with uncommitted changes says so. */
function commitName(): string {
  const commit = git(['rev-parse', '--short', 'HEAD']) || 'an unknown commit';
  return git(['status', '--porcelain']) === '' ? commit : `${commit}+changes`;
}

function buildInfo(): BuildInfo {
  const { version } = JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const buildNumber = (appConfig.extra as { buildNumber?: string } | undefined)?.buildNumber;
  return {
    version,
    appVersion: [appConfig.version, buildNumber].filter(Boolean).join('.'),
    commit: commitName(),
    builtAt: new Date().toISOString(),
  };
}

/**
 * Builds the package's `dist/`: the app's web export, the device page with its script already
 * bundled, the demo web app and configuration, and the preview server as one script with its
 * libraries inside, so the package installs with no dependencies.
 */
export async function buildPreviewPackage(): Promise<BuildInfo> {
  await ensureWebExport();
  const demoDir = await ensureDemoWebApp({}, (line) => console.error(line));
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(path.join(dist, 'device'), { recursive: true });

  // The build stamps (dotfiles) say when a checkout's build is stale; the package has none.
  const withoutStamps = (source: string) => !path.basename(source).startsWith('.');
  cpSync(defaultWebExportDir, path.join(dist, 'web'), { recursive: true, filter: withoutStamps });
  cpSync(demoDir, path.join(dist, 'demo'), { recursive: true, filter: withoutStamps });
  cpSync(defaultAppConfigFile, path.join(dist, 'app-config.json'));
  for (const file of ['index.html', 'device.css']) {
    cpSync(path.join(deviceDir, file), path.join(dist, 'device', file));
  }
  const deviceScript = await createDeviceScriptBundler(path.join(deviceDir, 'main.ts'))();
  writeFileSync(path.join(dist, 'device', 'device.js'), deviceScript);

  await build({
    entryPoints: [path.join(packageDir, 'src', 'cli.ts')],
    outfile: path.join(dist, 'cli.js'),
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    // Only a checkout bundles its device page and demo on request; the package ships them built.
    external: ['esbuild'],
    logLevel: 'warning',
  });
  const info = buildInfo();
  writeFileSync(path.join(dist, BUILD_INFO_FILE), `${JSON.stringify(info, null, 2)}\n`);
  return info;
}

if (require.main === module) {
  buildPreviewPackage().then(
    (info) => console.error(`@morvik/preview ${info.version} built (app ${info.appVersion})`),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
