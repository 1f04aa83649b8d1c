import type { DocumentLanguageApi } from './types';

export * from './types';

/** Nothing to do: native text views take their glyph shapes from the system's locale list. */
export const setDocumentLanguage: DocumentLanguageApi['setDocumentLanguage'] = () => undefined;
