export { currentLocale, setCurrentLocale } from './currentLocale';
export { LocaleConfig, fallbackLocale, supportedLocales, type LocaleName } from './LocaleConfig';
export { LocaleMessageKeyExtension } from './LocaleMessageKeyExtension';
export { LocaleText, localeTextKey } from './LocaleText';
export { lookupMessage } from './lookupMessage';
export { Messages, type MessageKey, type MessageTable } from './Messages';
