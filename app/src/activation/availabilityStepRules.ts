import type { WeeksetEditingState } from '@/availability/weeksetTypes';
import { DATE_FORMAT, localDay } from '@/schedule/week/weekKeys';

/**
 * Whether the new weekset may be built again (its earliest start date changed, say when the
 * permissions arrive). Never while it is being saved, after it was saved, or once the employee
 * has added blocks: that would drop the week they are entering.
 */
export function shouldRebuildWeekset(options: {
  isSaved: boolean;
  editingState: WeeksetEditingState | undefined;
  hasUnsavedChanges: boolean;
}): boolean {
  return !options.isSaved && options.editingState !== 'saving' && !options.hasUnsavedChanges;
}

/**
 * The day a new availability without a date of its own starts on: today when the week shown
 * holds it, else the first day shown, so the editor always opens on a day of that week.
 */
export function defaultNewAvailabilityDate(today: Date | string, weekStart: Date | string): string {
  const start = localDay(weekStart).startOf('day');
  const day = localDay(today).startOf('day');
  const isShown = !day.isBefore(start) && day.isBefore(start.add(7, 'day'));
  return (isShown ? day : start).format(DATE_FORMAT);
}

/** The employee may go on once something has been entered, tried, or was there already. */
export function canContinueAvailability(options: {
  isGridEnabled: boolean;
  weeksetBlocks: number;
  availabilities: number;
}): boolean {
  return !options.isGridEnabled || options.weeksetBlocks > 0 || options.availabilities > 0;
}
