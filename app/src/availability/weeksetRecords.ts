// Weeksets as the server sends them. A weekset without an id is dropped; its blocks are kept as
// records, and a known field of the wrong type reads as absent.

import {
  isRecord,
  optionalDateText,
  optionalId,
  optionalText,
  readList,
} from '@/core/records/recordFields';

import type { Weekset, WeeksetEntry } from './weeksetTypes';

function readEntry(value: unknown): WeeksetEntry | null {
  return isRecord(value) ? { ...value } : null;
}

export function readWeekset(value: unknown): Weekset | null {
  if (!isRecord(value)) return null;
  const id = optionalId(value.id);
  if (id === undefined) return null;
  return {
    ...value,
    id,
    weekset_name: optionalText(value.weekset_name),
    start_date: optionalDateText(value.start_date),
    status: optionalText(value.status),
    availabilities: readList(value.availabilities, readEntry),
  };
}

export function readWeeksets(value: unknown): Weekset[] {
  return readList(value, readWeekset);
}

export function readEntries(value: unknown): WeeksetEntry[] {
  return readList(value, readEntry);
}
