import { writeGallery } from '../preview/gallery/writeGallery';

/** After the run, the screenshots the tests saved become one page people can open. */
export default async function globalTeardown(): Promise<void> {
  const { page, shots } = await writeGallery();
  if (shots > 0) console.log(`Screenshots: ${page}`);
}
