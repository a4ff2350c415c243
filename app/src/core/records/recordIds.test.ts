/*
 * Checks idKey, sameIdAs and sameId against one plain rule: two ids match when String() gives the
 * same text for both. The first table runs each ordered pair of the listed ids through all three;
 * the second spells out single cases, including absent ids and a flag, which match nothing.
 */
import { idKey, sameId, sameIdAs } from './recordIds';

// Ids as the server and the messages spell them, including texts that only look like numbers.
const ids = [
  0,
  -0,
  12,
  12.5,
  1e21,
  Number.NaN,
  '0',
  '-0',
  '12',
  '012',
  '12.5',
  '1e+21',
  'NaN',
  '',
  'a',
];

describe('ids compare as text', () => {
  it.each(ids.flatMap((left) => ids.map((right) => [left, right] as const)))(
    '%p and %p',
    (left, right) => {
      const equalAsText = String(left) === String(right);
      // The Map matters for NaN: its lookup finds NaN under NaN, as the text "NaN" equals itself,
      // where === would not.
      expect(new Map([[idKey(left), true]]).has(idKey(right))).toBe(equalAsText);
      expect(sameIdAs(left)(right)).toBe(equalAsText);
      expect(sameId(left, right)).toBe(equalAsText);
    },
  );

  it.each([
    ['a number and its text', 15, '15', true],
    ['a text and its number', '15', 15, true],
    ['a text with a leading zero', '015', 15, false],
    ['a text with spaces around it', ' 15 ', 15, false],
    ['two texts differing in spaces', '15', '15 ', false],
    ['two absent ids', undefined, undefined, false],
    ['two null ids', null, null, false],
    ['null and the text null', null, 'null', false],
    ['undefined and the text undefined', undefined, 'undefined', false],
    ['an id and an absent one', 12, undefined, false],
    ['a flag and its text', true, 'true', false],
  ])('%s: %p and %p are the same id: %p', (_label, left, right, expected) => {
    expect(sameId(left, right)).toBe(expected);
    expect(sameId(right, left)).toBe(expected);
  });
});
