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
 * The day the floating button's new availability starts on: today when today's month is the
 * calendar start's month (by month number alone, the year is not compared), else none, so the
 * calendar's rule for an availability without a day decides.
 */
export function floatingButtonDay(
  today: Date | string,
  calendarStart: Date | string,
): string | null {
  const day = localDay(today);
  return day.month() === localDay(calendarStart).month() ? day.format(DATE_FORMAT) : null;
}

/** The employee may go on once something has been entered, tried, or was there already. */
export function canContinueAvailability(options: {
  isGridEnabled: boolean;
  weeksetBlocks: number;
  availabilities: number;
}): boolean {
  return !options.isGridEnabled || options.weeksetBlocks > 0 || options.availabilities > 0;
}
