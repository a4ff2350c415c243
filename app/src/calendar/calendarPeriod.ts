import type { ModuleFlags } from '@/account/accountTypes';
import { getAvailabilities, getAvailabilityResults } from '@/availability/availabilityActions';
import { calendarViewTypes } from '@/core/constants/constants';
import type { AppThunk } from '@/core/store/store';
import { getSchedules, setCalendarOptions } from '@/schedule/scheduleActions';
import { addDays, monthStart } from '@/schedule/week/localDates';
import { DATE_FORMAT, isoWeekStart, localDay } from '@/schedule/week/weekKeys';

import { isDayInShownMonth } from './calendarDays';

/** The days one view shows, from its first day, "YYYY-MM-DD". */
export type CalendarPeriod = { start: string; end: string };

const MONTH_LENGTH = 31;
const WEEK_LENGTH = 7;

/**
 * What a view shows when asked to start at a day: the week view the Monday-to-Sunday week that
 * holds it, the month view the days from that day on. The grid draws whole ISO weeks, so its
 * period always starts on the Monday it draws, and what is loaded is what is shown.
 */
export function periodOf(viewType: number, start: string): CalendarPeriod {
  if (viewType === calendarViewTypes.week) {
    const monday = isoWeekStart(start).format(DATE_FORMAT);
    return { start: monday, end: addDays(monday, WEEK_LENGTH) };
  }
  const first = localDay(start).format(DATE_FORMAT);
  return { start: first, end: addDays(first, MONTH_LENGTH) };
}

/**
 * The first day a view switch shows: the month view the first of the shown month; the week view
 * the week of the selected day when it lies in the shown month, otherwise the first week of that
 * month.
 */
export function viewSwitchStart(
  viewType: number,
  calendarStartDate: string,
  selectedDay: string | null,
): string {
  const firstOfMonth = monthStart(calendarStartDate);
  if (viewType === calendarViewTypes.month) return firstOfMonth;
  return selectedDay && isDayInShownMonth(selectedDay, calendarStartDate)
    ? selectedDay
    : firstOfMonth;
}

/** The period a view last loaded: its view and its first day, "YYYY-MM-DD". */
export type LoadedPeriod = { viewType: number; start: string };

/**
 * Moves the calendar to the period a view shows from `start`, and loads what it shows. Resolves
 * the period it loaded.
 */
export function changeCalendarPeriod(start: string, viewType?: number): AppThunk<LoadedPeriod> {
  return (dispatch, getState) => {
    const state = getState();
    const view = viewType ?? state.schedule.calendarViewType;
    const period = periodOf(view, start);
    dispatch(setCalendarOptions(period.start, view, null));
    const access = state.account.access as ModuleFlags;
    void dispatch(getSchedules(period.start, period.end));
    void dispatch(getAvailabilityResults(period.start, period.end, access));
    void dispatch(getAvailabilities(period.start, period.end, null, access));
    return { viewType: view, start: period.start };
  };
}

/**
 * Switches between the month and the week view and loads what the new view shows. Resolves the
 * period it loaded, or null when the view was the present one.
 */
export function switchCalendarView(
  viewType: number,
  selectedDay: string | null,
): AppThunk<LoadedPeriod | null> {
  return (dispatch, getState) => {
    const { calendarStartDate, calendarViewType } = getState().schedule;
    if (viewType === calendarViewType) return null;
    return dispatch(
      changeCalendarPeriod(viewSwitchStart(viewType, calendarStartDate, selectedDay), viewType),
    );
  };
}

/**
 * The first day of the period the calendar must load to show what its view draws, or null when
 * that period is the one it loaded last: the month view draws from the first of its month, the
 * week view from its Monday. Others move the period without loading it (the dashboard moves it to
 * the Monday of its page, a schedule message to the week it names), so a period that already
 * starts where its view draws from still needs loading when it was reached that way.
 */
export function periodStartToLoad(
  viewType: number,
  calendarStartDate: string,
  loaded: LoadedPeriod | null,
): string | null {
  const present = localDay(calendarStartDate).format(DATE_FORMAT);
  const wanted =
    viewType === calendarViewTypes.week
      ? isoWeekStart(present).format(DATE_FORMAT)
      : monthStart(present);
  if (wanted !== present) return wanted;
  return loaded?.viewType === viewType && loaded.start === wanted ? null : wanted;
}
