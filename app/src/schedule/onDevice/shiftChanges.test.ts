/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { runInTimeZone, testTimeZones } from '@/test/timeZones';

import type { Shift } from '../scheduleTypes';
import { planShiftChanges, type WrittenShift } from './shiftChanges';
import { finalShift as shift } from './testShifts';

/** What was written for a shift last time (instants in UTC). */
const written = (shiftId: string, startDate: string, endDate: string): WrittenShift => ({
  shiftId,
  title: 'Kassa',
  startDate,
  endDate,
  notes: '',
});

// 09:00-17:00 in Amsterdam on 4 March 2025, before summer time: 08:00-16:00 UTC.
const s1 = shift(1, '2025-03-04 09:00:00', '2025-03-04 17:00:00');
/**
 * Counts as unchanged only while the fixture shift gives the title "Kassa" and no remark, since
 * title and notes are compared along with the times.
 */
const w1 = written('1', '2025-03-04T08:00:00.000Z', '2025-03-04T16:00:00.000Z');
// 22:00-06:00 across midnight into Wednesday 5 March.
const night = shift(2, '2025-03-04 22:00:00', '2025-03-05 06:00:00');
const wNight = written('2', '2025-03-04T21:00:00.000Z', '2025-03-05T05:00:00.000Z');
// 22:00 Saturday 29 March to 06:00 Sunday 30 March, across the change to summer time at 02:00.
const overChange = shift(3, '2025-03-29 22:00:00', '2025-03-30 06:00:00');
/**
 * The clock reads eight hours but the night lasts seven: 22:00 is still UTC+1, so 21:00 UTC, while
 * 06:00 is already UTC+2, so 04:00 UTC.
 */
const wOverChange = written('3', '2025-03-29T21:00:00.000Z', '2025-03-30T04:00:00.000Z');
// 09:00 Monday 27 October 2025, the day after the change back: 08:00 UTC again.
const afterChange = shift(4, '2025-10-27 09:00:00', '2025-10-27 17:00:00');
const wAfterChange = written('4', '2025-10-27T08:00:00.000Z', '2025-10-27T16:00:00.000Z');

type Expected = { added: string[]; changed: string[]; removed: string[] };
/**
 * Cases spread this and fill in one list, so they also assert that the other two stay empty.
 */
const none: Expected = { added: [], changed: [], removed: [] };

describe.each(testTimeZones)('shift changes on a phone set to %s', (zone) => {
  runInTimeZone(zone);

  // Columns are what was written before, the shifts now, and the ids expected per list. Matching
  // goes by shift id, so a move to another day is a change, not a removal plus an addition. A
  // draft yields no event: with a written copy its id lands in `removed`, without one nothing
  // happens. The copy "an hour off" ends at 05:00 UTC, which is what 06:00 would be if the winter
  // offset still applied.
  it.each<[string, WrittenShift[], Shift[], Expected]>([
    ['a shift added', [], [s1], { ...none, added: ['1'] }],
    [
      'a shift moved to a later hour',
      [w1],
      [shift(1, '2025-03-04 10:00:00', '2025-03-04 17:00:00')],
      { ...none, changed: ['1'] },
    ],
    [
      'a shift moved to another day',
      [w1],
      [shift(1, '2025-03-06 09:00:00', '2025-03-06 17:00:00')],
      { ...none, changed: ['1'] },
    ],
    [
      'a shift shortened',
      [w1],
      [shift(1, '2025-03-04 09:00:00', '2025-03-04 13:00:00')],
      { ...none, changed: ['1'] },
    ],
    ['a shift removed', [w1], [], { ...none, removed: ['1'] }],
    ['a draft turned final', [], [s1], { ...none, added: ['1'] }],
    ['a final shift turned draft', [w1], [{ ...s1, status: 'draft' }], { ...none, removed: ['1'] }],
    ['a draft stays unwritten', [], [{ ...s1, status: 'draft' }], none],
    ['a shift across midnight as written', [wNight], [night], none],
    [
      'a shift across midnight that now ends later',
      [wNight],
      [shift(2, '2025-03-04 22:00:00', '2025-03-05 07:00:00')],
      { ...none, changed: ['2'] },
    ],
    ['a night across the change to summer time as written', [wOverChange], [overChange], none],
    [
      'a night across the change written an hour off',
      [written('3', '2025-03-29T21:00:00.000Z', '2025-03-30T05:00:00.000Z')],
      [overChange],
      { ...none, changed: ['3'] },
    ],
    [
      'a shift after the change back to winter time as written',
      [wAfterChange],
      [afterChange],
      none,
    ],
    ['a remark added', [w1], [{ ...s1, remark: 'Inventaris' }], { ...none, changed: ['1'] }],
    [
      'one of several changed, the others as written',
      [w1, wNight, wOverChange],
      [s1, shift(2, '2025-03-04 21:00:00', '2025-03-05 06:00:00'), overChange],
      { ...none, changed: ['2'] },
    ],
  ])('%s', (_name, previous, current, expected) => {
    // No zone is passed, so the store's zone applies and the outcome must be the same whatever
    // zone the device is set to.
    const changes = planShiftChanges(previous, current);
    expect({
      added: changes.added.map((event) => event.shiftId),
      changed: changes.changed.map((event) => event.shiftId),
      removed: changes.removed,
    }).toEqual(expected);
  });

  it('gives no changes for a second load of the same shifts, whatever their order', () => {
    // The fifth shift has the times of s1 under its own id but is a draft, so it must not turn up
    // in either load.
    const shifts = [s1, night, overChange, afterChange, { ...s1, schedule_id: 5, status: 'draft' }];
    const first = planShiftChanges([], shifts);
    // Additions keep the order of the shifts given, so the ids can be compared as a plain list.
    expect(first.added.map((event) => event.shiftId)).toEqual(['1', '2', '3', '4']);
    // The events just added serve as the written copies of the next load; their extra `timeZone`
    // field plays no part in the comparison. Copies are looked up by id, so reversing the shifts
    // changes nothing. The spread keeps `reverse` from reordering `shifts` itself.
    expect(planShiftChanges(first.added, [...shifts].reverse())).toEqual(none);
  });
});
