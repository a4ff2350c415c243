import { ownAccountId } from '@/account/ownAccountId';
import type { AppThunk } from '@/core/store/store';
import { getSchedules, setCalendarOptions } from '@/schedule/scheduleActions';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { DATE_FORMAT } from '@/schedule/week/weekKeys';
import {
  getBalances,
  getPayrollDetails,
  getWeekState,
  getWeekStatus,
} from '@/schedule/weekInfo/weekInfoActions';

import type { PageWeek } from './weekList';

/**
 * The loads of a dashboard page that comes into view: its balances, payroll totals, week state
 * and status, the calendar's period, and its shifts. Loads that name the employee wait for the
 * user record; the others go at once.
 */
export function loadDashboardWeek(page: PageWeek): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const accountId = ownAccountId(state);
    if (accountId !== undefined) {
      void dispatch(getBalances(accountId, page.key));
      void dispatch(getPayrollDetails(accountId, page.first, page.last));
    }
    void dispatch(getWeekState(page.key));
    if (accountId !== undefined) void dispatch(getWeekStatus(accountId, page.key));
    dispatch(setCalendarOptions(page.first, state.schedule.calendarViewType, null));
    void dispatch(getSchedules(page.first, dayjs(page.monday).add(7, 'day').format(DATE_FORMAT)));
  };
}
