import type { UnknownAction } from '@reduxjs/toolkit';

import { apiIsLoading, internetConnection } from '@/core/api/apiActions';
import { asRequestFailure, reportFailure } from '@/core/api/requestStatus';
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
import { readPermissions, readRecordList, readStores, resultOf } from './accountRecords';

export function getPermissions(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const caller = 'account/getPermissions';
    dispatch(apiIsLoading(true, caller));
    try {
      const response = await mainClient.get<unknown>('/api/v2/userPermissions');
      dispatch(internetConnection(true));
      dispatch(accountPermissionsSuccess(readPermissions(resultOf(response.data))));
      dispatch(apiIsLoading(false, caller));
      dispatch(getLeaveBalance());
    } catch (error) {
      dispatch(reportFailure(error, caller));
    }
  };
}

/** Registers the device's push token with the store server; a failure shows nothing. */
export function setAppInfo(deviceToken: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const caller = 'account/setAppInfo';
    dispatch(apiIsLoading(true, caller));
    try {
      await mainClient.put('/api/v2/appInfo', { device_token: deviceToken, version: appVersion });
      dispatch(internetConnection(true));
    } catch (error) {
      dispatch(internetConnection(asRequestFailure(error).response !== undefined));
    }
    dispatch(apiIsLoading(false, caller));
  };
}

// A list load whose failure only closes its mark: the slice keeps its lists.
function listLoad<T>(
  caller: string,
  path: string,
  read: (answer: unknown) => T[],
  success: (list: T[]) => UnknownAction,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(apiIsLoading(true, caller));
    try {
      const response = await mainClient.get<unknown>(path);
      dispatch(internetConnection(true));
      dispatch(success(read(resultOf(response.data))));
    } catch (error) {
      dispatch(internetConnection(asRequestFailure(error).response !== undefined));
    }
    dispatch(apiIsLoading(false, caller));
  };
}

export function getStores(): AppThunk<Promise<void>> {
  return listLoad('account/getStores', '/api/v2/stores', readStores, getStoresSuccess);
}

export function getDepartments(): AppThunk<Promise<void>> {
  return listLoad(
    'account/departments',
    '/api/v2/departments',
    readRecordList,
    getDepartmentsSuccess,
  );
}

export function getEmployees(): AppThunk<Promise<void>> {
  return listLoad('account/employees', '/api/v2/employees', readRecordList, getEmployeesSuccess);
}
