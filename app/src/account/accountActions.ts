/*
 * Builds the actions that carry account results and errors into the store. Creators that take an
 * `unknown` answer pass it through a reader from accountRecords while the action is being made, so
 * a reducer receives typed records and a damaged answer is reduced before it is dispatched. The
 * other creators put their argument into the payload unchanged.
 */
import { createAction } from '@reduxjs/toolkit';

import {
  readPermissions,
  readRecordList,
  readStoredLayout,
  readStores,
  readUserRecord,
} from './accountRecords';
import type { AccountErrors } from './accountTypes';

// The success actions read the server's answer into typed records as it enters the app; the
// reducer files what they carry as it is.

export const addStoreUrl = createAction('ADD_STORE_URL', (baseURL: string) => ({
  payload: { baseURL },
}));
export const verifyPinSuccess = createAction('VERIFY_PIN_SUCCESS', (url: string) => ({
  payload: { url },
}));
export const verifyPinFailure = createAction('VERIFY_PIN_FAILURE', (errors: AccountErrors) => ({
  payload: { errors },
}));
export const verifyBaseUrlSuccess = createAction('VERIFY_BASEURL_SUCCESS', (url: string) => ({
  payload: { url },
}));
export const verifyBaseUrlFailure = createAction(
  'VERIFY_BASEURL_FAILURE',
  (errors: AccountErrors) => ({
    payload: { errors },
  }),
);
/**
 * An answer that is no record gives a null layout, and the slice stores that null over the layout
 * it had.
 */
export const getStoreColorsSuccess = createAction('GET_STORECOLORS_SUCCESS', (layout: unknown) => ({
  payload: { layout: readStoredLayout(layout) },
}));
export const clearBaseUrlSuccess = createAction('ACCOUNT_CLEAR_BASEURL_SUCCESS');

export const accountClearErrors = createAction('ACCOUNT_CLEAR_ERRORS');
export const loginAccountError = createAction('LOGIN_ACCOUNT_ERROR', (errors: AccountErrors) => ({
  payload: { errors },
}));
/**
 * The record may be partial: fields of the wrong type are left out, which lets the slice merge it
 * over the stored user without losing known values.
 */
export const loginAccountSuccess = createAction('LOGIN_ACCOUNT_SUCCESS', (account: unknown) => ({
  payload: { account: readUserRecord(account) },
}));
/**
 * The value is not checked here; the slice compares it with true, so anything else counts as
 * false.
 */
export const apiCheckVersionSuccess = createAction(
  'API_CHECK_VERSION_SUCCESS',
  (isNewApi: boolean) => ({
    payload: { isNewApi },
  }),
);
/**
 * Anything but a record becomes an empty object, and the slice replaces its permissions with it
 * rather than merging.
 */
export const accountPermissionsSuccess = createAction(
  'ACCOUNT_PERMISSIONS_SUCCESS',
  (permissions: unknown) => ({
    payload: { permissions: readPermissions(permissions) },
  }),
);
/**
 * Order matters: the slice takes the first store of this list as the current one.
 */
export const getStoresSuccess = createAction('GET_STORES_SUCCESS', (storeList: unknown) => ({
  payload: { storeList: readStores(storeList) },
}));
export const getDepartmentsSuccess = createAction(
  'GET_DEPARTMENTS_SUCCESS',
  (departmentList: unknown) => ({
    payload: { departmentList: readRecordList(departmentList) },
  }),
);
export const getEmployeesSuccess = createAction('GET_EMPLOYEES_SUCCESS', (employees: unknown) => ({
  payload: { employees: readRecordList(employees) },
}));

export const accountUpdating = createAction('ACCOUNT_UPDATING', (value: number) => ({
  payload: { value },
}));
export const updateAccountSuccess = createAction('UPDATE_ACCOUNT_SUCCESS', (account: unknown) => ({
  payload: { account: readUserRecord(account) },
}));
/**
 * Errors may be undefined when the failure brought none; the slice stores null then.
 */
export const updateAccountError = createAction(
  'UPDATE_ACCOUNT_ERROR',
  (errors: AccountErrors | undefined) => ({
    payload: { errors },
  }),
);
/**
 * Carries the address as the server sent it; the slice turns it into a webcal address.
 */
export const accountCalendarSuccess = createAction(
  'ACCOUNT_CALENDAR_SUCCESS',
  (calendarUrl: string) => ({
    payload: { calendar_url: calendarUrl },
  }),
);
export const accountCalendarFailure = createAction(
  'ACCOUNT_CALENDAR_FAILURE',
  (errors: AccountErrors | undefined) => ({
    payload: { errors },
  }),
);
export const forgotPasswordSuccess = createAction('ACCOUNT_FORGOTPASSWORD_SUCCESS');
export const forgotPasswordError = createAction(
  'ACCOUNT_FORGOTPASSWORD_ERROR',
  (errors: AccountErrors) => ({
    payload: { errors },
  }),
);
export const setPasswordSuccess = createAction('ACCOUNT_SETPASSWORD_SUCCESS');
