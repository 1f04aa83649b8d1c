import type { DocumentLanguage } from './types';

export * from './types';

/** The document's `lang`: the web export says "en", which draws Chinese with Japanese shapes. */
export const setDocumentLanguage: DocumentLanguage['setDocumentLanguage'] = (tag) => {
  document.documentElement.lang = tag;
};
