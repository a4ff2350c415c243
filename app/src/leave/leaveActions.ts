/*
 * Loads the leave balance, the own requests and single requests from the server. Each load first
 * checks that the account may use leave, and resolves null without dispatching anything when it
 * may not. Otherwise requestThunk makes the call and hands the answer to a callback, which reads
 * it into typed records and stores them. The two request loads then build notifications from what
 * the slice holds, so storing has to come first.
 */
import type { ModuleFlags } from '@/account/accountTypes';
import { ownAccountId } from '@/account/ownAccountId';
import { requestThunk, resultOf, type RequestOutcome } from '@/core/api/requestThunk';
import { mainClient } from '@/core/http/mainClient';
import { isRecord, type RecordId } from '@/core/records/recordFields';
import type { AppThunk, RootState } from '@/core/store/store';
import { createNotificationsForLeave } from '@/notifications/notificationActions';

import {
  getLeaveBalanceSuccess,
  getRequestDayOffByIdSuccess,
  getRequestsDayOffSuccess,
} from './leaveActionTypes';
import { keptCopiesOf } from './leaveMerge';
import { readLeaveBalance, readLeaveRequest, readLeaveRequests } from './leaveRecords';

/**
 * The keys that loading marks and errors are filed under. The list and the single request share
 * requestsDayOff, so a screen watching that key sees both.
 */
export const leaveCallers = {
  getLeaveBalance: 'leave/getLeaveBalance',
  requestsDayOff: 'leave/requestsDayOff',
  createRequestDayOff: 'leave/createRequestDayOff',
  cancelRequestDayOff: 'leave/cancelRequestDayOff',
} as const;

// Screens that hand a request to the leave tab select it here.
export { setSelectedLeaveItem } from './leaveActionTypes';

/**
 * Null tells a call that was never made apart from one that failed, which resolves an outcome with
 * ok false.
 */
const skipped = async (): Promise<null> => null;

/** A right the server sends as 0, false, "0" or "" is withheld; one it does not send is not. */
function isWithheld(right: unknown): boolean {
  if (right === 0 || right === false) return true;
  // Blank text is checked by itself; other text is read as a number, so "0.0" is withheld while
  // "no" gives NaN and is not.
  if (typeof right === 'string') return right.trim() === '' || Number(right) === 0;
  return false;
}

function balanceRight(state: RootState): unknown {
  let node: unknown = state.account.permissions;
  for (const key of ['planning', 'request_day_off', 'rights']) {
    // Once a step is missing or is no record, the node stays undefined to the end, so incomplete
    // permissions give undefined instead of throwing.
    node = isRecord(node) ? node[key] : undefined;
  }
  return isRecord(node) ? node.show_indicative_balances_on_page_verlof_aanvragen : undefined;
}

function mayRequestLeave(access: ModuleFlags | undefined): boolean {
  // Only a real true counts; 1 or "true" does not open the module.
  return access?.requestDayOff === true;
}

export function getLeaveBalance(): AppThunk<Promise<RequestOutcome | null>> {
  return (dispatch, getState) => {
    const state = getState();
    if (!mayRequestLeave(state.account.access) || isWithheld(balanceRight(state))) {
      return skipped();
    }
    return dispatch(
      requestThunk(
        leaveCallers.getLeaveBalance,
        () => mainClient.get<unknown>('/api/v2/requestsDayOff/balances'),
        (response, d) => d(getLeaveBalanceSuccess(readLeaveBalance(resultOf(response)))),
      ),
    );
  };
}

/** The own requests from `fromDate` on ("YYYY-MM-DD"), or all of them when it is empty. */
export function getRequestsDayOff(
  fromDate: string,
  access: ModuleFlags,
): AppThunk<Promise<RequestOutcome | null>> {
  return (dispatch, getState) => {
    if (!mayRequestLeave(access)) return skipped();
    const accountId = ownAccountId(getState()) ?? '';
    const query = `?account_id=${encodeURIComponent(String(accountId))}${
      fromDate ? `&from_date=${encodeURIComponent(fromDate)}` : ''
    }`;
    return dispatch(
      requestThunk(
        leaveCallers.requestsDayOff,
        () => mainClient.get<unknown>(`/api/v2/requestsDayOff${query}`),
        (response, d, state) => {
          const requests = readLeaveRequests(resultOf(response));
          d(getRequestsDayOffSuccess(requests, fromDate));
          // The state is read after the dispatch above, so it already shows which copies won. Read
          // earlier, it would lack newly loaded requests and hold outdated ones.
          return d(createNotificationsForLeave(keptCopiesOf(state().leave.requests, requests)));
        },
      ),
    );
  };
}

/** One request again, as a push message about it asks. */
export function getRequestDayOffById(
  id: RecordId | null | undefined,
  access: ModuleFlags,
): AppThunk<Promise<RequestOutcome | null>> {
  return (dispatch) => {
    // Compared one by one because a plain truth test would also turn away the id 0.
    if (!mayRequestLeave(access) || id === null || id === undefined || id === '') return skipped();
    return dispatch(
      requestThunk(
        leaveCallers.requestsDayOff,
        () => mainClient.get<unknown>(`/api/v2/requestsDayOff/${encodeURIComponent(String(id))}`),
        (response, d, state) => {
          const request = readLeaveRequest(resultOf(response));
          // An answer that cannot be read as a request leaves the slice and the notifications as
          // they are.
          if (!request) return undefined;
          d(getRequestDayOffByIdSuccess(request));
          return d(createNotificationsForLeave(keptCopiesOf(state().leave.requests, [request])));
        },
      ),
    );
  };
}
