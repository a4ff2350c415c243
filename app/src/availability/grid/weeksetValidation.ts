import { translate } from '@/i18n/translate';
import { clockText } from '@/schedule/week/clock';
import { sameId } from '@/core/records/recordIds';

import type { WeeksetEntry } from '../weeksetTypes';

// Times compare as "HH:mm" texts, which order like the times they name once they are written
// alike; an unreadable time reads as the empty text, before every time.
function text(value: unknown): string {
  return clockText(value) ?? '';
}

/** The other entries an entry is checked against: by saved id, else by local id. */
function othersOf(entry: WeeksetEntry, list: readonly WeeksetEntry[]): WeeksetEntry[] {
  if (entry.availability_id !== undefined && entry.availability_id !== null)
    return list.filter((other) => !sameId(other.availability_id, entry.availability_id));
  if (entry.local_id !== undefined)
    return list.filter((other) => other.local_id !== entry.local_id);
  return [];
}

/** Blocks of one weekday that share time; blocks that only touch do not overlap. */
export function verifyNoOverlap(entry: WeeksetEntry, list: readonly WeeksetEntry[]): string | null {
  const clash = othersOf(entry, list).some(
    (other) =>
      Number(other.day) === Number(entry.day) &&
      text(other.time_from) < text(entry.time_to) &&
      text(other.time_to) > text(entry.time_from),
  );
  return clash ? translate('weekset_availability_no_overlap') : null;
}

export function verifyNoSchoolInWeekends(entry: WeeksetEntry): string | null {
  return entry.type === 'school' && Number(entry.day) > 5
    ? translate('weekset_availability_no_school_in_weekend')
    : null;
}

export function verifyValidSchoolTime(entry: WeeksetEntry): string | null {
  return entry.type === 'school' &&
    (text(entry.time_from) < '07:00' || text(entry.time_to) > '19:00')
    ? translate('weekset_availability_no_valid_schooltime')
    : null;
}

/** "Until" must lie after "from": the server refuses a block that ends where it starts. */
export function verifyUntilAfterFrom(entry: WeeksetEntry): string | null {
  return text(entry.time_to) > text(entry.time_from)
    ? null
    : translate('weekset_availability_until_after_from');
}

/** The first rule the entry breaks, or null. */
export function validateWeeksetEntry(
  entry: WeeksetEntry,
  list: readonly WeeksetEntry[],
): string | null {
  return (
    verifyUntilAfterFrom(entry) ??
    verifyNoOverlap(entry, list) ??
    verifyNoSchoolInWeekends(entry) ??
    verifyValidSchoolTime(entry)
  );
}
