/*
 * Keeps the account part of the store: the user with their module flags and permissions, the store
 * server's address, the stores with their colours, and the progress and errors of account forms.
 * Answers arrive already read into typed records, so the reducer mostly copies them in. User
 * records are merged over what is known, while lists, permissions and layout are replaced whole.
 * Logging out returns to the initial state except for what belongs to the chosen server.
 */
import { createReducer } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import { appInitialisationComplete } from '@/core/api/apiActions';
import { accountStates } from '@/core/constants/constants';
import { mainClient } from '@/core/http/mainClient';
import { textOr } from '@/core/records/recordFields';
import { logoutAccountSuccess } from '@/core/session/sessionActions';

import {
  accountCalendarFailure,
  accountCalendarSuccess,
  accountClearErrors,
  accountPermissionsSuccess,
  accountUpdating,
  addStoreUrl,
  apiCheckVersionSuccess,
  clearBaseUrlSuccess,
  forgotPasswordError,
  getDepartmentsSuccess,
  getEmployeesSuccess,
  getStoreColorsSuccess,
  getStoresSuccess,
  loginAccountError,
  loginAccountSuccess,
  updateAccountError,
  updateAccountSuccess,
  verifyBaseUrlFailure,
  verifyBaseUrlSuccess,
  verifyPinFailure,
  verifyPinSuccess,
} from './accountActions';
import type {
  AccountErrors,
  ModuleFlags,
  Permissions,
  StoreColors,
  StoreLayout,
  StoreRecord,
  UserRecord,
} from './accountTypes';
import { storeColorsFor } from './storeColors';
import { defaultStoreColors } from '@/core/constants/colors';

export { isDark, lightOrDark } from './storeColors';

export type AccountState = {
  user: UserRecord;
  /**
   * Holds one of the accountStates values. A login or a failed calendar request sets idle, a
   * failed update sets editing, and accountUpdating sets whatever value it carries.
   */
  accountState: number;
  errors: AccountErrors;
  /**
   * Arrives when the app finishes initialising, survives a logout, and is cleared by a login or an
   * update of the user.
   */
  code: string | null;
  baseURL: string | null;
  /**
   * Set apart from baseURL: initialisation, a login and a verified pin touch only this flag, so
   * true does not prove that baseURL is filled.
   */
  hasBaseURL: boolean;
  storeList: StoreRecord[];
  /**
   * The first entry of storeList, or null when that list is empty.
   */
  store: StoreRecord | null;
  storeColors: StoreColors;
  departmentList: unknown[];
  employees: unknown[];
  /**
   * Comes from the user record of a login; a later update of the user leaves it as it is.
   */
  access: ModuleFlags;
  permissions: Permissions;
  isNewApi: boolean;
  /**
   * Survives a logout and is dropped together with the server address.
   */
  layout: StoreLayout | null;
  calendar_url?: string;
};

// Until the server says otherwise, new weeksets may start from the day the app started.
const initialPermissions: Permissions = {
  planning: {
    availability: { calculated: { new_weekset_min_date: dayjs().format('YYYY-MM-DD') } },
  },
};

/**
 * Also the state a logout falls back to. The date in the permissions is worked out once on
 * loading, so after a logout it is still the day the app started.
 */
export const initialAccountState: AccountState = {
  user: {},
  accountState: accountStates.idle,
  errors: null,
  code: null,
  baseURL: null,
  hasBaseURL: false,
  storeList: [],
  store: null,
  storeColors: defaultStoreColors,
  departmentList: [],
  employees: [],
  access: {},
  permissions: initialPermissions,
  isNewApi: false,
  layout: null,
};

/** The module flags of a user record: those of its first `modules` entry. */
export function moduleFlagsOf(account: UserRecord): ModuleFlags | undefined {
  // An absent or empty `modules` list gives undefined, which callers must tell apart from a record
  // whose flags are all off.
  const first = Array.isArray(account.modules) ? account.modules[0] : undefined;
  return first?.modules;
}

/** A calendar address as a subscription address: http(s) becomes webcal. */
export function asWebcal(url: string): string {
  return url.replace(/^https?:/i, 'webcal:');
}

/**
 * Two cases depend on the earlier state. An update of the user moves accountState to updated only
 * if it was updating, so a plain reload during editing does not end the edit. A logout starts from
 * initialAccountState and then puts back code, address, layout and colours, so user, lists, access
 * and permissions are gone while the app keeps its server and its look.
 */
export const accountReducer = createReducer(initialAccountState, (builder) => {
  builder
    .addCase(appInitialisationComplete, (state, { payload }) => ({
      ...state,
      code: payload.code,
      hasBaseURL: payload.hasBaseURL,
    }))
    .addCase(addStoreUrl, (state, { payload }) => {
      // Keeps the client's address and the persisted one in step with the slice.
      mainClient.setBaseURL(payload.baseURL);
      return { ...state, baseURL: payload.baseURL };
    })
    .addCase(loginAccountSuccess, (state, { payload }) => {
      const { account } = payload;
      // Merging keeps stored fields that this answer lacks; with { username: 'demo' } stored and {
      // account_id: 7 } received, both remain.
      const next: AccountState = {
        ...state,
        user: { ...state.user, ...account },
        accountState: accountStates.idle,
        errors: null,
        code: null,
        hasBaseURL: true,
      };
      const flags = moduleFlagsOf(account);
      // Without flags in the record the earlier access stays. With flags the whole object is
      // replaced, so a flag missing from the new one no longer counts as on.
      if (flags) next.access = flags;
      return next;
    })
    .addCase(updateAccountSuccess, (state, { payload }) => ({
      ...state,
      user: { ...state.user, ...payload.account },
      accountState:
        state.accountState === accountStates.updating ? accountStates.updated : state.accountState,
      errors: null,
      code: null,
    }))
    .addCase(logoutAccountSuccess, (state) => ({
      ...initialAccountState,
      code: state.code,
      hasBaseURL: state.hasBaseURL,
      baseURL: state.baseURL,
      layout: state.layout,
      storeColors: state.storeColors,
    }))
    .addCase(accountUpdating, (state, { payload }) => ({
      ...state,
      accountState: payload.value,
      errors: null,
    }))
    .addCase(loginAccountError, (state, { payload }) => ({ ...state, errors: payload.errors }))
    .addCase(updateAccountError, (state, { payload }) => ({
      ...state,
      accountState: accountStates.editing,
      errors: payload.errors ?? null,
    }))
    .addCase(accountCalendarFailure, (state, { payload }) => ({
      ...state,
      accountState: accountStates.idle,
      errors: payload.errors ?? null,
    }))
    .addCase(accountCalendarSuccess, (state, { payload }) => ({
      ...state,
      calendar_url: asWebcal(textOr(payload.calendar_url, '')),
    }))
    .addCase(forgotPasswordError, (state, { payload }) => ({ ...state, errors: payload.errors }))
    .addCase(verifyPinSuccess, (state) => ({ ...state, hasBaseURL: true, errors: null }))
    .addCase(verifyPinFailure, (state, { payload }) => ({ ...state, errors: payload.errors }))
    .addCase(verifyBaseUrlSuccess, (state, { payload }) => ({
      ...state,
      baseURL: payload.url,
      hasBaseURL: true,
      errors: null,
    }))
    .addCase(verifyBaseUrlFailure, (state, { payload }) => ({ ...state, errors: payload.errors }))
    .addCase(getStoresSuccess, (state, { payload }) => {
      const { storeList } = payload;
      // List, current store and colours change in one step, so they cannot disagree. An empty list
      // gives a null store, and storeColorsFor then gets undefined.
      return {
        ...state,
        storeList,
        store: storeList[0] ?? null,
        storeColors: storeColorsFor(storeList[0]),
      };
    })
    .addCase(getDepartmentsSuccess, (state, { payload }) => ({
      ...state,
      departmentList: payload.departmentList,
    }))
    .addCase(getEmployeesSuccess, (state, { payload }) => ({
      ...state,
      employees: payload.employees,
    }))
    .addCase(clearBaseUrlSuccess, (state) => ({
      ...state,
      baseURL: null,
      hasBaseURL: false,
      layout: null,
    }))
    .addCase(accountClearErrors, (state) => ({ ...state, errors: null }))
    .addCase(accountPermissionsSuccess, (state, { payload }) => ({
      ...state,
      permissions: payload.permissions,
    }))
    .addCase(apiCheckVersionSuccess, (state, { payload }) => ({
      ...state,
      isNewApi: payload.isNewApi === true,
    }))
    .addCase(getStoreColorsSuccess, (state, { payload }) => ({
      ...state,
      layout: payload.layout,
    }));
});
