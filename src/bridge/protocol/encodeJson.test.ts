/*
 * Checks the exact text encodeJson returns for values it can encode. Plain maps, with or without a
 * prototype, go to JSON.stringify; undefined, holes, floats, bytes, class instances and dates fail
 * the plainness check and are written by encodeFast.
 */
import { encodeJson } from './encodeJson';
import { JsonFloat } from './jsonFloat';

describe('encodeJson', () => {
  it.each<[string, unknown, string]>([
    [
      'a plain map',
      { a: [1, 'x', true, null], b: { c: -0 } },
      '{"a":[1,"x",true,null],"b":{"c":0}}',
    ],
    ['a map without prototype', Object.assign(Object.create(null), { a: 1 }), '{"a":1}'],
    ['undefined in a map, kept as null', { a: undefined, b: 1 }, '{"a":null,"b":1}'],
    ['a hole in a list', [1, , 3], '[1,null,3]'],
    ['a float beside plain values', { volume: new JsonFloat(1), n: 2 }, '{"volume":1.0,"n":2}'],
    ['bytes inside a map', { bytes: new Uint8Array([0, 255]) }, '{"bytes":[0,255]}'],
    [
      'a class instance, by its own fields',
      new (class {
        x = 1;
      })(),
      '{"x":1}',
    ],
    ['a date, as the field walk sees it', new Date(0), '{}'],
  ])('writes %s', (_case, value, text) => {
    // Compared as text, because parsing would make 1.0 and 1 equal.
    expect(encodeJson(value)).toBe(text);
  });
});
