import dayjs from 'dayjs';
import 'dayjs/locale/nl';

import { setDocumentLanguage } from '@/core/platform/documentLanguage';

import { chooseLanguage } from './languageTag';
import { translations } from './translate';
import type { Language } from './types';

export { chooseLanguage };

/** Switches the texts and the date library's locale together, from a device language tag. */
export function applyLanguage(tag: string | null | undefined): Language {
  const language = chooseLanguage(tag);
  translations.setLanguage(language);
  dayjs.locale(language);
  setDocumentLanguage(language);
  return language;
}

// Dates formatted before the first start-up initialisation should already match the texts.
dayjs.locale(translations.getLanguage());
setDocumentLanguage(translations.getLanguage());
