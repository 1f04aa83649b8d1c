/*
 * Starts the preview from the checkout by handing runPreviewMain its defaults, version line and
 * web export hooks. The staleness check and the build are passed as functions, so neither runs
 * here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildProbe } from '../build/buildProbe';
import { buildWebExport, webExportStaleReason } from '../build/webExport';
import { defaultAppConfigFile, projectRoot } from './paths';
import { runPreviewMain } from './runPreview';

/**
 * Read synchronously while the module loads, so a missing or malformed package.json stops the
 * command before runPreviewMain is called.
 */
const appVersion = (
  JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as { version: string }
).version;

/** `npm start`: the preview from this checkout, building the web export when it is stale. */
runPreviewMain({
  defaults: {
    probe: buildProbe(),
    appConfigFile: defaultAppConfigFile,
    command: 'npm start -- [options]   (or: npm run preview -- [options])',
  },
  versionLine: `Morvik preview of app ${appVersion}, from this checkout`,
  layout: {},
  webExport: { staleReason: () => webExportStaleReason(), build: () => buildWebExport() },
});
