import { ownAccountId } from '@/account/ownAccountId';
import type { AppThunk, RootState } from '@/core/store/store';
import { isoWeekOf } from '@/schedule/week/weekKeys';

import { getBalances, getPayrollDetails, getWeekState, getWeekStatus } from './weekInfoActions';

/** The week a set of week information is about: its key and its Monday, "YYYY-MM-DD". */
export type InfoWeek = { key: string; first: string; last: string };

/**
 * The week information the dashboard shows beside a week's shifts: its balances, payroll
 * totals, week state and status. Loads that name the employee wait for the user record.
 */
export function loadWeekInfo(week: InfoWeek): AppThunk {
  return (dispatch, getState) => {
    const accountId = ownAccountId(getState());
    if (accountId !== undefined) {
      void dispatch(getBalances(accountId, week.key));
      void dispatch(getPayrollDetails(accountId, week.first, week.last));
    }
    void dispatch(getWeekState(week.key));
    if (accountId !== undefined) void dispatch(getWeekStatus(accountId, week.key));
  };
}

function fieldOf(slice: object, name: string): unknown {
  return (slice as Record<string, unknown>)[name];
}

/** Whether any of the week information slices holds an answer for the week. */
export function holdsWeekInfo(state: RootState, week: InfoWeek): boolean {
  return (
    fieldOf(state.weekStatus, 'week') === week.key ||
    fieldOf(state.weekState, 'week') === week.key ||
    fieldOf(state.balances, 'week') === week.key ||
    fieldOf(state.payrollDetails, 'weekStart') === week.first
  );
}

/**
 * After a week's shifts changed on the server (published, or a shift moved), its status and
 * totals changed with them: reloads the week information when the slices hold that week, so the
 * page on display stops saying "not final". The slices hold one week only, the one the dashboard
 * last showed; loading another week would take them away from that page.
 */
export function reloadHeldWeekInfo(day: string): AppThunk {
  return (dispatch, getState) => {
    const { key, first, last } = isoWeekOf(day);
    const week = { key, first, last };
    if (holdsWeekInfo(getState(), week)) dispatch(loadWeekInfo(week));
  };
}
