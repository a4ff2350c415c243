/*
 * Builds the thunks that load the week information of an employee over HTTP. A load gives
 * requestThunk a caller key, a function that sends the GET, and a handler that dispatches a
 * success action with the unwrapped result. Where a record belongs to one week, the handler adds
 * the week or start date from its own arguments. The action creators then turn that raw value into
 * typed records before a reducer sees it, so nothing is validated here.
 */
import { mainClient } from '@/core/http/mainClient';
import type { AppThunk } from '@/core/store/store';

import { requestThunk, resultOf, type RequestOutcome } from '@/core/api/requestThunk';
import { firstEntry } from '@/core/records/recordFields';
import {
  getBalancesSuccess,
  getContractsSuccess,
  getPayrollDetailsSuccess,
  getRemarksSuccess,
  getWeekStatesSuccess,
  getWeekStatusSuccess,
} from './weekInfoActionTypes';
import type { WeekWindowEntryLike } from './weekInfoTypes';

export type { WeekWindowEntryLike };

type Id = number | string;

/**
 * Keys for the loading marks set while a request runs. The part before the slash is not always the
 * slice name (contracts use legal), so a key cannot be derived from its slice.
 */
export const weekInfoCallers = {
  getWeekStatus: 'weekStatus/getWeekStatus',
  getWeekState: 'weekStates/getWeekState',
  getContracts: 'legal/getContracts',
  getRemarks: 'remarks/getRemarks',
  getPayrollDetails: 'payrollDetails/getPayrollDetails',
  getBalances: 'balances/getBalances',
} as const;

/**
 * The week is filed from the argument and not from the answer, because readWeekStatusInfo returns
 * null for a record without a week.
 */
export function getWeekStatus(accountId: Id, weekYear: string): AppThunk<Promise<RequestOutcome>> {
  return requestThunk(
    weekInfoCallers.getWeekStatus,
    () => mainClient.get(`/api/v2/employeeWeekStatus/week/${weekYear}/account_id/${accountId}`),
    (response, dispatch) => {
      const result = resultOf(response);
      // The result is passed twice: inside the record, and separately as the fallback the action
      // reads when the record itself is unreadable.
      dispatch(getWeekStatusSuccess({ status: result, week: weekYear }, weekYear, result));
    },
  );
}

/**
 * The answer is a list of which only the first entry is used. With an empty list the status is
 * undefined, but the week is still filed.
 */
export function getWeekState(weekYear: string): AppThunk<Promise<RequestOutcome>> {
  return requestThunk(
    weekInfoCallers.getWeekState,
    () => mainClient.get(`/api/v2/weekStatus?week=${weekYear}`),
    (response, dispatch) =>
      dispatch(
        getWeekStatesSuccess({
          status: firstEntry(resultOf(response)),
          week: weekYear,
        }),
      ),
  );
}

export function getContracts(accountId: Id): AppThunk<Promise<RequestOutcome>> {
  return requestThunk(
    weekInfoCallers.getContracts,
    () => mainClient.get(`/api/v2/contracts?account_id=${accountId}`),
    (response, dispatch) => dispatch(getContractsSuccess(resultOf(response))),
  );
}

/** The day remarks of the whole window, in one request from its first Monday to its last Sunday. */
export function getRemarks(accountId: Id, window: WeekWindowEntryLike[]): AppThunk<Promise<void>> {
  // Wraps requestThunk in a thunk of its own so that an empty window can end without any request
  // or loading mark. The price is that callers get no RequestOutcome back.
  return async (dispatch) => {
    // Relies on the window being in date order, since the first and last entries are taken as they
    // stand without sorting.
    const start = window[0]?.weekStart;
    const end = window[window.length - 1]?.weekEnd;
    if (!start || !end) return;
    await dispatch(
      requestThunk(
        weekInfoCallers.getRemarks,
        () =>
          mainClient.get(
            `/api/v2/dayRemarks?date[gte]=${start}&date[lte]=${end}&account_id=${accountId}`,
          ),
        (response, d) => d(getRemarksSuccess(resultOf(response), window, start, end)),
      ),
    );
  };
}

export function getPayrollDetails(
  accountId: Id,
  weekStart: string,
  weekEnd: string,
): AppThunk<Promise<RequestOutcome>> {
  // Both dates limit the query, but only weekStart is filed and identifies the week afterwards.
  return requestThunk(
    weekInfoCallers.getPayrollDetails,
    () =>
      mainClient.get(
        `/api/v2/payrollDetails/totals?date[gte]=${weekStart}&date[lte]=${weekEnd}&account_id=${accountId}`,
      ),
    (response, dispatch) =>
      dispatch(
        getPayrollDetailsSuccess({
          details: firstEntry(resultOf(response)),
          weekStart,
        }),
      ),
  );
}

export function getBalances(accountId: Id, weekYear: string): AppThunk<Promise<RequestOutcome>> {
  return requestThunk(
    weekInfoCallers.getBalances,
    () => mainClient.get(`/api/v2/balances/history?week=${weekYear}&account_id=${accountId}`),
    (response, dispatch) =>
      dispatch(
        getBalancesSuccess({
          details: firstEntry(resultOf(response)),
          week: weekYear,
        }),
      ),
  );
}
