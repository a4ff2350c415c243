import type { TranslationTable } from './types';

/** Every leaf of a table as a dotted key with its text, in table order. */
export function tableLeaves(table: TranslationTable, prefix = ''): [key: string, text: string][] {
  return Object.entries(table).flatMap(([name, node]) => {
    const key = prefix + name;
    return typeof node === 'string'
      ? [[key, node] as [string, string]]
      : tableLeaves(node, `${key}.`);
  });
}
