import { ownAccountId } from '@/account/ownAccountId';
import type { ModuleFlags } from '@/account/accountTypes';
import { requestThunk, resultOf } from '@/core/api/requestThunk';
import { mainClient } from '@/core/http/mainClient';
import { isRecord } from '@/core/records/recordFields';
import type { AppThunk } from '@/core/store/store';
import { isRecordId } from '@/notifications/entryIds';
import { createNotificationsForLeave } from '@/notifications/notificationActions';

import {
  getLeaveBalanceSuccess,
  getRequestDayOffByIdSuccess,
  getRequestsDayOffSuccess,
  isLeaveRequest,
  readLeaveRequests,
  setSelectedLeaveItemAction,
} from './leaveActionTypes';
import type { LeaveRequest } from './leaveTypes';

export { isLeaveRequest } from './leaveActionTypes';

// Loose zero: 0, false, "0" and the empty text all switch the balances off.
const isSwitchedOff = (right: unknown) =>
  right === 0 || right === false || right === '0' || right === '';

export function getLeaveBalance(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { access, permissions } = getState().account;
    if (!access?.requestDayOff) return;
    const rights = (permissions as { planning?: { request_day_off?: { rights?: unknown } } })
      ?.planning?.request_day_off?.rights;
    const right = isRecord(rights)
      ? rights.show_indicative_balances_on_page_verlof_aanvragen
      : undefined;
    if (isSwitchedOff(right)) return;
    await dispatch(
      requestThunk(
        'leave/getLeaveBalance',
        () => mainClient.get('/api/v2/requestsDayOff/balances'),
        (response, d) => d(getLeaveBalanceSuccess(resultOf(response))),
      ),
    );
  };
}

export function getRequestsDayOff(fromDate: string, access: ModuleFlags): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!access?.requestDayOff) return;
    const accountId = ownAccountId(getState()) ?? '';
    const from = fromDate ? `&from_date=${fromDate}` : '';
    await dispatch(
      requestThunk(
        'leave/requestsDayOff',
        () => mainClient.get(`/api/v2/requestsDayOff?account_id=${accountId}${from}`),
        (response, d) => {
          const requests = readLeaveRequests(resultOf(response));
          d(getRequestsDayOffSuccess(requests, fromDate));
          return d(createNotificationsForLeave(requests));
        },
      ),
    );
  };
}

export function getRequestDayOffById(
  id: number | string,
  access: ModuleFlags,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!access?.requestDayOff || id === '') return;
    if (!isRecordId(id)) {
      console.log('leave request not loaded: no id', id);
      return;
    }
    await dispatch(
      requestThunk(
        'leave/requestsDayOff',
        () => mainClient.get(`/api/v2/requestsDayOff/${id}`),
        (response, d) => {
          const result = resultOf(response);
          if (!isLeaveRequest(result)) return undefined;
          d(getRequestDayOffByIdSuccess(result));
          return d(createNotificationsForLeave([result]));
        },
      ),
    );
  };
}

export function setSelectedLeaveItem(item: LeaveRequest | null): AppThunk {
  return (dispatch) => {
    dispatch(setSelectedLeaveItemAction(item));
  };
}
