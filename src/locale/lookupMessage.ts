import type { MessageTable } from './Messages';

function languageOf(locale: string): string {
  return locale.split(/[_-]/)[0];
}

function entry(table: MessageTable | undefined, key: string): string | undefined {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/**
 * The display text of a key: the current locale's table, then any table of the same language,
 * then the fallback locale's table, and finally the key itself, so a missing text shows its key
 * instead of nothing.
 */
export function lookupMessage(
  tables: Readonly<Record<string, MessageTable>>,
  locale: string,
  fallbackLocale: string,
  key: string,
): string {
  const exact = entry(tables[locale], key);
  if (exact !== undefined) return exact;
  const language = languageOf(locale);
  for (const name of Object.keys(tables)) {
    if (name === locale || languageOf(name) !== language) continue;
    const sameLanguage = entry(tables[name], key);
    if (sameLanguage !== undefined) return sameLanguage;
  }
  return entry(tables[fallbackLocale], key) ?? key;
}
