/*
 * Checks the four list operations as pure functions: each takes a list and returns the next one,
 * with flags telling which of the two settings has to be saved. The tables pair each operation's
 * normal cases with its edge cases, such as indexes outside the list, and compare both the list
 * and the flags.
 */
import {
  addCustomUrl,
  type CustomUrlList,
  removeCustomUrl,
  selectCustomUrl,
  updateCustomUrl,
} from './customUrlList';

/**
 * The selection is in the middle, so an entry can be removed before, at and after it.
 */
const abc: CustomUrlList = { urls: ['a', 'b', 'c'], index: 1 };

describe('custom address lists', () => {
  it.each([
    ['a new address is appended', abc, 'd', ['a', 'b', 'c', 'd'], true],
    ['a duplicate changes nothing', abc, 'b', ['a', 'b', 'c'], false],
    ['an empty list takes its first entry', { urls: [], index: 0 }, 'a', ['a'], true],
  ])('add: %s', (_case, list, url, urls, saved) => {
    const change = addCustomUrl(list, url);
    expect(change.list).toEqual({ urls, index: list.index });
    expect([change.saveUrls, change.saveIndex]).toEqual([saved, false]);
  });

  // The row for index 0 writes "b", which index 1 already holds: unlike adding, updating does not
  // look for duplicates.
  it.each([
    ['inside the list', 2, ['a', 'b', 'x'], true],
    ['to a duplicate text', 0, ['b', 'b', 'c'], true],
    ['past the end', 3, ['a', 'b', 'c'], false],
    ['negative', -1, ['a', 'b', 'c'], false],
  ])('update %s', (_case, index, urls, saved) => {
    const change = updateCustomUrl(abc, index, index === 0 ? 'b' : 'x');
    expect(change.list).toEqual({ urls, index: 1 });
    expect([change.saveUrls, change.saveIndex]).toEqual([saved, false]);
  });

  // The last two columns are saveUrls and saveIndex. With index 2 selected, removing any entry
  // leaves two, so the index moves to 1 and must be saved. Removing the only entry takes the same
  // branch, so the index is saved although it stays 0.
  it.each<[string, CustomUrlList, number, CustomUrlList, boolean, boolean]>([
    // The index stays, and so selects the entry that followed.
    ['before the selection', abc, 0, { urls: ['b', 'c'], index: 1 }, true, false],
    [
      'the selection: the next one is selected',
      abc,
      1,
      { urls: ['a', 'c'], index: 1 },
      true,
      false,
    ],
    ['after the selection', abc, 2, { urls: ['a', 'b'], index: 1 }, true, false],
    [
      'the selected last entry',
      { ...abc, index: 2 },
      2,
      { urls: ['a', 'b'], index: 1 },
      true,
      true,
    ],
    [
      'before a selected last entry',
      { ...abc, index: 2 },
      0,
      { urls: ['b', 'c'], index: 1 },
      true,
      true,
    ],
    ['the only entry', { urls: ['a'], index: 0 }, 0, { urls: [], index: 0 }, true, true],
    ['past the end', abc, 3, abc, false, false],
    ['negative', abc, -1, abc, false, false],
  ])('remove %s', (_case, list, index, expected, saveUrls, saveIndex) => {
    const change = removeCustomUrl(list, index);
    expect(change.list).toEqual(expected);
    expect([change.saveUrls, change.saveIndex]).toEqual([saveUrls, saveIndex]);
  });

  // Rejected indexes give 1, the selection the list came with. 3 is the first index past the end,
  // and 1.5 fails because an index must be an integer.
  it.each([
    [0, 0, true],
    [2, 2, true],
    [3, 1, false],
    [5, 1, false],
    [-1, 1, false],
    [1.5, 1, false],
  ])('select %p gives index %p', (index, expected, saved) => {
    const change = selectCustomUrl(abc, index);
    expect(change.list).toEqual({ urls: abc.urls, index: expected });
    expect([change.saveUrls, change.saveIndex]).toEqual([false, saved]);
  });
});
