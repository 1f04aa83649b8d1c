/*
 * Checks that separators land only between neighbours, from the empty list up to six items.
 */
import { ListExtension } from './ListExtension';

describe('ListExtension.joinItem', () => {
  it.each<[string[], string[]]>([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b'],
      ['a', '|', 'b'],
    ],
    [
      ['c1', 'c2', 'c3', 'c4', 'c5', 'clear'],
      ['c1', '|', 'c2', '|', 'c3', '|', 'c4', '|', 'c5', '|', 'clear'],
    ],
  ])('%j gives %j', (items, joined) => {
    expect(ListExtension.joinItem(items, '|')).toEqual(joined);
  });

  it('reuses the one separator value', () => {
    const separator = { gap: 8 };
    const joined = ListExtension.joinItem([1, 2, 3], separator);
    // toBe compares identity, so an equal copy would fail; with three items the separators sit at
    // indexes 1 and 3.
    expect(joined[1]).toBe(separator);
    expect(joined[3]).toBe(separator);
  });
});
