import { fallbackLocale, type LocaleName } from './LocaleConfig';

let current: LocaleName = fallbackLocale;

/** The locale the native screens show. The app never switches it; tests show the English table. */
export function currentLocale(): LocaleName {
  return current;
}

export function setCurrentLocale(locale: LocaleName): void {
  current = locale;
}
