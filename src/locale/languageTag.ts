import type { LocaleName } from './LocaleConfig';

/** The BCP 47 tag of a locale name: "zh_CN" gives "zh-CN". */
export function languageTag(locale: LocaleName): string {
  return locale.replace('_', '-');
}
