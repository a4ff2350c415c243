/*
 * Records the language last set in documentState, so a test can read it back.
 */
import type { DocumentLanguage } from './types';

export const documentState: { language: string | null } = { language: null };

export const setDocumentLanguage = ((language: string) => {
  documentState.language = language;
}) satisfies DocumentLanguage['setDocumentLanguage'];
