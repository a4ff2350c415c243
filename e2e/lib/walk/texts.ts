import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export type Language = 'en' | 'nl';
type Table = { [key: string]: string | Table };

const i18nDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../app/src/i18n');

function leaves(table: Table, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([name, node]) =>
    typeof node === 'string'
      ? [[prefix + name, node] as [string, string]]
      : leaves(node, `${prefix}${name}.`),
  );
}

async function load(): Promise<Record<Language, Map<string, string>>> {
  // Read at run time from the app's own tables, whole (the first screens' texts and those the
  // on-demand screens bring), so the walk always knows every key there is.
  const module = (await import(pathToFileURL(path.join(i18nDir, 'wholeTables.ts')).href)) as {
    wholeTables: Record<Language, Table>;
  };
  return { en: new Map(leaves(module.wholeTables.en)), nl: new Map(leaves(module.wholeTables.nl)) };
}

export type Texts = {
  /** The text of a key in a language. */
  t(language: Language, key: string): string;
  /** Both languages' texts of a key, as one expression that matches either in full. */
  either(key: string): RegExp;
  /** Keys that would give themselves away on screen: they are no words anyone writes. */
  rawKeys: Set<string>;
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export async function loadTexts(): Promise<Texts> {
  const tables = await load();
  const t = (language: Language, key: string) => {
    const text = tables[language].get(key) ?? tables.en.get(key);
    if (text === undefined) throw new Error(`no text "${key}"`);
    return text;
  };
  const rawKeys = new Set(
    [...tables.en.keys()].filter((key) => /[._]/.test(key) && tables.en.get(key) !== key),
  );
  return {
    t,
    either: (key) => new RegExp(`^(${escape(t('en', key))}|${escape(t('nl', key))})$`),
    rawKeys,
  };
}
