/*
 * Starts the preview server from the built package: the web export, device page, demo and app
 * config are all resolved beside this script, so the directory the command is run from does not
 * matter.
 */
import { promises as fs, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildProbe } from '../../../preview/build/buildProbe';
import { runPreviewMain } from '../../../preview/server/runPreview';
import { BUILD_INFO_FILE, versionLine, type BuildInfo } from './buildInfo';

/** The package's built files sit beside this script, in `dist/`. */
const here = __dirname;
/**
 * Read synchronously while the script loads, so a missing or malformed build info file stops the
 * command before the server is started.
 */
const info = JSON.parse(readFileSync(path.join(here, BUILD_INFO_FILE), 'utf8')) as BuildInfo;
const deviceDir = path.join(here, 'device');

runPreviewMain({
  defaults: {
    probe: buildProbe(),
    appConfigFile: path.join(here, 'app-config.json'),
    command: 'npx morvik-preview [options]',
  },
  versionLine: versionLine(info),
  layout: {
    webExportDir: path.join(here, 'web'),
    deviceDir,
    deviceScript: () => fs.readFile(path.join(deviceDir, 'device.js'), 'utf8'),
    demoWebAppDir: path.join(here, 'demo'),
  },
  webExport: null,
});
