import type { Shift } from '../scheduleTypes';
import { shiftEventOf, type ShiftEvent } from './shiftEvents';
import { STORE_TIME_ZONE } from './storeTime';

/** What was written for a shift: an event of the phone, or a reminder's shift. */
export type WrittenShift = Pick<
  ShiftEvent,
  'shiftId' | 'title' | 'startDate' | 'endDate' | 'notes'
>;

export type ShiftChanges = {
  /** Final shifts with nothing written for them yet. */
  added: ShiftEvent[];
  /** Final shifts whose written copy no longer matches: moved, shortened, retitled, new remark. */
  changed: ShiftEvent[];
  /** Shift ids written before that are no final shift now: gone, or turned back to draft. */
  removed: string[];
};

/**
 * Whether a written copy still shows the shift. Times are compared as moments, so a copy
 * read back in another notation, or one of a night shift that ends the next day, is the same.
 */
export const isSameShiftEvent = (
  written: Omit<WrittenShift, 'shiftId'>,
  wanted: ShiftEvent,
): boolean =>
  written.title === wanted.title &&
  Date.parse(written.startDate) === Date.parse(wanted.startDate) &&
  Date.parse(written.endDate) === Date.parse(wanted.endDate) &&
  written.notes.trim() === wanted.notes.trim();

/**
 * What to write so that what was written last time shows the final shifts now: keyed by the
 * shift's id, which the server keeps across reloads, so a shift moved to another day is a
 * change of that one shift rather than a removal and an addition.
 */
export function planShiftChanges(
  previous: readonly WrittenShift[],
  current: readonly Shift[],
  zone: string = STORE_TIME_ZONE,
): ShiftChanges {
  const written = new Map(previous.map((event) => [event.shiftId, event]));
  const changes: ShiftChanges = { added: [], changed: [], removed: [] };
  const wanted = new Set<string>();
  for (const shift of current) {
    const event = shiftEventOf(shift, zone);
    if (!event || wanted.has(event.shiftId)) continue;
    wanted.add(event.shiftId);
    const before = written.get(event.shiftId);
    if (!before) changes.added.push(event);
    else if (!isSameShiftEvent(before, event)) changes.changed.push(event);
  }
  for (const shiftId of written.keys()) {
    if (!wanted.has(shiftId)) changes.removed.push(shiftId);
  }
  return changes;
}
