import { currentLocale } from './currentLocale';
import { fallbackLocale } from './LocaleConfig';
import { localeTextKey, type LocaleText } from './LocaleText';
import { lookupMessage } from './lookupMessage';
import { Messages } from './Messages';

export const LocaleMessageKeyExtension = {
  /** The text of a key in the current locale; read it at each render so a locale change shows. */
  string(key: LocaleText): string {
    return lookupMessage(Messages.keys, currentLocale(), fallbackLocale, localeTextKey(key));
  },
};
