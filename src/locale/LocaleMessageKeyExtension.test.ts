/*
 * Checks text lookup on two levels: the string extension against the app's real tables, and
 * lookupMessage against small tables in which some keys can be reached only through one fallback
 * step. The current locale is module-wide state, so it is set back to zh_CN after each test.
 */
import { currentLocale, setCurrentLocale } from './currentLocale';
import { supportedLocales } from './LocaleConfig';
import { LocaleMessageKeyExtension } from './LocaleMessageKeyExtension';
import { LocaleText } from './LocaleText';
import { lookupMessage } from './lookupMessage';
import { Messages } from './Messages';

afterEach(() => setCurrentLocale('zh_CN'));

/**
 * A numeric enum holds both directions at run time: `list` gives the keys "list" and "0". Dropping
 * the numeric keys leaves the member names in declaration order, which the order check below
 * relies on.
 */
const members = Object.keys(LocaleText).filter((name) => Number.isNaN(Number(name)));

describe('LocaleMessageKeyExtension.string', () => {
  it('answers the Chinese text in the default locale', () => {
    expect(currentLocale()).toBe('zh_CN');
    expect(LocaleMessageKeyExtension.string(LocaleText.hello_pembo)).toBe(
      '你好潘宝，很高兴见到你！',
    );
  });

  it('answers the English table when the locale is en_US', () => {
    setCurrentLocale('en_US');
    expect(LocaleMessageKeyExtension.string(LocaleText.refresh_retry)).toBe('Refresh Retry');
    expect(LocaleMessageKeyExtension.string(LocaleText.list)).toBe('list');
  });

  it('keeps both tables to the members, in member order', () => {
    expect(Object.keys(Messages.keys)).toEqual(['en_US', 'zh_CN']);
    expect(Object.keys(Messages.keys.en_US)).toEqual(members);
    expect(Object.keys(Messages.keys.zh_CN)).toEqual(members);
  });

  it.each(supportedLocales)('gives every member its own text from the %s table', (locale) => {
    setCurrentLocale(locale);
    const texts = members.map((name) =>
      LocaleMessageKeyExtension.string(LocaleText[name as keyof typeof LocaleText]),
    );
    expect(texts).toEqual(
      members.map((name) => Messages.keys[locale][name as keyof typeof LocaleText]),
    );
    for (const text of texts) expect(text.trim()).not.toBe('');
    // Two members sharing a text in one table would fail here.
    expect(new Set(texts).size).toBe(members.length);
  });
});

describe('lookupMessage', () => {
  const tables = {
    zh_CN: { a: '甲', shared: '共' },
    en_US: { a: 'A', us: 'US only' },
    en_GB: { a: 'A (GB)', gb: 'GB only' },
  };

  // For 'us' in en_GB, the exact table has no entry, zh_CN is passed over as another language, and
  // en_US answers. The 'toString' row holds because only a table's own keys count.
  it.each([
    ['the current table first', 'en_GB', 'a', 'A (GB)'],
    ['a table of the same language', 'en_GB', 'us', 'US only'],
    ['the fallback table', 'en_US', 'shared', '共'],
    ['the fallback table for an unknown locale', 'fr_FR', 'a', '甲'],
    ['the key itself when no table has it', 'zh_CN', 'missing_key', 'missing_key'],
    ['no inherited object members', 'zh_CN', 'toString', 'toString'],
  ])('uses %s', (_case, locale, key, expected) => {
    expect(lookupMessage(tables, locale, 'zh_CN', key)).toBe(expected);
  });
});
