import type { Db } from './db.js';
import { addDays, minutesOf, mondayOf } from './dates.js';

/** Worked minutes of one shift: its length minus its break. */
export function shiftMinutes(timeFrom: string, timeTo: string, breakText: string): number {
  const start = new Date(timeFrom.replace(' ', 'T') + 'Z').getTime();
  const end = new Date(timeTo.replace(' ', 'T') + 'Z').getTime();
  return Math.max(0, Math.round((end - start) / 60_000) - minutesOf(breakText));
}

export type BookedTotals = { total: number; productive: number; exchange: number };

/** Booked minutes of an employee between two dates (inclusive), split as the payroll shows them. */
export function bookedMinutes(db: Db, accountId: number, homeStoreId: number, from: string, to: string): BookedTotals {
  const shifts = db
    .prepare(
      `SELECT schedules.time_from, schedules.time_to, schedules.break, schedules.store_id
       FROM schedules WHERE account_id = ? AND substr(time_from, 1, 10) BETWEEN ? AND ?`,
    )
    .all(accountId, from, to) as { time_from: string; time_to: string; break: string; store_id: number }[];
  let total = 0;
  let exchange = 0;
  for (const shift of shifts) {
    const minutes = shiftMinutes(shift.time_from, shift.time_to, shift.break);
    total += minutes;
    if (shift.store_id !== homeStoreId) exchange += minutes;
  }
  return { total, productive: total, exchange };
}

/** Contract hours in force on a date; the latest contract that started by then. */
export function contractMinutesOn(db: Db, accountId: number, date: string): number {
  const row = db
    .prepare(
      `SELECT contract_hours FROM contracts WHERE account_id = ? AND start_date <= ?
         AND (end_date IS NULL OR end_date >= ?) ORDER BY start_date DESC LIMIT 1`,
    )
    .get(accountId, date, date) as { contract_hours: number } | undefined;
  return Math.round((row?.contract_hours ?? 0) * 60);
}

/** Approved leave minutes that fall in a week: whole days count as the contract's day length. */
export function leaveMinutesInWeek(db: Db, accountId: number, monday: string, dayMinutes: number): number {
  const sunday = addDays(monday, 6);
  const requests = db
    .prepare(
      `SELECT start_date, end_date, hours FROM leave_requests
       WHERE account_id = ? AND status = 'approved' AND start_date <= ? AND end_date >= ?`,
    )
    .all(accountId, sunday, monday) as { start_date: string; end_date: string; hours: number }[];
  let minutes = 0;
  for (const request of requests) {
    for (let day = monday; day <= sunday; day = addDays(day, 1)) {
      if (day < request.start_date || day > request.end_date) continue;
      minutes += request.hours >= 24 ? dayMinutes : Math.round(request.hours * 60);
    }
  }
  return minutes;
}

export type BalanceStart = {
  from_week_monday: string;
  time_off_minutes: number;
  compensation_minutes: number;
  atv_minutes: number | null;
  atv_per_week_minutes: number | null;
  time_off_per_week_minutes: number;
};

export type WeekBalance = {
  timeOff: { start: number; end: number };
  compensation: { start: number; end: number };
  atv: { start: number; end: number } | null;
};

/**
 * Balances at the end of the week of `monday`, rolled forward week by week from the seeded
 * starting point: time for time grows with hours booked beyond the contract, leave shrinks with
 * approved leave and grows with the weekly accrual, ATV grows by its weekly accrual.
 */
export function balanceForWeek(
  db: Db,
  accountId: number,
  homeStoreId: number,
  start: BalanceStart,
  monday: string,
): WeekBalance | null {
  if (mondayOf(monday) < start.from_week_monday) return null;
  let timeOff = start.time_off_minutes;
  let compensation = start.compensation_minutes;
  let atv = start.atv_minutes;
  let previous = { timeOff, compensation, atv };
  for (let week = start.from_week_monday; week <= monday; week = addDays(week, 7)) {
    previous = { timeOff, compensation, atv };
    const contract = contractMinutesOn(db, accountId, week);
    const booked = bookedMinutes(db, accountId, homeStoreId, week, addDays(week, 6)).total;
    const leave = leaveMinutesInWeek(db, accountId, week, Math.round(contract / 5));
    compensation += booked + leave - contract;
    timeOff += start.time_off_per_week_minutes - leave;
    if (atv !== null) atv += start.atv_per_week_minutes ?? 0;
  }
  return {
    timeOff: { start: previous.timeOff, end: timeOff },
    compensation: { start: previous.compensation, end: compensation },
    atv: atv !== null && previous.atv !== null ? { start: previous.atv, end: atv } : null,
  };
}
