import { fullVersionOf, isVersionLowerThan, publicVersionOf, versionArray } from './version';

describe('isVersionLowerThan', () => {
  it.each([
    ['2.3.1', '2.3.1', false],
    ['2.3.1', '2.4.0', true],
    ['2.4.0', '2.3.1', false],
    ['2.3.1', '3.0.0', true],
    ['2.3.9', '2.3.10', true],
    // Pieces are numbers, not texts.
    ['2.10.0', '2.9.9', false],
    ['2.9.9', '2.10.0', true],
    // Only the first three pieces count.
    ['2.3.1.9', '2.3.1', false],
    ['2.3.1', '2.3.1.9', false],
    // Missing and non-numeric pieces count as 0.
    ['2.3', '2.3.0', false],
    ['2.3', '2.3.1', true],
    ['', '2.3.1', true],
    ['2.x.1', '2.0.1', false],
    ['2.3.1-beta', '2.3.1', true],
  ])('%p < %p is %p', (a, b, expected) => {
    expect(isVersionLowerThan(a, b)).toBe(expected);
  });
});

describe('version strings', () => {
  it.each([
    ['2.3.1', '57', '2.3.1.57', '2.3.1'],
    // The build number never slides into the third place.
    ['2.3', '57', '2.3.0.57', '2.3.0'],
    ['2.3.1.4', '57', '2.3.1.57', '2.3.1'],
    ['2.3.1', '', '2.3.1.0', '2.3.1'],
  ])('version %p build %p gives %p and %p', (version, build, full, pub) => {
    const pieces = versionArray(version, build);
    expect(fullVersionOf(pieces)).toBe(full);
    expect(publicVersionOf(pieces)).toBe(pub);
  });
});
