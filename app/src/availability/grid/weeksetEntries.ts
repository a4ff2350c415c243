import { sameId } from '@/core/records/recordIds';

import { newAvailabilityFields, type NewAvailabilityStart } from '../newAvailability';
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

/** A new weekly entry on the date's weekday, unsaved until the weekset is. */
export function newWeeksetEntry(
  date: string,
  start: NewAvailabilityStart,
  type: string | null | undefined,
  accountId: number | string | undefined,
): WeeksetEntry {
  return { local_id: newLocalId(), ...newAvailabilityFields(date, start, type, 'week', accountId) };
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

/**
 * The grid's working list once the weekset's own blocks have changed under it, as when the
 * blocks of the weekset in force land after the grid opened. What the user left alone follows
 * the weekset; what the user added, changed or deleted stays as the user left it. An entry the
 * user never touched is still the very record taken from the weekset.
 */
export function rebasedEntries(
  working: readonly WeeksetEntry[],
  previousBase: readonly WeeksetEntry[],
  nextBase: readonly WeeksetEntry[],
): WeeksetEntry[] {
  const find = (list: readonly WeeksetEntry[], entry: WeeksetEntry) =>
    list.find((other) => other === entry || isSameEntry(other, entry));
  const kept: WeeksetEntry[] = [];
  for (const entry of working) {
    const before = find(previousBase, entry);
    if (before !== entry) {
      kept.push(entry);
      continue;
    }
    const after = find(nextBase, entry);
    if (after) kept.push(after);
  }
  const deletedByUser = (entry: WeeksetEntry) =>
    find(previousBase, entry) !== undefined && find(working, entry) === undefined;
  const arrived = nextBase.filter(
    (entry) => find(kept, entry) === undefined && !deletedByUser(entry),
  );
  return [...kept, ...arrived];
}
