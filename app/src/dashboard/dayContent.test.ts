/*
 * Pins down, with fixed examples, how a day card's content is sorted out and what the contract box
 * appends to the booked hours. The shifts, leave and remarks are set around one Monday, so the
 * outcome does not depend on the day the tests run.
 */
import type { Shift } from '@/schedule/scheduleTypes';

import { contractPart } from './contractPart';
import { dayContent, shiftsByDay, type LeaveEntry } from './dayContent';

/**
 * Months count from 0, so 2 is March. The date is built from parts in local time, matching dayjs's
 * local formatting; parsing "2025-03-03" would mean midnight UTC, which is still 2 March west of
 * Greenwich.
 */
const day = new Date(2025, 2, 3); // Monday 3 March 2025
const shift = (id: number, status: string, date = '2025-03-03'): Shift => ({
  schedule_id: id,
  schedule_time_from: `${date} 09:00:00`,
  schedule_time_to: `${date} 17:00:00`,
  status,
});
const ids = (list: Shift[]) => list.map((s) => s.schedule_id);

describe('what a day card holds', () => {
  it('splits the day into final and draft shifts, counting other statuses as shifts without drawing them', () => {
    const byDay = shiftsByDay([
      shift(1, 'final'),
      shift(2, 'draft'),
      shift(3, 'cancelled'),
      shift(4, 'final', '2025-03-04'),
      shift(5, 'final'),
    ]);
    // Shift 4 is grouped under 4 March and never reaches this card. Shifts 1 and 5 keep the order
    // of the input.
    const content = dayContent(day, byDay.get('2025-03-03') ?? [], [], []);
    expect(ids(content.finalShifts)).toEqual([1, 5]);
    expect(ids(content.draftShifts)).toEqual([2]);

    // The list goes in without grouping: dayContent does not check the day of a shift, so callers
    // must pass that day's shifts only.
    const onlyOther = dayContent(day, [shift(6, 'cancelled')], [], []);
    expect([onlyOther.hasShifts, onlyOther.finalShifts, onlyOther.draftShifts]).toEqual([
      true,
      [],
      [],
    ]);
  });

  it('lists approved leave on its first day only and takes the remark dated that day', () => {
    // Entry 2 drops out by its status and entry 3 by its start date, however many hours it covers.
    const leave: LeaveEntry[] = [
      { id: 1, status: 'approved', start_date: '2025-03-03', hours: 24 },
      { id: 2, status: 'pending', start_date: '2025-03-03', hours: 8 },
      { id: 3, status: 'approved', start_date: '2025-03-01', hours: 24 },
    ];
    const remarks = [
      { date: '2025-03-02', remark: 'before' },
      { date: '2025-03-03', remark: 'Inventory' },
      { date: '2025-03-03', remark: 'second' },
    ];
    const content = dayContent(day, [], leave, remarks);
    expect(content.leave.map((entry) => entry.id)).toEqual([1]);
    // Two remarks carry this date, and the first in the list wins.
    expect(content.remark?.remark).toBe('Inventory');
    // the initial remarks slice is a record, not a list
    expect(dayContent(day, [], [], { remarks: [] }).remark).toBeUndefined();
  });
});

describe('contract part of the contract box', () => {
  // The last contract in the list counts, so 24.5 gives 24 hours and 0.5 * 60 = 30 minutes. Zero,
  // negative and impossibly large hours share one fallback, while an empty list or a value that is
  // no list appends nothing.
  it.each([
    [[{ contract_hours: 38 }], ' / 38:00'],
    [[{ contract_hours: 10 }, { contract_hours: 24.5 }], ' / 24:30'],
    [[{ contract_hours: 8.25 }], ' / 08:15'],
    [[{ contract_hours: 0.75 }], ' / 00:45'],
    [[{ contract_hours: 7.999 }], ' / 07:60'],
    [[{ contract_hours: 0 }], ' / 0:00'],
    [[{ contract_hours: -3 }], ' / 0:00'],
    [[{ contract_hours: 1e21 }], ' / 0:00'],
    [[{}], ' / 0:00'],
    [[], ''],
    [{ contracts: [] }, ''],
  ])('%j gives %p', (contracts, text) => expect(contractPart(contracts)).toBe(text));
});
