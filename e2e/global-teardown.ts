import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { SCREENS_FOLDER } from '../preview/gallery/screensDir';
import { writeGallery } from '../preview/gallery/writeGallery';

/** After the run, the screenshots the tests saved become one page people can open. */
export default async function globalTeardown(config: FullConfig): Promise<void> {
  const outputDir = config.projects[0]?.outputDir;
  if (!outputDir) return;
  const { page, shots } = await writeGallery({ screensDir: path.join(outputDir, SCREENS_FOLDER) });
  if (shots > 0) console.log(`Screenshots: ${page}`);
}
