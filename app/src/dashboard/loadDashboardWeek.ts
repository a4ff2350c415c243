import type { AppThunk } from '@/core/store/store';
import { getSchedules, setCalendarOptions } from '@/schedule/scheduleActions';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { todayDate } from '@/schedule/week/localDates';
import { DATE_FORMAT } from '@/schedule/week/weekKeys';
import { loadWeekInfo } from '@/schedule/weekInfo/heldWeekInfo';

import type { PageWeek } from './weekList';

/**
 * The loads of a dashboard page that comes into view: its balances, payroll totals, week state
 * and status, the calendar's period, and its shifts. Loads that name the employee wait for the
 * user record; the others go at once.
 */
export function loadDashboardWeek(page: PageWeek): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    dispatch(loadWeekInfo(page));
    // The calendar opens on the same week; on the current one at today, so that its month view
    // shows today's month with today's items even when the week began in the month before.
    const today = todayDate();
    const calendarDay = page.first <= today && today <= page.last ? today : page.first;
    dispatch(setCalendarOptions(calendarDay, state.schedule.calendarViewType, null));
    void dispatch(getSchedules(page.first, dayjs(page.monday).add(7, 'day').format(DATE_FORMAT)));
  };
}
