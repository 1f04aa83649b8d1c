export { i18n } from './i18n';
export { LocaleConfig, fallbackLocale, supportedLocales, type LocaleName } from './LocaleConfig';
export { LocaleMessageKeyExtension } from './LocaleMessageKeyExtension';
export { LocaleText, localeTextKey } from './LocaleText';
export { lookupMessage } from './lookupMessage';
export { Messages, type MessageTable } from './Messages';
