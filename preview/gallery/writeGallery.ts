import { promises as fs } from 'node:fs';
import path from 'node:path';

import { collectScreens } from './collectScreens';
import { renderGallery } from './renderGallery';
import { GALLERY_DIR, SCREENS_DIR } from './screensDir';

export interface GalleryPlaces {
  screensDir?: string;
  galleryDir?: string;
}

/**
 * Writes the gallery page with copies of the pictures beside it, so it stays whole when the
 * next test run clears test-results/. Returns the page's path and how many pictures it holds.
 */
export async function writeGallery({
  screensDir = SCREENS_DIR,
  galleryDir = GALLERY_DIR,
}: GalleryPlaces = {}): Promise<{ page: string; shots: number }> {
  const tests = await collectScreens(screensDir);
  const copies = path.join(galleryDir, 'screens');
  await fs.rm(copies, { recursive: true, force: true });
  for (const shot of tests.flatMap((test) => test.shots)) {
    const target = path.join(copies, ...shot.file.split('/'));
    await fs.mkdir(path.dirname(target), { recursive: true });
    await fs.copyFile(path.join(screensDir, ...shot.file.split('/')), target);
  }
  const page = path.join(galleryDir, 'index.html');
  await fs.mkdir(galleryDir, { recursive: true });
  await fs.writeFile(page, renderGallery(tests, 'screens', new Date()));
  return { page, shots: tests.reduce((sum, test) => sum + test.shots.length, 0) };
}
