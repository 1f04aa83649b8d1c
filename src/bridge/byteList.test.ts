import { encodeJson } from '../platform/webview/encodeJson';
import { Args } from './args';

describe('byte lists on the bridge', () => {
  it.each<[unknown[], number[]]>([
    [[], []],
    [
      [0, 127, 255],
      [0, 127, 255],
    ],
    [
      [255, 256, -1],
      [255, 0, 255],
    ],
    [
      [511, -256, -129, 1024 + 7],
      [255, 0, 127, 7],
    ],
  ])('%j is read as the bytes %j', (list, bytes) => {
    expect([...new Args('c', [list]).byteList(1)]).toEqual(bytes);
  });

  it.each<[unknown, string]>([
    [undefined, 'nothing'],
    ['AAEC', 'a string'],
    [{ 0: 1 }, 'a map'],
    [[1, 2.5], 'a list'],
    [[1, '2'], 'a list'],
    [[null], 'a list'],
  ])('%j is refused', (value, got) => {
    expect(() => new Args('c', value === undefined ? [] : [value]).byteList(1)).toThrow(
      `c: argument 1 must be a list of integers, got ${got}`,
    );
  });

  it('sends a byte array as a JSON list of integers, also inside a map', () => {
    const bytes = new Uint8Array([0, 9, 200, 255]);
    expect(encodeJson(bytes)).toBe('[0,9,200,255]');
    expect(JSON.parse(encodeJson({ name: 'a.png', bytes }))).toEqual({
      name: 'a.png',
      bytes: [0, 9, 200, 255],
    });
  });

  it('round-trips a mebibyte unchanged', () => {
    const bytes = new Uint8Array(1 << 20).map((_, i) => (i * 31) & 0xff);
    const text = encodeJson(bytes);
    expect(new Args('c', [JSON.parse(text)]).byteList(1)).toEqual(bytes);
  });
});
