/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { translations } from '@/i18n/translate';
import { runInTimeZone, testTimeZones } from '@/test/timeZones';

import type { Shift } from '../scheduleTypes';
import { MAX_REMINDERS, noReminded, planReminderSync, planReminders } from './reminderPlan';

/**
 * Builds a final shift that ends at 23:00 on its start day. planReminders never reads the end, but
 * planReminderSync goes through shiftEventOf, which gives null unless the end is after the start,
 * so `from` must stay before 23:00 there. `extra` is spread last and so overrides any default.
 */
function shift(id: number, from: string, extra: Partial<Shift> = {}): Shift {
  return {
    schedule_id: id,
    schedule_time_from: from,
    schedule_time_to: `${from.slice(0, 10)} 23:00:00`,
    status: 'final',
    department: { department_name: 'Kassa' },
    ...extra,
  };
}

// 08:00 in Amsterdam on 4 March 2025.
const now = new Date('2025-03-04T07:00:00.000Z');

// The language is state shared by the tests of this module, so the Dutch case would otherwise
// carry over into the ones after it.
afterEach(() => translations.setLanguage('en'));

describe.each(testTimeZones)('shift reminders on a phone set to %s', (zone) => {
  runInTimeZone(zone);

  // The third column is the lead in minutes, the last one the moments in UTC. 09:00 in March is
  // 08:00 UTC, less 30 minutes gives 07:30; in June it is 07:00 UTC, less 120 minutes gives 05:00.
  // With `now` at 08:00 store time, a shift at 08:30 with a lead of 60 would be due at 07:30, so
  // it gets none although it has not started yet.
  it.each<[string, Shift[], number, string[]]>([
    [
      'a final shift later today, 30 minutes before',
      [shift(1, '2025-03-04 09:00:00')],
      30,
      ['2025-03-04T07:30:00.000Z'],
    ],
    [
      'two hours before, in summer time',
      [shift(1, '2025-06-02 09:00:00')],
      120,
      ['2025-06-02T05:00:00.000Z'],
    ],
    ['a shift that has started', [shift(1, '2025-03-04 07:30:00')], 15, []],
    ['a shift that has gone', [shift(1, '2025-03-03 09:00:00')], 15, []],
    ['a shift whose moment to remind has passed', [shift(1, '2025-03-04 08:30:00')], 60, []],
    ['a draft shift', [shift(1, '2025-03-05 09:00:00', { status: 'draft' })], 15, []],
    ['reminders turned off', [shift(1, '2025-03-05 09:00:00')], 0, []],
  ])('%s', (_case, shifts, lead, dates) => {
    expect(planReminders(shifts, lead, now).map((r) => r.date.toISOString())).toEqual(dates);
  });

  it.each<['en' | 'nl', string, string]>([
    ['en', 'Your shift at Kassa starts at 09:00', 'Your shift starts at 13:30'],
    ['nl', 'Je dienst bij Kassa begint om 09:00', 'Je dienst begint om 13:30'],
  ])(
    'says in %s where and at what store time the shift starts',
    (language, withDepartment, without) => {
      // Must come before planning: planReminders translates while it builds each body, so a later
      // switch would not change the text.
      translations.setLanguage(language);
      const reminders = planReminders(
        [shift(1, '2025-03-04 09:00:00'), shift(2, '2025-03-05 13:30:00', { department: null })],
        15,
        now,
      );
      expect(reminders.map((r) => r.body)).toEqual([withDepartment, without]);
    },
  );
});

it('keeps one reminder per shift, the nearest first, within what the phone holds', () => {
  // 65 shifts over 1 to 28 April: ids 0-27 at 06:00, 28-55 at 07:00 and 56-64 at 08:00. Reversed,
  // the earliest shift comes last in the input, so the order of the result has to come from
  // sorting.
  const shifts = Array.from({ length: MAX_REMINDERS + 5 }, (_, i) =>
    shift(
      i,
      `2025-04-${String((i % 28) + 1).padStart(2, '0')} ${String(6 + Math.floor(i / 28)).padStart(2, '0')}:00:00`,
    ),
  ).reverse();
  // The repeated shift is id 64, on 9 April at 08:00, early enough to fall within the limit. Were
  // it not merged by id, it would take two of the places and the count of distinct ids would fall
  // short.
  const reminders = planReminders([...shifts, shifts[0]], 15, now);
  expect(reminders).toHaveLength(MAX_REMINDERS);
  expect(new Set(reminders.map((r) => r.id)).size).toBe(MAX_REMINDERS);
  const dates = reminders.map((r) => r.date.getTime());
  expect(dates).toEqual([...dates].sort((a, b) => a - b));
  expect(reminders[0].id).toBe('shift-reminder-0');
});

describe('whether the reminders held still match', () => {
  // One shift a day from 5 March on, more than the phone holds.
  const days = Array.from({ length: MAX_REMINDERS + 5 }, (_, i) =>
    new Date(Date.UTC(2025, 2, 5 + i)).toISOString().slice(0, 10),
  );
  const shifts = days.map((day, i) => shift(i, `${day} 09:00:00`));
  // With `now` on 4 March, the first 60 of the 65 shifts get a reminder: ids 0 to 59, 5 March to 3
  // May. Ids 60 to 64 wait beyond the limit.
  const first = planReminderSync(noReminded, shifts, 30, now);

  // In the second case it is 09:00 store time on 5 March, past the 08:30 reminder of shift 0. That
  // shift drops out of both the new plan and the pending part of the record, so it does not count
  // as removed; shift 60 moves into the limit and counts as added, which forces the rescheduling.
  it.each<[string, Date, boolean]>([
    [
      'the same shifts a minute later: nothing to schedule',
      new Date(now.getTime() + 60_000),
      false,
    ],
    // The first reminder went off, so the next shift beyond the phone's limit now gets one.
    [
      'the nearest reminder gone off: the next shift beyond the limit gets one',
      new Date('2025-03-05T08:00:00.000Z'),
      true,
    ],
  ])('%s', (_case, later, isRescheduled) => {
    const next = planReminderSync(first.reminded, shifts, 30, later);
    expect(next.reminders !== null).toBe(isRescheduled);
    expect(next.reminded.shifts).toHaveLength(MAX_REMINDERS);
  });

  it('keeps the first sync as its record', () => {
    expect(first.reminders).toHaveLength(MAX_REMINDERS);
    expect(first.reminded.lead).toBe(30);
    // The record follows the order of the shifts given, the reminders the order of their dates.
    // The two lists match because the shifts here are already in date order. Stripping the
    // non-digits turns "shift-reminder-12" into "12".
    expect(first.reminded.shifts.map((s) => s.shiftId)).toEqual(
      first.reminders!.map((r) => r.id.replace(/\D/g, '')),
    );
  });
});
