/*
 * Scans the app's source text for keys written literally in a `translate` call and looks each up
 * in both whole tables. `translate` returns an unknown key as it is, so a mistyped one would
 * appear on screen without an error. Keys held in a variable or built at run time are not covered.
 */
import fs from 'fs';
import path from 'path';

import { tableLeaves } from './tableLeaves';
import { wholeTables } from './wholeTables';

const { en, nl } = wholeTables;

const sourceRoot = path.resolve(__dirname, '..');
const i18nFolder = __dirname;
const testSupportFolder = path.join(sourceRoot, 'test');

// A literal key passed whole to translate: translate('key'), translate("key", args), translate(`key`).
const LITERAL_CALL = /\btranslate\(\s*(?:'([^'\\\n]+)'|"([^"\\\n]+)"|`([^`\\$\n]+)`)\s*[,)]/g;

/**
 * The pattern has one group for each kind of quote and a match fills just one of them, so the
 * first defined group is the key.
 */
function literalKeys(source: string): string[] {
  return [...source.matchAll(LITERAL_CALL)].map((match) => match[1] ?? match[2] ?? match[3] ?? '');
}

/**
 * The i18n and test folders are skipped by full path, `node_modules` by name at any depth.
 */
function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const fullPath = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      return fullPath === i18nFolder ||
        fullPath === testSupportFolder ||
        entry.name === 'node_modules'
        ? []
        : sourceFiles(fullPath);
    }
    const isSource = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    return isSource ? [fullPath] : [];
  });
}

describe('literal keys in the app', () => {
  it('are recognised in the forms the code uses', () => {
    const sample = [
      "translate('button_ok')",
      'translate("version", { version })',
      'translate( `leave_day_count.one` )',
      "translate('api_errors.' + code)",
      'translate(key)',
      'translate(`api_errors.${code}`)',
    ].join('\n');
    // The joined key drops out because a `+` follows its closing quote where the pattern wants a
    // comma or bracket, and the last template because it contains `$`.
    expect(literalKeys(sample)).toEqual(['button_ok', 'version', 'leave_day_count.one']);
  });

  it('all exist in both languages', () => {
    const english = new Set(tableLeaves(en).map(([key]) => key));
    const dutch = new Set(tableLeaves(nl).map(([key]) => key));
    const uses = sourceFiles(sourceRoot).flatMap((file) =>
      literalKeys(fs.readFileSync(file, 'utf8')).map((key) => ({
        key,
        file: path.relative(sourceRoot, file),
      })),
    );
    // A key missing from both tables is listed under English only, so it is reported once.
    const missingInEnglish = uses.filter(({ key }) => !english.has(key));
    const missingInDutch = uses.filter(({ key }) => !dutch.has(key) && english.has(key));
    expect(missingInEnglish).toEqual([]);
    expect(missingInDutch).toEqual([]);
  });
});
