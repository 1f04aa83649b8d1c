import path from 'node:path';

import { SCREENS_FOLDER } from './screensDir';
import { writeGallery } from './writeGallery';

/** `npm run gallery [-- <test output folder>]`: a run's screenshots as one page. */
const outputDir = process.argv[2];
writeGallery(outputDir ? { screensDir: path.resolve(outputDir, SCREENS_FOLDER) } : {}).then(
  ({ page, shots }) => console.log(`Gallery: ${page} (${shots} screenshots)`),
  (error: unknown) => {
    console.error(`The gallery could not be written: ${String(error)}`);
    process.exitCode = 1;
  },
);
