import type { DocumentLanguage } from './types';

// A phone reads its texts in the language the platform reports; there is no page to tell.
export const setDocumentLanguage = ((_language: string) =>
  undefined) satisfies DocumentLanguage['setDocumentLanguage'];
