import { getInterfaceLanguage as readInterfaceLanguage } from '@/core/platform/device';

import { en } from './en';
import { chooseLanguage } from './languageTag';
import { nl } from './nl';
import { fillPlaceholders, type TranslateArgs } from './placeholders';
import type { Language, TranslationTable } from './types';

export type { TranslateArgs };

// The first screens' texts; the on-demand screens bring theirs along (`addTexts`).
const tables: Record<Language, TranslationTable> = { nl: { ...nl }, en: { ...en } };

// Decided when this module is first loaded, so constant tables and tab labels that are
// translated at process start already come out in the device's language.
let currentLanguage: Language = chooseLanguage(readInterfaceLanguage());

function lookUp(table: TranslationTable, key: string): string | undefined {
  let node: string | TranslationTable = table;
  for (const part of key.split('.')) {
    // Own properties only: a key such as "constructor" must not reach Object.prototype.
    if (typeof node === 'string' || !Object.prototype.hasOwnProperty.call(node, part)) {
      return undefined;
    }
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

function findText(key: string): string | undefined {
  return lookUp(tables[currentLanguage], key) ?? lookUp(tables.en, key);
}

/** Adds the texts of code loaded later to both tables; a top-level group comes whole from one side. */
export function addTexts(extra: Readonly<Record<Language, TranslationTable>>): void {
  tables.nl = { ...tables.nl, ...extra.nl };
  tables.en = { ...tables.en, ...extra.en };
}

/**
 * The text of `key` in the current language, falling back to English when the current table
 * lacks it and to the key itself when neither table has it.
 */
export function translate(key: string, args?: TranslateArgs): string {
  const text = findText(key);
  return text === undefined ? key : fillPlaceholders(text, args);
}

/** Whether either table holds `key`, for callers that prefer their own fallback text. */
export function hasTranslation(key: string): boolean {
  return findText(key) !== undefined;
}

export const translations = {
  tables,
  setLanguage(language: Language): void {
    if (Object.prototype.hasOwnProperty.call(tables, language)) currentLanguage = language;
  },
  getLanguage(): Language {
    return currentLanguage;
  },
  getInterfaceLanguage(): string | null {
    return readInterfaceLanguage();
  },
};
