/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { runInTimeZone, testTimeZones } from '@/test/timeZones';

import type { Shift } from '../scheduleTypes';
import { planCalendarSync, type CalendarEntry } from './calendarSyncPlan';
import { finalShift as shift, storeClockShifts } from './testShifts';

const OWN = 'cal-own';

/** An event as the app wrote it for a shift (instants in UTC). */
function entry(
  id: string,
  shiftId: string | null,
  startDate: string,
  endDate: string,
  extra: Partial<CalendarEntry> = {},
): CalendarEntry {
  // The default title and empty notes are what a plain test shift yields, so an entry with the
  // right times counts as unchanged. A case overrides one field through `extra` or a spread to
  // make it differ.
  return { id, calendarId: OWN, shiftId, title: 'Kassa', startDate, endDate, notes: '', ...extra };
}

// 9:00-17:00 in Amsterdam in March before the change to summer time is 08:00-16:00 UTC.
const s1 = shift(1, '2025-03-04 09:00:00', '2025-03-04 17:00:00');
/**
 * The event `s1` should produce, to the instant; most cases change either the shift or this event
 * and leave the other alone.
 */
const e1 = entry('e1', '1', '2025-03-04T08:00:00.000Z', '2025-03-04T16:00:00.000Z');

/**
 * Label, shifts, events found in the calendars, and the expected plan. Adds are named by shift id,
 * since they have no event yet; updates and removes are named by event id.
 */
type Case = [
  string,
  Shift[],
  CalendarEntry[],
  { adds: string[]; updates: string[]; removes: string[] },
];

/**
 * The plan is worked out from the two lists alone. That is why a new shift and an event the user
 * deleted are the same input with the same answer: a shift without an event is added. Ownership
 * goes by `calendarId` first: `x2` carries shift id 1 but lies in another calendar, so it is left
 * alone and the shift still gets its own event.
 */
const cases: Case[] = [
  ['a new shift is added', [s1], [], { adds: ['1'], updates: [], removes: [] }],
  ['a shift as written changes nothing', [s1], [e1], { adds: [], updates: [], removes: [] }],
  [
    'a shift the planner moved is updated',
    [shift(1, '2025-03-04 10:00:00', '2025-03-04 17:00:00')],
    [e1],
    { adds: [], updates: ['e1'], removes: [] },
  ],
  ['a shift that is gone is removed', [], [e1], { adds: [], updates: [], removes: ['e1'] }],
  [
    'an event the user moved is put back',
    [s1],
    [{ ...e1, startDate: '2025-03-05T08:00:00.000Z', endDate: '2025-03-05T16:00:00.000Z' }],
    { adds: [], updates: ['e1'], removes: [] },
  ],
  [
    'an event the user renamed is put back',
    [s1],
    [{ ...e1, title: 'Day off' }],
    { adds: [], updates: ['e1'], removes: [] },
  ],
  ['an event the user deleted is added again', [s1], [], { adds: ['1'], updates: [], removes: [] }],
  [
    'events of other calendars are never touched, also when they look like a shift',
    [s1],
    [
      { ...e1, id: 'x1', calendarId: 'cal-work', shiftId: null },
      { ...e1, id: 'x2', calendarId: 'cal-home' },
    ],
    { adds: ['1'], updates: [], removes: [] },
  ],
  [
    'a draft shift gets no event, and a shift turned draft loses its event',
    [
      { ...s1, status: 'draft' },
      shift(2, '2025-03-05 09:00:00', '2025-03-05 12:00:00', { status: 'draft' }),
    ],
    [e1],
    { adds: [], updates: [], removes: ['e1'] },
  ],
  [
    'a shift the planner moved to another day is updated, not added again',
    [shift(1, '2025-03-07 09:00:00', '2025-03-07 13:00:00')],
    [e1],
    { adds: [], updates: ['e1'], removes: [] },
  ],
  [
    'a second event for one shift goes',
    [s1],
    [e1, { ...e1, id: 'e1b' }],
    { adds: [], updates: [], removes: ['e1b'] },
  ],
  [
    "an event of the app's calendar that no shift explains goes",
    [s1],
    [e1, entry('stray', null, '2025-03-06T08:00:00.000Z', '2025-03-06T09:00:00.000Z')],
    { adds: [], updates: [], removes: ['stray'] },
  ],
];

// The expected instants are fixed in UTC, so a plan that read shift times on the phone's clock
// instead of the store's would fail in zones with another offset.
describe.each(testTimeZones)('the calendar sync on a phone set to %s', (zone) => {
  runInTimeZone(zone);

  it.each(cases)('%s', (_case, shifts, entries, expected) => {
    const plan = planCalendarSync(shifts, entries, { calendarId: OWN });
    // Only ids are compared here; what an added event contains is checked in the tests below.
    expect({
      adds: plan.adds.map((event) => event.shiftId),
      updates: plan.updates.map((update) => update.eventId),
      removes: plan.removes,
    }).toEqual(expected);
  });

  it.each(storeClockShifts)(
    'writes a shift %s at the store clock, with the store zone',
    (_case, from, to, start, end) => {
      // With no events to match, the shift must come out as an add, its numeric id turned into
      // text.
      const [event] = planCalendarSync([shift(7, from, to)], [], { calendarId: OWN }).adds;
      expect(event).toEqual({
        shiftId: '7',
        title: 'Kassa',
        startDate: start,
        endDate: end,
        timeZone: 'Europe/Amsterdam',
        notes: '',
      });
    },
  );

  it('titles a shift by department and the store it is worked in, with the remark as notes', () => {
    const [event] = planCalendarSync(
      [{ ...s1, exchange_store: { store_name: 'Utrecht' }, remark: 'Inventory' }],
      [],
      { calendarId: OWN },
    ).adds;
    expect(event).toMatchObject({ title: 'Kassa · Utrecht', notes: 'Inventory' });
  });
});

describe('the calendar sync after a load of some days', () => {
  // Monday to Sunday; `later`, on 18 March, falls outside.
  const days = { from: '2025-03-03', to: '2025-03-09' };
  const later = entry('e9', '9', '2025-03-18T08:00:00.000Z', '2025-03-18T16:00:00.000Z');

  it('leaves the events of other days alone and judges those of the loaded days', () => {
    const stray = entry('e2', '2', '2025-03-05T08:00:00.000Z', '2025-03-05T16:00:00.000Z');
    // Neither `e2` nor `e9` has a shift in the list. Only `e2` goes, because its day was loaded;
    // for 18 March a missing shift says nothing.
    expect(planCalendarSync([s1], [e1, stray, later], { calendarId: OWN, days })).toEqual({
      adds: [],
      updates: [],
      removes: ['e2'],
    });
  });

  it("puts back a loaded day's shift whose event the user dragged to another week", () => {
    // The event now lies on 18 March, outside the loaded days, but still carries shift id 1. It
    // has to be matched by that id before the range rules it out, or the shift would get a second
    // event.
    const dragged = { ...e1, startDate: later.startDate, endDate: later.endDate };
    const plan = planCalendarSync([s1], [dragged], { calendarId: OWN, days });
    expect(plan.updates.map((update) => update.eventId)).toEqual(['e1']);
    expect(plan.adds).toEqual([]);
  });

  it('gives no changes for two loads of the same schedule', () => {
    const shifts = [s1, shift(2, '2025-03-05 13:00:00', '2025-03-05 21:00:00')];
    const first = planCalendarSync(shifts, [], { calendarId: OWN, days });
    // Feeds the first plan back as calendar events with fresh ids, as if it had been written;
    // planning again must then find nothing to do.
    const written = first.adds.map((event, i) =>
      entry(`n${i}`, event.shiftId, event.startDate, event.endDate),
    );
    expect(planCalendarSync(shifts, written, { calendarId: OWN, days })).toEqual({
      adds: [],
      updates: [],
      removes: [],
    });
  });
});
