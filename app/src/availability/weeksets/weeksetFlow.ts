import { ownAccountId } from '@/account/ownAccountId';
import { dayTextOf } from '@/schedule/week/dayText';
import type { AppThunk, RootState } from '@/core/store/store';
import { translate } from '@/i18n/translate';
import { todayDate } from '@/schedule/week/localDates';

import {
  getActiveWeeksetAvailabilities,
  setSelectedWeekset,
  setSelectedWeeksetAction,
  updateWeekset,
} from '../weeksetActions';
import type { Weekset } from '../weeksetTypes';

/**
 * The earliest start the server allows for a new weekset, from the account's permissions. The
 * permissions arrive whole and replace the slice's own, so a server that leaves the date out (or
 * sends one no calendar can read) must not leave the weekset screens without an earliest day:
 * today, as before the permissions came, serves then.
 */
export function newWeeksetMinDate(state: RootState): string {
  const permissions = state.account.permissions as {
    planning?: { availability?: { calculated?: { new_weekset_min_date?: unknown } } };
  };
  return (
    dayTextOf(permissions.planning?.availability?.calculated?.new_weekset_min_date) ?? todayDate()
  );
}

/** A weekset the server does not know yet, starting on the earliest date allowed. */
export function newWeeksetRecord(state: RootState): Weekset {
  return {
    account_id: ownAccountId(state),
    availabilities: [],
    employee_comment: '',
    end_date: null,
    id: '',
    start_date: newWeeksetMinDate(state),
    status: 'pending',
    weekset_name: translate('weekset_noname'),
  };
}

/**
 * Starts a new weekset: selects a fresh record and seeds it with the blocks of the approved
 * weekset in force on its start date, so the employee edits a copy of their current week.
 */
export function startNewWeekset(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const weekset = newWeeksetRecord(getState());
    dispatch(setSelectedWeekset(weekset, undefined));
    dispatch(setSelectedWeeksetAction('new'));
    await dispatch(getActiveWeeksetAvailabilities(weekset.start_date));
  };
}

/** A new start date for the selected weekset; a new one takes the blocks in force on that date. */
export function chooseWeeksetStartDate(date: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const selected = getState().weekset.selectedWeekset;
    if (!selected) return;
    dispatch(setSelectedWeekset({ ...selected, start_date: date }, 'edited'));
    if (selected.id === '') await dispatch(getActiveWeeksetAvailabilities(date));
  };
}

/**
 * The remark a withdrawn weekset keeps. The server has one remark per weekset: the reason is
 * added under what the employee wrote when sending it, so both stay readable for the manager and
 * in the app.
 */
export function withdrawalComment(remark: string | undefined, reason: string): string {
  const given = reason.trim();
  const kept = (remark ?? '').trimEnd();
  if (given === '') return kept;
  const line = `${translate('weekset_withdraw_reason')}: ${given}`;
  return kept === '' ? line : `${kept}\n\n${line}`;
}

/**
 * Withdraws the selected (pending) weekset with the reason the employee typed. When the server
 * refuses, the weekset is still pending: the working copy goes back to what it was before, so the
 * screen keeps offering the withdrawal.
 */
export function withdrawWeekset(reason: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const before = getState().weekset.selectedWeekset;
    if (!before) return false;
    const withdrawn = {
      ...before,
      status: 'rejected',
      employee_comment: withdrawalComment(before.employee_comment, reason),
    };
    dispatch(setSelectedWeekset(withdrawn, 'edited'));
    const isWithdrawn = await dispatch(updateWeekset(withdrawn));
    if (!isWithdrawn) dispatch(setSelectedWeekset(before, 'error'));
    return isWithdrawn;
  };
}
