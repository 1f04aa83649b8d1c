/*
 * Checks the two halves of the debug page's restart rule: which flag and environment combinations
 * make needReload answer true, and which edits set those flags. The first block is a pure truth
 * table laid over a base with no custom environment. The second runs the same scenarios for the
 * entries of CUSTOM_URL_LISTS, driving a CustomUrlEditor against a real AppStore and reading
 * results back through the list's own accessors. Store, flags and editor are rebuilt before each
 * scenario, so flags set by one edit do not leak into the next.
 */
import { AppStore } from '../core/AppStore';
import {
  MorvikBaseUrlConfig as Main,
  MorvikLegacyBaseUrlConfig as Legacy,
  StorybookUrlConfig as Storybook,
} from '../core/environments';
import { CUSTOM_URL_LISTS, CustomUrlEditor, type CustomUrlList } from './customUrlLists';
import { createDebugPageFlags, needReload, type DebugPageFlags } from './debugFlags';

/**
 * No choice here is Custom, so a row turns on exactly the custom environment it names and an
 * edited list alone must give false.
 */
const prod = {
  baseUrlConfig: Main.Prod,
  legacyBaseUrlConfig: Legacy.Prod,
  storybookUrlConfig: Storybook.Staging,
};

describe('the restart on leaving', () => {
  it.each<[string, Partial<DebugPageFlags>, Partial<typeof prod>, boolean]>([
    ['nothing touched', {}, {}, false],
    ['a new selection', { selectionChanged: true }, {}, true],
    [
      'custom main addresses while main is custom',
      { customUrlsChanged: true },
      { baseUrlConfig: Main.Custom },
      true,
    ],
    [
      'custom legacy addresses while legacy is custom',
      { customUrlsChanged: true },
      { legacyBaseUrlConfig: Legacy.Custom },
      true,
    ],
    ['custom addresses while neither is custom', { customUrlsChanged: true }, {}, false],
    [
      'storybook addresses while storybook is custom',
      { storybookUrlsChanged: true },
      { storybookUrlConfig: Storybook.Custom },
      true,
    ],
    [
      'storybook addresses while storybook is staging',
      { storybookUrlsChanged: true },
      { baseUrlConfig: Main.Custom },
      false,
    ],
    [
      'main addresses while only storybook is custom',
      { customUrlsChanged: true },
      { storybookUrlConfig: Storybook.Custom },
      false,
    ],
  ])('%s: %p', (_case, flags, choices, expected) => {
    // The row's values are spread last and win over the defaults, so a row states only what
    // differs from an untouched page.
    expect(needReload({ ...createDebugPageFlags(), ...flags }, { ...prod, ...choices })).toBe(
      expected,
    );
  });
});

/** Each list through the same table: the edits, and which flag they set. */
describe.each(Object.values(CUSTOM_URL_LISTS))(
  'the custom-address block of $name',
  (list: CustomUrlList) => {
    let store: AppStore;
    let flags: DebugPageFlags;
    let editor: CustomUrlEditor;
    const urls = () => [...list.urls(store)];
    const changed = () => flags[list.flag];
    // The main and legacy lists share customUrlsChanged, so for both of them the other flag is the
    // storybook one.
    const otherFlag =
      list.flag === 'customUrlsChanged' ? 'storybookUrlsChanged' : 'customUrlsChanged';

    // The editor keeps references to this store and this flags object, so all three must be
    // replaced together.
    beforeEach(() => {
      store = new AppStore();
      flags = createDebugPageFlags();
      editor = new CustomUrlEditor(list, store, flags);
    });

    it.each([null, ''])('adds nothing for a dialog that gives %p', (text) => {
      editor.add(text);
      expect(urls()).toEqual([]);
      expect(changed()).toBe(false);
    });

    // The two adds have already set the flag, so it is cleared by hand before the duplicate; only
    // then does true prove that the third add set it. The length stays 2 because the list drops
    // the repeat.
    it('adds without selecting, and flags a duplicate that changes nothing', () => {
      editor.add('http://10.0.0.2:3000');
      editor.add('http://10.0.0.3:3000');
      expect(urls()).toEqual(['http://10.0.0.2:3000', 'http://10.0.0.3:3000']);
      expect(list.index(store)).toBe(0);
      flags[list.flag] = false;
      editor.add('http://10.0.0.2:3000');
      expect(urls()).toHaveLength(2);
      expect(changed()).toBe(true);
      expect(flags[otherFlag]).toBe(false);
    });

    // Covers both halves of the guard in edit: null and the empty text are falsy, and the third
    // value equals the address already at position 0.
    it.each([null, '', 'http://a.test'])('leaves an address edited to %p alone', (text) => {
      editor.add('http://a.test');
      flags[list.flag] = false;
      editor.edit(0, text);
      expect(urls()).toEqual(['http://a.test']);
      expect(changed()).toBe(false);
    });

    it('replaces an address edited to a new text', () => {
      editor.add('http://a.test');
      editor.edit(0, 'http://b.test');
      expect(urls()).toEqual(['http://b.test']);
      expect(changed()).toBe(true);
    });

    // The index starts at 0, so select(0) returns early, while select(1) moves the index and sets
    // the flag.
    it('selects only an address that is not selected', () => {
      editor.add('http://a.test');
      editor.add('http://b.test');
      flags[list.flag] = false;
      editor.select(0);
      expect(changed()).toBe(false);
      editor.select(1);
      expect(list.index(store)).toBe(1);
      expect(changed()).toBe(true);
    });

    // Removing position 1 while it is selected leaves one address, so the index drops to 0.
    // Removing that one empties the list, and the index stays 0 rather than becoming -1.
    it('deleting the selected last address moves the index to the new last, then to 0', () => {
      editor.add('http://a.test');
      editor.add('http://b.test');
      editor.select(1);
      editor.remove(1);
      expect(urls()).toEqual(['http://a.test']);
      expect(list.index(store)).toBe(0);
      editor.remove(0);
      expect(urls()).toEqual([]);
      expect(list.index(store)).toBe(0);
      expect(changed()).toBe(true);
    });
  },
);
