/*
 * Loads account data from the store server and registers the device for push. The loads run
 * through requestThunk, which gets the request and a success handler; the handler unwraps the
 * answer with resultOf and dispatches a success action that the account slice files. The list
 * loads share one helper and differ only in path and action.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { requestThunk, resultOf, type RequestOutcome } from '@/core/api/requestThunk';
import { appVersion } from '@/core/config/settings';
import { mainClient } from '@/core/http/mainClient';
import type { AppThunk } from '@/core/store/store';
import { getLeaveBalance } from '@/leave/leaveActions';

import {
  accountPermissionsSuccess,
  getDepartmentsSuccess,
  getEmployeesSuccess,
  getStoresSuccess,
} from './accountActions';

/**
 * Unlike the other requests here, this one passes no failureReport, so requestThunk's default
 * handling of a failure applies.
 */
export function getPermissions(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(
        'account/getPermissions',
        () => mainClient.get<unknown>('/api/v2/userPermissions'),
        (response, d) => d(accountPermissionsSuccess(resultOf(response))),
      ),
    );
    // The leave balance is requested only after the permissions have been filed. It is not
    // awaited, so the returned promise can resolve before the balance arrives.
    if (outcome.ok) dispatch(getLeaveBalance());
  };
}

/** Registers the device's push token with the store server; a failure shows nothing. */
export function setAppInfo(deviceToken: string): AppThunk<Promise<RequestOutcome>> {
  // There is no success handler, so the answer itself changes nothing in the account slice.
  return requestThunk(
    'account/setAppInfo',
    () => mainClient.put('/api/v2/appInfo', { device_token: deviceToken, version: appVersion }),
    undefined,
    { failureReport: 'closeMark' },
  );
}

// A list load whose failure only closes its mark: the slice keeps its lists.
function listLoad(
  caller: string,
  path: string,
  success: (answer: unknown) => UnknownAction,
): AppThunk<Promise<RequestOutcome>> {
  return requestThunk(
    caller,
    () => mainClient.get<unknown>(path),
    (response, dispatch) => dispatch(success(resultOf(response))),
    { failureReport: 'closeMark' },
  );
}

/**
 * Besides the list, success also sets the current store and its colours.
 */
export function getStores(): AppThunk<Promise<RequestOutcome>> {
  return listLoad('account/getStores', '/api/v2/stores', getStoresSuccess);
}

export function getDepartments(): AppThunk<Promise<RequestOutcome>> {
  return listLoad('account/departments', '/api/v2/departments', getDepartmentsSuccess);
}

export function getEmployees(): AppThunk<Promise<RequestOutcome>> {
  return listLoad('account/employees', '/api/v2/employees', getEmployeesSuccess);
}
