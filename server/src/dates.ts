// Plain calendar dates ("YYYY-MM-DD") and clock times ("HH:mm"), computed in UTC so that
// the server's own time zone never shifts a day.

import { badRequest } from './errors.js';

const DAY_MS = 86_400_000;

/**
 * Years a caller may ask about. Planning data lives within a few years of today; the bounds
 * keep every loop over days or weeks short, and far from where the four-digit form breaks.
 */
export const YEAR_RANGE = { first: 1900, last: 2200 } as const;

export function toDate(text: string): Date {
  return new Date(`${text}T00:00:00Z`);
}

/** Fails, rather than writing "+010000-01-01", which would sort before "9999-…". */
export function formatDate(date: Date): string {
  const year = date.getUTCFullYear();
  if (Number.isNaN(date.getTime()) || year < 1000 || year > 9999) throw badRequest('general.invalidFieldValue');
  return date.toISOString().slice(0, 10);
}

export function isYearInRange(year: number): boolean {
  return Number.isInteger(year) && year >= YEAR_RANGE.first && year <= YEAR_RANGE.last;
}

export function isValidDate(text: string): boolean {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  if (!isYearInRange(Number(text.slice(0, 4)))) return false;
  const date = toDate(text);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

export function addDays(text: string, days: number): string {
  return formatDate(new Date(toDate(text).getTime() + days * DAY_MS));
}

export function daysBetween(from: string, to: string): number {
  return Math.round((toDate(to).getTime() - toDate(from).getTime()) / DAY_MS);
}

/** ISO weekday, 1 = Monday … 7 = Sunday. */
export function isoWeekday(text: string): number {
  const day = toDate(text).getUTCDay();
  return day === 0 ? 7 : day;
}

export function mondayOf(text: string): string {
  return addDays(text, 1 - isoWeekday(text));
}

export function isoWeek(text: string): { year: number; week: number } {
  const thursday = addDays(text, 4 - isoWeekday(text));
  const year = Number(thursday.slice(0, 4));
  const week = Math.floor(daysBetween(`${year}-01-01`, thursday) / 7) + 1;
  return { year, week };
}

/** Week key as the app writes it: ISO week-year, "-", week number without leading zero. */
export function weekKeyOf(text: string): string {
  const { year, week } = isoWeek(text);
  return `${year}-${week}`;
}

export function isoWeeksInYear(year: number): number {
  return isoWeek(`${year}-12-28`).week;
}

/** Monday of ISO week `week` of ISO week-year `year`, or null when that week does not exist. */
export function mondayOfIsoWeek(year: number, week: number): string | null {
  if (!Number.isInteger(week) || week < 1 || week > isoWeeksInYear(year)) return null;
  return addDays(mondayOf(`${year}-01-04`), (week - 1) * 7);
}

export function parseWeekKey(key: string): { year: number; week: number } | null {
  const match = /^(\d{4})-(\d{1,2})$/.exec(key);
  if (!match || !isYearInRange(Number(match[1]))) return null;
  return { year: Number(match[1]), week: Number(match[2]) };
}

export function todayText(now = new Date()): string {
  // The demo store keeps the local calendar of the machine it runs on.
  const local = new Date(now.getTime() - now.getTimezoneOffset() * 60_000);
  return formatDate(local);
}

export function isValidTime(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(text);
}

/** "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" naming a real day and a time on the clock. */
export function isValidDateTime(text: string): boolean {
  const [date = '', time = '', ...rest] = text.split(' ');
  return rest.length === 0 && isValidDate(date) && isValidTime(time);
}

export function minutesOf(time: string): number {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

/** Minutes as "H:mm", the form the payroll and balance records use; negative keeps its sign. */
export function formatDuration(totalMinutes: number): string {
  const sign = totalMinutes < 0 ? '-' : '';
  const absolute = Math.abs(Math.round(totalMinutes));
  return `${sign}${Math.floor(absolute / 60)}:${String(absolute % 60).padStart(2, '0')}`;
}

export function formatClock(totalMinutes: number): string {
  return `${String(Math.floor(totalMinutes / 60)).padStart(2, '0')}:${String(totalMinutes % 60).padStart(2, '0')}`;
}

export function nowDateTime(now = new Date()): string {
  const local = new Date(now.getTime() - now.getTimezoneOffset() * 60_000);
  return local.toISOString().slice(0, 19).replace('T', ' ');
}
