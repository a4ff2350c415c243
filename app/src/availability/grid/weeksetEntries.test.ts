/*
 * Runs rebasedEntries on a working list, the base it was taken from and the base that replaces it,
 * and compares the merged list, order included: kept entries first, then newly arrived ones.
 */
import type { WeeksetEntry } from '../weeksetTypes';
import { rebasedEntries } from './weeksetEntries';

const entry = (local_id: number, time_from: string): WeeksetEntry => ({
  local_id,
  day: 1,
  type: 'preferred',
  time_from,
  time_to: '23:00',
});

/**
 * Shared on purpose: an entry counts as untouched only while it is the same object in the working
 * list and the previous base. An equal copy would be kept as a user's change.
 */
const a = entry(1, '08:00');
const b = entry(2, '10:00');
const c = entry(3, '12:00');

describe('the working list when the weekset’s blocks change under it', () => {
  it.each<[string, WeeksetEntry[], WeeksetEntry[], WeeksetEntry[], WeeksetEntry[]]>([
    [
      'untouched blocks follow the weekset',
      [a, b],
      [a, b],
      [entry(1, '07:00')],
      [entry(1, '07:00')],
    ],
    ['a block the user added stays', [a, c], [a], [a, b], [a, c, b]],
    [
      'a block the user changed keeps the change',
      [entry(1, '09:00')],
      [a],
      [entry(1, '07:00')],
      [entry(1, '09:00')],
    ],
    ['a block the user deleted stays deleted', [b], [a, b], [a, b, c], [b, c]],
    [
      'a block the weekset dropped goes, unless the user changed it',
      [a, entry(2, '11:00')],
      [a, b],
      [],
      [entry(2, '11:00')],
    ],
  ])('%s', (_case, working, previousBase, nextBase, expected) => {
    expect(rebasedEntries(working, previousBase, nextBase)).toEqual(expected);
  });
});
