import type { Language } from './types';

// Any tag that mentions English ("en", "en-GB", "en-US") gets English; every other language,
// and a device that reports none, gets Dutch.
export function chooseLanguage(tag: string | null | undefined): Language {
  return typeof tag === 'string' && tag.includes('en') ? 'en' : 'nl';
}
