/*
 * Checks the asset catalogue against the image files on disk, then checks the sizing that all
 * images share. The first block reads each file named by an entry's path and compares its real
 * size, and for icons its colours, with what the code assumes. The later blocks call boxSize
 * directly and then through rendered images, so a wrong ratio shows up both as a number and as a
 * style.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';

import { Assets } from './Assets';
import { boxSize, type Size } from './boxSize';
import { SvgGenImage } from './SvgGenImage';

/**
 * Three levels up from this folder is the directory that the entries' `assets/images/...` paths
 * start from.
 */
const root = path.resolve(__dirname, '../../..');
const entries = Object.entries(Assets.images);

/**
 * Reads the size from the file itself. A PNG holds its width and height as big-endian 32-bit
 * numbers at bytes 16 and 20, right after the signature and the header chunk's length and type.
 */
function fileSize(file: string): Size {
  if (file.endsWith('.png')) {
    const header = readFileSync(file);
    return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
  }
  const viewBox = /viewBox="([^"]+)"/.exec(readFileSync(file, 'utf8'))?.[1] ?? '';
  // "0 0 250 180" gives 250 by 180. Only whitespace separates the numbers here, so a view box
  // written with commas, or none at all, leaves the sides undefined and the size comparison fails.
  const [, , width, height] = viewBox.split(/\s+/).map(Number);
  return { width, height };
}

describe('the asset catalogue', () => {
  it.each(entries)('%s records its file and that file’s size', (_name, entry) => {
    expect(entry.path).toMatch(/^assets\/images\/[a-z0-9-]+\.(png|svg)$/);
    expect(fileSize(path.join(root, entry.path))).toEqual(entry.naturalSize);
  });

  // Every vector image but the illustration is an icon that may be tinted.
  const vectorIcons = entries.filter(
    ([name, entry]) => entry instanceof SvgGenImage && name !== 'emptyState',
  );

  it.each(vectorIcons)(
    '%s paints only in currentColor, so a colour filter reaches all of it',
    (_name, entry) => {
      const drawing = readFileSync(path.join(root, entry.path), 'utf8');
      expect(drawing).toMatch(/<svg [^>]*color="#[0-9A-F]{6}"/);
      // Attributes such as `stroke-width` do not match, because the quote must follow `fill=` or
      // `stroke=` directly. A `none` passes below since it paints nothing.
      const paints = [...drawing.matchAll(/(?:fill|stroke)="([^"]+)"/g)].map((match) => match[1]);
      expect(paints.filter((paint) => paint !== 'currentColor' && paint !== 'none')).toEqual([]);
    },
  );
});

describe('boxSize', () => {
  // At this ratio a width of 125 gives 125 * 180 / 250 = 90, and a height of 90 leads back to 125.
  // With both sides given the ratio is ignored, hence 16 by 16.
  const natural = { width: 250, height: 180 };
  it.each([
    ['neither side', undefined, undefined, { width: 250, height: 180 }],
    ['the width', 125, undefined, { width: 125, height: 90 }],
    ['the height', undefined, 90, { width: 125, height: 90 }],
    ['both sides', 16, 16, { width: 16, height: 16 }],
  ])('given %s', (_case, width, height, expected) => {
    expect(boxSize(natural, width, height)).toEqual(expected);
  });
});

describe('SvgGenImage.svg', () => {
  it.each([
    ['without a filter keeps the drawing’s colours', undefined, undefined],
    ['with a filter hands its colour down', '#16A34A', '#16A34A'],
  ])('%s', (_case, colorFilter, color) => {
    // The toolbar drawing is 18 by 17, so a width of 36 makes the box 36 * 17 / 18 = 34 high.
    render(Assets.images.toolbar.svg({ width: 36, colorFilter, testID: 'box' }));
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({
      width: 36,
      height: 34,
      overflow: 'hidden',
    });
    expect(screen.getByTestId('svg').props).toMatchObject({
      width: 36,
      height: 34,
      preserveAspectRatio: 'xMidYMid meet',
    });
    expect(screen.getByTestId('svg').props.color).toBe(color);
  });
});

describe('AssetGenImage.image', () => {
  it.each([
    ['its natural size', {}, { width: 192, height: 192 }],
    ['a width, keeping its shape', { width: 64 }, { width: 64, height: 64 }],
  ])('shows at %s', (_case, options, expected) => {
    render(Assets.images.mvLook.image({ ...options, testID: 'image' }));
    expect(StyleSheet.flatten(screen.getByTestId('image').props.style)).toMatchObject(expected);
  });
});
