// Clock times travel as "HH:mm"; the server also sends them with seconds ("HH:mm:ss"), and
// date-times as "YYYY-MM-DD HH:mm:ss". No imports: the week grid's block building runs under
// plain Node in its benchmark.

export const MINUTES_PER_DAY = 24 * 60;
/** 23:59, the last minute of a day: where a block that runs to midnight ends. */
export const LAST_MINUTE = MINUTES_PER_DAY - 1;

// One or two hour digits, two minute digits, optional seconds; no further digit after them.
const CLOCK = /^(\d{1,2}):(\d{2})(?::\d{2})?(?!\d)/;

/**
 * Minutes after midnight of a clock time, seconds ignored; 24:00 is the end of the day (1440).
 * Null when the text is no clock time: "9:5", "25:00", "12:60", "24:30", empty, absent.
 */
export function minutesOfClock(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = CLOCK.exec(text);
  if (!match) return null;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  if (Number(match[2]) > 59 || minutes > MINUTES_PER_DAY) return null;
  return minutes;
}

/**
 * The minute of a day a clock time names, for times that must fall within one day: 0 when the
 * time is absent or unreadable, 24:00 as the day's last minute.
 */
export function minuteOfDay(text: unknown): number {
  return Math.min(minutesOfClock(text) ?? 0, LAST_MINUTE);
}

/** Minutes after midnight as "HH:mm" (1440 gives 24:00). */
export function clockOfMinutes(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `${String(hours).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** A clock time as "HH:mm" ("09:00:00" and "9:00" give 09:00); absent when it is none. */
export function clockText(text: unknown): string | undefined {
  const minutes = minutesOfClock(text);
  return minutes === null ? undefined : clockOfMinutes(minutes);
}

/** The "HH:mm" of a date-time "YYYY-MM-DD HH:mm…" (or "…THH:mm…"); empty when it has none. */
export function clockOfDateTime(dateTime: unknown): string {
  if (typeof dateTime !== 'string') return '';
  return clockText(dateTime.slice(11)) ?? '';
}
