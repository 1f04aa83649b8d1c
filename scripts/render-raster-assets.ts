/**
 * Renders the app's raster images from their SVG drawings in assets/source/ with Chromium.
 * Run after changing a drawing: `npx tsx scripts/render-raster-assets.ts`.
 */
import { chromium } from '@playwright/test';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * The width and height are the PNG's pixels: they set the viewport, the drawing's size and the
 * clip alike, at the page's default scale of one pixel per CSS pixel.
 */
interface RasterAsset {
  source: string;
  output: string;
  width: number;
  height: number;
}

const rasters: RasterAsset[] = [
  { source: 'logo.svg', output: 'logo.png', width: 512, height: 512 },
  // Shown 64 wide; drawn at three times that for dense screens.
  { source: 'mv-look.svg', output: 'mv-look.png', width: 192, height: 192 },
  // Shown 85 wide.
  { source: 'mv-greet.svg', output: 'mv-greet.png', width: 288, height: 240 },
];

const root = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    // One page serves all the drawings in turn, so the viewport and content are set afresh each
    // time. A failure stops the loop, leaving the images already written in place.
    for (const raster of rasters) {
      const drawing = await readFile(path.join(root, 'assets/source', raster.source), 'utf8');
      await page.setViewportSize({ width: raster.width, height: raster.height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${drawing}</body></html>`,
      );
      // Overrides the size written in the drawing, and throws if it holds no svg element. Block
      // display takes the svg off the text baseline, so line spacing cannot shift it inside the
      // clip.
      await page.$eval(
        'svg',
        (svg, size) => {
          svg.setAttribute('width', String(size.width));
          svg.setAttribute('height', String(size.height));
          svg.style.display = 'block';
        },
        { width: raster.width, height: raster.height },
      );
      // Without omitBackground the browser's white page would fill the transparent parts of the
      // drawing.
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: raster.width, height: raster.height },
      });
      await writeFile(path.join(root, 'assets/images', raster.output), png);
      console.log(`${raster.output}: ${raster.width}×${raster.height}`);
    }
  } finally {
    // Runs after a failed render too, so no Chromium process is left behind.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
