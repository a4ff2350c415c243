/*
 * Checks the schedule state by sending actions to a real store and reading the result back, so
 * action creators, reducer and merge helpers are exercised together. Each test makes its own
 * store, because later answers are meant to be merged into what earlier ones left behind. The
 * cases cover lists merged by date range, week tables kept per year, availabilities merged by id,
 * and the reset on logout. The expected lists also fix the order of entries, not just their
 * presence.
 */
import { logoutAccountSuccess } from '@/core/session/sessionActions';
import { makeStore } from '@/core/store/store';

import {
  getAvailabilitiesSuccess,
  getAvailabilityResultsSuccess,
  getOutgoingSubstituteRequestsSuccess,
  getPeriodWeekTableSuccess,
  getSchedulesSuccess,
  setCalendarOptionsSuccess,
  setSelectedItemAction,
  updateAvailabilitySuccess,
} from './scheduleActionTypes';
import type { Availability, Shift } from './scheduleTypes';

/**
 * A shift from 09:00 to 17:00 on one day, so the day alone decides whether it falls inside an
 * answered range.
 */
const shift = (id: number, day: string, status = 'final'): Shift => ({
  schedule_id: id,
  schedule_time_from: `${day} 09:00:00`,
  schedule_time_to: `${day} 17:00:00`,
  status,
});
const ids = (list: { schedule_id: number | string }[]) => list.map((s) => s.schedule_id);

describe('range merge of shifts', () => {
  it('replaces the answered days, dropping shifts the server no longer reports, and keeps other days', () => {
    const store = makeStore();
    store.dispatch(
      getSchedulesSuccess(
        [
          shift(1, '2025-02-28'),
          shift(2, '2025-03-01'),
          shift(3, '2025-03-05'),
          shift(4, '2025-03-08'),
          shift(5, '2025-03-09'),
        ],
        '2025-02-20',
        '2025-03-20',
      ),
    );
    // The second answer covers 1 to 8 March with both end days included. Shifts 2, 3 and 4 lie on
    // the 1st, 5th and 8th and are not reported again, so they go; shift 1 on 28 February and
    // shift 5 on 9 March lie just outside and stay. Shift 6 is added after the kept ones.
    store.dispatch(getSchedulesSuccess([shift(6, '2025-03-02')], '2025-03-01', '2025-03-08'));
    expect(ids(store.getState().schedule.schedules)).toEqual([1, 5, 6]);
  });

  it('files an answer without records as an empty range', () => {
    const store = makeStore();
    store.dispatch(getSchedulesSuccess([shift(1, '2025-03-03')], '2025-03-03', '2025-03-09'));
    // The cast gets an undefined list past the type check. It must count as "nothing in these
    // days", so the shift of 3 March disappears instead of the merge failing or leaving it there.
    store.dispatch(
      getSchedulesSuccess(undefined as unknown as Shift[], '2025-03-03', '2025-03-09'),
    );
    expect(store.getState().schedule.schedules).toEqual([]);
  });

  it.each([
    [
      'wide then narrow',
      [
        [1, '2025-03-01', '2025-03-31'],
        [2, '2025-03-10', '2025-03-16'],
      ],
      [2],
    ],
    [
      'narrow then wide',
      [
        [2, '2025-03-10', '2025-03-16'],
        [1, '2025-03-01', '2025-03-31'],
      ],
      [1],
    ],
  ] as const)(
    'overlapping answers filed %s keep the later one for the overlap',
    (_name, answers, expected) => {
      const store = makeStore();
      for (const [id, from, to] of answers) {
        // each answer holds one shift on 12 March; the wide one holds one on 2 March too
        const records =
          id === 1 ? [shift(10, '2025-03-02'), shift(1, '2025-03-12')] : [shift(2, '2025-03-12')];
        store.dispatch(getSchedulesSuccess(records, from, to));
      }
      // Only 12 March is covered by both ranges, so the check is narrowed to that day. With the
      // wide answer first, shift 2 replaces shift 1; with the narrow one first, shift 1 replaces
      // shift 2. Shift 10 on 2 March lies outside the narrow range and is left out of the
      // comparison.
      const onTwelfth = store
        .getState()
        .schedule.schedules.filter((s) => s.schedule_time_from.startsWith('2025-03-12'));
      expect(ids(onTwelfth)).toEqual(expected);
    },
  );

  it('merges availability results by their date with the same rule', () => {
    const store = makeStore();
    store.dispatch(
      getAvailabilityResultsSuccess(
        [
          { date: '2025-03-01', type: 1 },
          { date: '2025-03-04', type: 1 },
          { date: '2025-03-09', type: 1 },
        ],
        '2025-03-01',
        '2025-03-09',
      ),
    );
    store.dispatch(
      getAvailabilityResultsSuccess([{ date: '2025-03-05', type: 2 }], '2025-03-02', '2025-03-08'),
    );
    // The range 2 to 8 March removes only the result of the 4th. The new one for the 5th follows
    // the kept entries, so the list is not in date order and readers must not assume that it is.
    expect(store.getState().schedule.availabilityResults.map((r) => r.date)).toEqual([
      '2025-03-01',
      '2025-03-09',
      '2025-03-05',
    ]);
  });
});

describe('period table', () => {
  const thisYear = new Date().getFullYear();
  // Builds a week starting the given number of days from today. The text is put together from the
  // local year, month and day, since toISOString would give the UTC day, which can differ near
  // midnight. getMonth counts from 0, hence the added 1.
  const weekOf = (offsetDays: number, period: number) => {
    const d = new Date();
    d.setDate(d.getDate() + offsetDays);
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    return { start_date: text, period_number: period };
  };

  it('keeps the first answer of a year and ignores a second one', () => {
    const store = makeStore();
    store.dispatch(getPeriodWeekTableSuccess([weekOf(-2, 1)], thisYear));
    // Differs from the first answer in both start date and period, so a replaced or extended table
    // would show up in the comparison.
    store.dispatch(getPeriodWeekTableSuccess([weekOf(-3, 9)], thisYear));
    expect(store.getState().schedule.periodWeekTable).toEqual([weekOf(-2, 1)]);
    expect(store.getState().schedule.periodWeekTableYears).toEqual([thisYear]);
  });

  it('keeps every year with weeks, whichever answers first, and drops an empty answer', () => {
    const store = makeStore();
    // Around New Year the next year's table can arrive before the one holding today's week.
    store.dispatch(getPeriodWeekTableSuccess([weekOf(30, 1)], thisYear + 1));
    // The empty answer must not mark this year as loaded. If it did, the real table for the same
    // year two steps later would be ignored as a repeat.
    store.dispatch(getPeriodWeekTableSuccess([], thisYear));
    expect(store.getState().schedule.periodWeekTableYears).toEqual([thisYear + 1]);
    store.dispatch(getPeriodWeekTableSuccess([weekOf(-1, 2)], thisYear));
    // Weeks and years stand in order of arrival, not of date: next year's week comes before
    // yesterday's because its answer was filed first.
    expect(store.getState().schedule.periodWeekTable).toEqual([weekOf(30, 1), weekOf(-1, 2)]);
    expect(store.getState().schedule.periodWeekTableYears).toEqual([thisYear + 1, thisYear]);
  });
});

describe('availability merge and update', () => {
  const availability = (id: number | string, note: string): Availability => ({
    availability_id: id,
    note,
  });

  it('replaces known ids in place, appends new ones, and drops a pushed item the answer lacks', () => {
    const store = makeStore();
    store.dispatch(
      getAvailabilitiesSuccess([availability(1, 'a'), availability(2, 'b'), availability(3, 'c')]),
    );
    store.dispatch(getAvailabilitiesSuccess([availability(2, 'B'), availability(4, 'd')]));
    expect(store.getState().schedule.availabilities).toEqual([
      availability(1, 'a'),
      availability(2, 'B'),
      availability(3, 'c'),
      availability(4, 'd'),
    ]);
    // The second argument names the item that was asked for. The answer does not contain it, so it
    // is removed, and the text '3' has to match the numeric id 3. Without that argument, ids
    // missing from an answer stay, as 1 and 3 did in the step before.
    store.dispatch(getAvailabilitiesSuccess([], '3'));
    expect(store.getState().schedule.availabilities.map((a) => a.availability_id)).toEqual([
      1, 2, 4,
    ]);
  });

  it('update drops the changed and deleted records, appends the result and closes the item', () => {
    const store = makeStore();
    store.dispatch(
      getAvailabilitiesSuccess([availability(1, 'a'), availability(2, 'b'), availability(3, 'c')]),
    );
    store.dispatch(setSelectedItemAction(availability(2, 'b'), '2025-03-03'));
    // The answer carries its id as the text '2' while the list holds the number 2; both must count
    // as the same record, or the old one would remain beside the new. Id 3 is the deleted one,
    // which leaves record 1 followed by the result.
    store.dispatch(updateAvailabilitySuccess([availability('2', 'B')], 3));
    const state = store.getState().schedule;
    expect(state.availabilities).toEqual([availability(1, 'a'), availability('2', 'B')]);
    expect(state.selectedItem).toBeNull();
    expect(state.selectedItemDate).toBeNull();
  });
});

describe('calendar options and logout', () => {
  it('overlays filters and keeps whatever is not given', () => {
    const store = makeStore();
    const before = store.getState().schedule;
    // Undefined and null both mean "not given" for dates and view type. The filters name a single
    // switch, so the other two must keep their starting value of true.
    store.dispatch(setCalendarOptionsSuccess(undefined, undefined, null, { leaveVisible: false }));
    const after = store.getState().schedule;
    expect(after.calendarFilters).toEqual({
      shiftsVisible: true,
      availabilitiesVisible: true,
      leaveVisible: false,
    });
    expect([after.calendarStartDate, after.calendarEndDate, after.calendarViewType]).toEqual([
      before.calendarStartDate,
      before.calendarEndDate,
      before.calendarViewType,
    ]);
  });

  it('returns to the very initial record on logout', () => {
    const store = makeStore();
    const initial = store.getState().schedule;
    store.dispatch(getOutgoingSubstituteRequestsSuccess([]));
    store.dispatch(setSelectedItemAction({ schedule_id: 1 }, '2025-03-03'));
    store.dispatch(
      setCalendarOptionsSuccess('2030-01-01T00:00:00', '2030-02-01T00:00:00', 1, null),
    );
    store.dispatch(logoutAccountSuccess());
    const after = store.getState().schedule;
    // Compares by identity, so a reset that builds an equal copy would fail here. The two
    // undefined checks matter as well: a closed item is null, whereas the initial state does not
    // have these fields at all.
    expect(after).toBe(initial);
    expect(after.outgoingSubstituteRequests).toBeUndefined();
    expect(after.selectedItem).toBeUndefined();
  });
});
