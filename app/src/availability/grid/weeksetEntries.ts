import { formatTime } from '@/schedule/week/dateUtils';
import { localDay } from '@/schedule/week/weekKeys';
import { sameId } from '@/core/records/recordIds';

import { newLocalId } from '../weeksetActions';
import type { WeeksetEntry } from '../weeksetTypes';

/** The types the add menu's entries stand for, by the name the menu reports. */
const TYPE_OF_MENU_NAME: Record<string, string> = {
  'md-add': 'preferred',
  'md-lock-closed': 'agreed',
  'md-close': 'other',
  school: 'school',
  football: 'sport',
};

export function typeOfMenuName(name: string): string {
  return TYPE_OF_MENU_NAME[name] ?? name;
}

/**
 * A new weekly entry of one hour on the date's weekday. An entry started at 23:00 ends at 23:59,
 * the last time of a day the server takes.
 */
export function newWeeksetEntry(
  date: string,
  hour: number | null | undefined,
  type: string | null | undefined,
  accountId: number | string | undefined,
): WeeksetEntry {
  const startHour = hour ?? 9;
  return {
    local_id: newLocalId(),
    start_date: date,
    time_from: formatTime(startHour),
    time_to: startHour >= 23 ? '23:59' : formatTime(startHour + 1),
    end_date: null,
    type: type || 'preferred',
    travel_before: '00:00',
    travel_after: '00:00',
    lesson_hours: '0',
    day: localDay(date).isoWeekday(),
    editable: true,
    repeat: 1,
    pattern: 'week',
    account_id: accountId,
  };
}

/** Whether two entries are the same block: by local id when it has one, else by saved id. */
function isSameEntry(a: WeeksetEntry, b: WeeksetEntry): boolean {
  if (b.local_id !== undefined) return a.local_id === b.local_id;
  return sameId(a.availability_id, b.availability_id);
}

/** The list with the entry in place of its earlier version, at the end. */
export function withEntry(list: readonly WeeksetEntry[], entry: WeeksetEntry): WeeksetEntry[] {
  return [...list.filter((other) => !isSameEntry(other, entry)), entry];
}

export function withoutEntry(list: readonly WeeksetEntry[], entry: WeeksetEntry): WeeksetEntry[] {
  return list.filter((other) => !isSameEntry(other, entry));
}
