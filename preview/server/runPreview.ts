import { promises as fs } from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium';
import { hasDisplay, openInChromium } from './openBrowser';
import { parsePreviewArgs, usage, UsageError, type PreviewCliDefaults } from './options';
import { startPreviewServer, type PreviewServerOptions } from './server';

/** Where one way of running the preview (a checkout, the published package) keeps its files. */
export interface PreviewSetup {
  defaults: PreviewCliDefaults;
  /** What `--version` prints, and the first line on standard error: which app build runs. */
  versionLine: string;
  /** The server options that follow from where the files are. */
  layout: Pick<
    PreviewServerOptions,
    'webExportDir' | 'deviceDir' | 'deviceScript' | 'demoWebAppDir'
  >;
  /** How to bring the web export up to date before serving it; null when it is prebuilt. */
  webExport: { staleReason(): Promise<string | null>; build(): Promise<unknown> } | null;
}

async function isFolder(dir: string): Promise<boolean> {
  try {
    return (await fs.stat(dir)).isDirectory();
  } catch {
    return false;
  }
}

/**
 * The preview's command line: the app in a phone frame on this machine. Standard output starts
 * with the "Preview:" line (scripts read it); the export build and notes go to standard error.
 */
export async function runPreview(
  argv: readonly string[],
  setup: PreviewSetup,
): Promise<number | 'serving'> {
  const { defaults } = setup;
  let parsed;
  try {
    parsed = parsePreviewArgs(argv, defaults);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`preview: ${error.message}\n\n${usage(defaults)}`);
    return 2;
  }
  if (parsed.help) {
    console.log(usage(defaults));
    return 0;
  }
  if (parsed.version) {
    console.log(setup.versionLine);
    return 0;
  }
  const { options } = parsed;
  try {
    await fs.access(options.appConfigFile);
  } catch {
    console.error(`preview: --app-config file not found: ${options.appConfigFile}`);
    return 2;
  }
  if (options.webDir !== undefined && !(await isFolder(options.webDir))) {
    console.error(`preview: --web-dir folder not found: ${path.resolve(options.webDir)}`);
    return 2;
  }
  console.error(setup.versionLine);

  // The build starts only once the server is listening, so a busy port fails at once.
  const staleReason = setup.webExport ? await setup.webExport.staleReason() : null;
  let startBuild = (): void => undefined;
  const webExportReady =
    staleReason === null || !setup.webExport
      ? Promise.resolve()
      : new Promise<void>((resolve) => (startBuild = resolve)).then(() => {
          console.error(`Building the web export (${staleReason})…`);
          return setup.webExport?.build();
        });

  let server;
  try {
    server = await startPreviewServer({
      ...setup.layout,
      port: options.port,
      webPort: options.webPort,
      probe: options.probe,
      appConfigFile: options.appConfigFile,
      webExportReady,
      webDir: options.webDir,
      webOrigin: options.webOrigin,
      missingChannels: options.missingChannels,
      sentryDsn: options.sentryDsn,
      notifications: options.notifications,
    });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE'
        ? `preview: a port is in use (${(error as Error).message}); pass --port N / --web-port N, or 0 for any free port.`
        : `preview: cannot start the server: ${(error as Error).message}`,
    );
    return 1;
  }
  console.log(`Preview: ${server.deviceUrl}`);
  console.error(`Web app: ${server.webUrl}/ (its own origin, as on a phone)`);
  startBuild();

  const stop = (): void => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  try {
    await webExportReady;
  } catch (error) {
    console.error(`preview: ${(error as Error).message}`);
    await server.close();
    return 1;
  }
  if (staleReason !== null) console.error('Web export ready.');
  if (options.open && hasDisplay()) {
    try {
      openInChromium(findChromium(), server.deviceUrl);
    } catch (error) {
      console.error(`preview: ${(error as Error).message}`);
    }
  }
  return 'serving';
}

/** Runs the preview as this process's whole work, exiting with its status unless it serves. */
export function runPreviewMain(setup: PreviewSetup): void {
  runPreview(process.argv.slice(2), setup).then(
    (outcome) => {
      // While serving, the server keeps the process alive until a signal stops it.
      if (outcome !== 'serving') process.exit(outcome);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
