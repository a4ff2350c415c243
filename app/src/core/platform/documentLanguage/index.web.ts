/*
 * Writes the language to the page's root element, when a document exists.
 */
import type { DocumentLanguage } from './types';

export const setDocumentLanguage = ((language: string) => {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}) satisfies DocumentLanguage['setDocumentLanguage'];
