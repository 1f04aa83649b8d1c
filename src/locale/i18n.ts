import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { fallbackLocale, LocaleConfig, supportedLocales } from './LocaleConfig';
import { Messages } from './Messages';

const resources = Object.fromEntries(
  Object.entries(Messages.keys).map(([locale, table]) => [locale, { translation: table }]),
);

/** The app's translation instance, ready at import: the tables are inline and nothing loads. */
export const i18n = createInstance();

i18n.use(initReactI18next).init({
  initAsync: false,
  resources,
  lng: LocaleConfig.zh_CN,
  fallbackLng: fallbackLocale,
  supportedLngs: [...supportedLocales],
  interpolation: { escapeValue: false },
});
