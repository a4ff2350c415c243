import fs from 'fs';

import { firstLoadModules } from '@/test/firstLoadModules';

import { en } from './en';
import { enScreens } from './enScreens';
import { nl } from './nl';
import { nlScreens } from './nlScreens';
import { tableLeaves } from './tableLeaves';
import { wholeTables } from './wholeTables';

// Each kind of quote on its own, so a key inside a template (`${translate('key')} …`) counts too.
const STRINGS = [/'([^'\\\n]*)'/g, /"([^"\\\n]*)"/g, /`([^`\\\n]*)`/g];
const wholeKeys = new Set(tableLeaves(wholeTables.en).map(([key]) => key));

/**
 * The keys a module may look up: every string in it that is a key of the tables, and every key
 * under a group it builds keys of (`api_errors.${code}`). Strings that only look like keys cost
 * a few texts in the first load, never a missing one.
 */
function keysNamedIn(source: string): string[] {
  return STRINGS.flatMap((pattern) => [...source.matchAll(pattern)]).flatMap((match) => {
    const text = match[1] ?? '';
    if (wholeKeys.has(text)) return [text];
    const [literal] = text.split('${');
    if (text.includes('${') && literal && /^[\w.]+$/.test(literal))
      return [...wholeKeys].filter((key) => key.startsWith(literal));
    return [];
  });
}

const firstLoadUses = [...firstLoadModules()]
  .filter((file) => !file.includes('/i18n/'))
  .flatMap((file) =>
    keysNamedIn(fs.readFileSync(file, 'utf8')).map((key) => ({
      key,
      file: file.slice(file.indexOf('/src/') + 1),
    })),
  );

describe('the texts of the first load', () => {
  it('hold every key the first screens and their loads look up, in both languages', () => {
    const english = new Set(tableLeaves(en).map(([key]) => key));
    const dutch = new Set(tableLeaves(nl).map(([key]) => key));
    expect(firstLoadUses.length).toBeGreaterThan(40);
    expect(firstLoadUses.filter(({ key }) => !english.has(key))).toEqual([]);
    expect(firstLoadUses.filter(({ key }) => !dutch.has(key))).toEqual([]);
  });

  it('and the on-demand texts are split the same way in both languages, with no group twice', () => {
    const side = (start: object, screens: object) => ({
      start: Object.keys(start).sort(),
      screens: Object.keys(screens).sort(),
    });
    const english = side(en, enScreens);
    const dutch = side(nl, nlScreens);
    expect(english.start.filter((key) => english.screens.includes(key))).toEqual([]);
    expect(dutch.start.filter((key) => dutch.screens.includes(key))).toEqual([]);
    expect(dutch.start.filter((key) => !english.start.includes(key))).toEqual([]);
    expect(dutch.screens.filter((key) => !english.screens.includes(key))).toEqual([]);
  });
});
