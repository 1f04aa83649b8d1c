import type { DocumentLanguageApi } from './types';

export * from './types';

/** The document's `lang`: the web export says "en", which draws Chinese with Japanese shapes. */
export const setDocumentLanguage: DocumentLanguageApi['setDocumentLanguage'] = (tag) => {
  document.documentElement.lang = tag;
};
