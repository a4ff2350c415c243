export type DocumentLanguage = {
  /** Tells the page (screen readers, hyphenation, translation offers) which language it is in. */
  setDocumentLanguage(language: string): void;
};
