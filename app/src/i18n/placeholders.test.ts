/*
 * Runs `fillPlaceholders` on one text and argument per row and compares the whole result. The rows
 * set apart three situations that are easily confused: no argument, an argument with an empty
 * value, and a placeholder number beyond the values given.
 */
import { fillPlaceholders, type TranslateArgs } from './placeholders';

describe('fillPlaceholders', () => {
  // Values are taken by position, so `{ to: 'Friday', from: 'Monday' }` puts Friday in {0}. The
  // array row is cast because the type only admits records; its values '{1}' and 'b' turn '{0} /
  // {1}' into '{1} / b', since inserted text is not scanned a second time.
  it.each<[string, string, TranslateArgs | undefined, string]>([
    ['no argument keeps the placeholder', 'Version: {0}', undefined, 'Version: {0}'],
    ['null keeps the placeholder', 'Version: {0}', null, 'Version: {0}'],
    ['a text fills {0}', 'Version: {0}', '2.4.1', 'Version: 2.4.1'],
    ['a number fills {0}', '{0} days', 3, '3 days'],
    ['zero is a value, not an absence', '{0} days', 0, '0 days'],
    ['a one-value record fills {0}', 'at {0}', { at: '14:05' }, 'at 14:05'],
    ['field names play no part', 'at {0}', { whatever: '14:05' }, 'at 14:05'],
    ['an empty record empties {0}', 'Version: {0}', {}, 'Version: '],
    [
      'values fill by insertion order',
      '{0} to {1}',
      { to: 'Friday', from: 'Monday' },
      'Friday to Monday',
    ],
    ['a third value fills {2}', '{2}-{1}-{0}', { d: '31', m: '12', y: '2025' }, '2025-12-31'],
    ['a placeholder without a value stays', '{0} and {1}', 'one', 'one and {1}'],
    ['an empty record leaves {1} alone', '{0}|{1}', {}, '|{1}'],
    ['every {0} is filled', '{0} = {0}', 'x', 'x = x'],
    ['an absent record value becomes empty', 'Version: {0}', { version: undefined }, 'Version: '],
    ['a null record value becomes empty', 'Version: {0}', { version: null }, 'Version: '],
    ['replacement patterns in a value stay literal', 'Name: {0}', '$& $1 $$', 'Name: $& $1 $$'],
    [
      'a value holding a placeholder is not filled again',
      '{0} / {1}',
      ['{1}', 'b'] as unknown as Record<string, unknown>,
      '{1} / b',
    ],
    ['a text without placeholders ignores the argument', 'Dashboard', 'x', 'Dashboard'],
  ])('%s', (_case, text, args, expected) => {
    expect(fillPlaceholders(text, args)).toBe(expected);
  });
});
