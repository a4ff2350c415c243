/**
 * The zone the stores plan in. Shift times travel as wall-clock texts of the store without a
 * zone, so a phone set to another zone (an employee on holiday) must still read 09:00 as the
 * store's 09:00.
 */
export const STORE_TIME_ZONE = 'Europe/Amsterdam';

const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

const formatters = new Map<string, Intl.DateTimeFormat>();
function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** How far the zone's clock is ahead of UTC at `instant`, in milliseconds. */
function zoneOffsetMs(instant: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const wall = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
  );
  return wall - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant of a store wall-clock text ("2025-03-30 09:00:00"), or null for a text that
 * names no time. A time the clocks skip in spring lands an hour later, as calendar apps do.
 */
export function storeInstant(text: string, zone: string = STORE_TIME_ZONE): Date | null {
  const match = WALL_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match;
  const wall = Date.UTC(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s ?? 0),
  );
  // The offset at the wall time read as UTC is at most one change of the clocks away from the
  // offset at the instant itself; a second look settles it.
  const guess = wall - zoneOffsetMs(wall, zone);
  return new Date(wall - zoneOffsetMs(guess, zone));
}

/** "HH:mm" of a store wall-clock text, as the store's planning shows it. */
export function storeClockTime(text: string): string {
  return WALL_TIME.exec(text) ? text.slice(11, 16) : '';
}

/**
 * "YYYYMMDDTHHmmss" of a store wall-clock text, as iCalendar writes a local time of a zone, or
 * null for a text that names no time.
 */
export function storeWallStamp(text: string): string | null {
  const match = WALL_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match;
  return `${y}${mo}${d}T${h}${mi}${s ?? '00'}`;
}
