export interface DocumentLanguageApi {
  /**
   * Tells the platform the language of the app's texts (a BCP 47 tag such as "zh-CN"), so that
   * text is drawn with that language's glyph shapes.
   */
  setDocumentLanguage(tag: string): void;
}
