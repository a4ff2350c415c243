import type { Shift } from '../scheduleTypes';

/** A final shift of the till, as the schedule answer reads into the app. */
export function finalShift(
  id: number,
  from: string,
  to: string,
  extra: Partial<Shift> = {},
): Shift {
  return {
    schedule_id: id,
    schedule_time_from: from,
    schedule_time_to: to,
    status: 'final',
    department: { department_name: 'Kassa' },
    ...extra,
  };
}

/**
 * Shifts at the store's clock (Amsterdam) and the instants they are: a plain day, a night, and
 * the nights of both clock changes, where an hour is missing or comes twice.
 */
export const storeClockShifts: [string, string, string, string, string][] = [
  [
    'in winter time',
    '2025-03-04 09:00:00',
    '2025-03-04 17:00:00',
    '2025-03-04T08:00:00.000Z',
    '2025-03-04T16:00:00.000Z',
  ],
  [
    'across midnight',
    '2025-06-13 22:00:00',
    '2025-06-14 02:00:00',
    '2025-06-13T20:00:00.000Z',
    '2025-06-14T00:00:00.000Z',
  ],
  [
    'across the change to summer time',
    '2025-03-30 01:00:00',
    '2025-03-30 05:00:00',
    '2025-03-30T00:00:00.000Z',
    '2025-03-30T03:00:00.000Z',
  ],
  [
    'across the change back to winter time',
    '2025-10-26 01:00:00',
    '2025-10-26 05:00:00',
    '2025-10-25T23:00:00.000Z',
    '2025-10-26T04:00:00.000Z',
  ],
];
