import type { Db } from './db.js';
import { addDays, daysBetween, minutesOf, mondayOf } from './dates.js';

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

type ContractRow = { contract_hours: number; start_date: string; end_date: string | null };

/**
 * Balances at the end of the week of `monday`, rolled forward week by week from the seeded
 * starting point: time for time grows with hours booked beyond the contract, leave shrinks with
 * approved leave and grows with the weekly accrual, ATV grows by its weekly accrual.
 * The records of the whole span are read once, so a week far ahead costs one pass over its
 * weeks in memory rather than three queries per week.
 */
export function balanceForWeek(
  db: Db,
  accountId: number,
  homeStoreId: number,
  start: BalanceStart,
  monday: string,
): WeekBalance | null {
  if (mondayOf(monday) < start.from_week_monday) return null;
  const weekCount = Math.floor(daysBetween(start.from_week_monday, monday) / 7) + 1;
  const lastDay = addDays(monday, 6);
  const weekIndex = (date: string) => Math.floor(daysBetween(start.from_week_monday, date) / 7);

  const booked = new Array<number>(weekCount).fill(0);
  const shifts = db
    .prepare(
      `SELECT time_from, time_to, break FROM schedules
       WHERE account_id = ? AND substr(time_from, 1, 10) BETWEEN ? AND ?`,
    )
    .all(accountId, start.from_week_monday, lastDay) as { time_from: string; time_to: string; break: string }[];
  for (const shift of shifts) {
    const index = weekIndex(shift.time_from.slice(0, 10));
    booked[index] = (booked[index] ?? 0) + shiftMinutes(shift.time_from, shift.time_to, shift.break);
  }

  const contracts = db
    .prepare('SELECT contract_hours, start_date, end_date FROM contracts WHERE account_id = ? ORDER BY start_date DESC')
    .all(accountId) as ContractRow[];
  const contractOn = (date: string) => {
    const row = contracts.find((contract) => contract.start_date <= date && (contract.end_date === null || contract.end_date >= date));
    return Math.round((row?.contract_hours ?? 0) * 60);
  };

  // Leave is counted per day at the day length of the contract of its week.
  const leaveDays = new Array<{ fullDays: number; minutes: number }>(weekCount);
  const leaves = db
    .prepare(
      `SELECT start_date, end_date, hours FROM leave_requests
       WHERE account_id = ? AND status = 'approved' AND start_date <= ? AND end_date >= ?`,
    )
    .all(accountId, lastDay, start.from_week_monday) as { start_date: string; end_date: string; hours: number }[];
  for (const leave of leaves) {
    const first = leave.start_date > start.from_week_monday ? leave.start_date : start.from_week_monday;
    const last = leave.end_date < lastDay ? leave.end_date : lastDay;
    const days = daysBetween(first, last);
    for (let offset = 0; offset <= days; offset += 1) {
      const index = weekIndex(addDays(first, offset));
      const entry = (leaveDays[index] ??= { fullDays: 0, minutes: 0 });
      if (leave.hours >= 24) entry.fullDays += 1;
      else entry.minutes += Math.round(leave.hours * 60);
    }
  }

  let timeOff = start.time_off_minutes;
  let compensation = start.compensation_minutes;
  let atv = start.atv_minutes;
  let previous = { timeOff, compensation, atv };
  for (let index = 0; index < weekCount; index += 1) {
    previous = { timeOff, compensation, atv };
    const contract = contractOn(addDays(start.from_week_monday, index * 7));
    const days = leaveDays[index];
    const leave = days ? days.fullDays * Math.round(contract / 5) + days.minutes : 0;
    compensation += (booked[index] ?? 0) + leave - contract;
    timeOff += start.time_off_per_week_minutes - leave;
    if (atv !== null) atv += start.atv_per_week_minutes ?? 0;
  }
  return {
    timeOff: { start: previous.timeOff, end: timeOff },
    compensation: { start: previous.compensation, end: compensation },
    atv: atv !== null && previous.atv !== null ? { start: previous.atv, end: atv } : null,
  };
}
