/** The app's locale choice. Only `zh_CN` is ever used; the English table is carried alongside. */
export enum LocaleConfig {
  zh_CN = 'zh_CN',
}

/** Locale name: language code, "_", country code. */
export type LocaleName = 'en_US' | 'zh_CN';

export const fallbackLocale: LocaleName = 'zh_CN';
export const supportedLocales: readonly LocaleName[] = ['en_US', 'zh_CN'];
