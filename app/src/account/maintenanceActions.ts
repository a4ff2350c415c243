import { apiClearError, apiIsLoading, internetConnection } from '@/core/api/apiActions';
import { findKorviError } from '@/core/api/errorCodes';
import { apiHasErrors, asRequestFailure } from '@/core/api/requestStatus';
import { appVersion } from '@/core/config/settings';
import { accountStates } from '@/core/constants/constants';
import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import { getItem } from '@/core/platform/storage';
import { storeUserToken } from '@/core/session/userToken';
import { FCM_TOKEN_KEY } from '@/core/startup/appListeners';
import type { AppThunk } from '@/core/store/store';
import { translate } from '@/i18n/translate';
import { recordOrEmpty, textOr } from '@/core/records/recordFields';

import {
  accountCalendarFailure,
  accountCalendarSuccess,
  accountClearErrors,
  accountUpdating,
  forgotPasswordError,
  forgotPasswordSuccess,
  loginAccountError,
  loginAccountSuccess,
  setPasswordSuccess,
  updateAccountError,
  updateAccountSuccess,
} from './accountActions';
import { readUserRecord, resultOf } from './accountRecords';
import type { AccountErrors } from './accountTypes';
import { startSession } from './session';

type Answer<T> = { result?: T };

/** The server's error list of a failed call, absent without an answer. */
function errorResultOf(error: unknown): AccountErrors | undefined {
  const data = asRequestFailure(error).response?.data;
  if (!data || typeof data !== 'object') return undefined;
  return (data as { result?: AccountErrors }).result;
}

function answered(error: unknown): boolean {
  return asRequestFailure(error).response !== undefined;
}

/** The translated server error of a form request, or the network error without an answer. */
function formErrorText(error: unknown): string {
  const { response } = asRequestFailure(error);
  return response ? findKorviError(response.data) : translate('unknown_network_error');
}

function wholeNumberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isInteger(number) ? number : null;
}

export type ActivationFields = { username: string; password: string };

/** Creates the account of an activation link and starts its session. */
export function activateAccount(
  fields: ActivationFields,
  onSuccess?: () => void,
  onFailure?: () => void,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const caller = '/account/activateAccount';
    let deviceToken: string | null = null;
    try {
      deviceToken = await getItem(FCM_TOKEN_KEY);
    } catch {
      deviceToken = null;
    }
    dispatch(apiIsLoading(true, caller));
    const { code, layout } = getState().account;
    const body = {
      ...fields,
      activation_hash: code,
      device_token: deviceToken ?? null,
      version: appVersion,
      store_id: wholeNumberOrNull(layout?.store_id),
    };
    try {
      const response = await mainClient.put<unknown>('/api/v2/activateAccount', body);
      const result = readUserRecord(resultOf(response.data));
      const token = textOr(result.user_token, '');
      dispatch(internetConnection(true));
      dispatch(apiIsLoading(false, caller));
      await storeUserToken(token).catch(() => undefined);
      mainClient.setUserToken(token);
      // The new token is not account data: keep it out of the user record.
      const { user_token: _token, ...account } = result;
      dispatch(loginAccountSuccess(account));
      void dispatch(startSession(token, true, {}));
      onSuccess?.();
    } catch (error) {
      dispatch(internetConnection(answered(error)));
      dispatch(apiHasErrors(error, true, caller));
      onFailure?.();
      dispatch(apiIsLoading(false, caller));
    }
  };
}

/** Asks whether a user name is still free for the account being activated. */
export function checkNewUsername(username: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const caller = '/account/checkNewUsername';
    dispatch(apiIsLoading(true, caller));
    try {
      const response = await mainClient.post<Answer<{ username_available?: boolean }>>(
        '/api/v2/checkNewUserNames',
        {
          username,
          activation_hash: getState().account.code,
        },
      );
      dispatch(internetConnection(true));
      dispatch(apiIsLoading(false, caller));
      if (response.data?.result?.username_available === true) dispatch(apiClearError());
      else dispatch(loginAccountError({ username: translate('username_unavailable') }));
    } catch (error) {
      dispatch(internetConnection(answered(error)));
      dispatch(loginAccountError({ username: formErrorText(error) }));
      dispatch(apiIsLoading(false, caller));
    }
  };
}

/** Requests a password recovery mail. */
export function forgotPassword(username: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const caller = 'account/forgotPassword';
    dispatch(apiIsLoading(true, caller));
    try {
      await mainClient.post('/api/v2/forgotPassword', { username });
      dispatch(internetConnection(true));
      dispatch(apiIsLoading(false, caller));
      navigationService.navigate('ForgotPasswordConfirmation');
      dispatch(forgotPasswordSuccess());
    } catch (error) {
      dispatch(internetConnection(answered(error)));
      dispatch(apiIsLoading(false, caller));
      dispatch(forgotPasswordError({ password: formErrorText(error) }));
    }
  };
}

/** Sets a new password with the recovery code of a link. */
export function setPassword(password: string, code: string | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const caller = 'account/setPassword';
    dispatch(apiIsLoading(true, caller));
    try {
      // The code comes from a link: it must stay one path segment.
      await mainClient.post(`/api/v2/recovery/${encodeURIComponent(code ?? '')}`, { password });
      dispatch(internetConnection(true));
      dispatch(apiIsLoading(false, caller));
      navigationService.navigate('SetPasswordConfirmation');
      dispatch(setPasswordSuccess());
    } catch (error) {
      dispatch(internetConnection(answered(error)));
      dispatch(apiIsLoading(false, caller));
      dispatch(forgotPasswordError({ password: formErrorText(error) }));
    }
  };
}

export type UpdateUserFields =
  | { username: string; current_password: string }
  | { current_password: string; new_password: string };

/** Saves a new user name or password, then reloads the user record. */
export function updateUser(fields: UpdateUserFields): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const caller = 'account/updateUser';
    dispatch(apiIsLoading(true, caller));
    dispatch(accountUpdating(accountStates.updating));
    try {
      await mainClient.put('/api/v2/me', fields);
      const response = await mainClient.get<unknown>('/api/v2/me');
      dispatch(internetConnection(true));
      dispatch(updateAccountSuccess(readUserRecord(resultOf(response.data))));
      dispatch(apiIsLoading(false, caller));
      dispatch(accountUpdating(accountStates.updated));
      dispatch(apiClearError());
    } catch (error) {
      // A failed reload after a saved change ends the form the same way: editable again,
      // mark closed, error shown.
      dispatch(internetConnection(answered(error)));
      dispatch(updateAccountError(errorResultOf(error)));
      dispatch(apiHasErrors(error, true, caller));
    }
  };
}

/** Reloads the user record (the server said it changed). */
export function getUser(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const caller = 'account/getUser';
    dispatch(apiIsLoading(true, caller));
    try {
      const response = await mainClient.get<unknown>('/api/v2/me');
      dispatch(internetConnection(true));
      dispatch(updateAccountSuccess(readUserRecord(resultOf(response.data))));
      dispatch(apiIsLoading(false, caller));
    } catch (error) {
      dispatch(internetConnection(answered(error)));
      dispatch(updateAccountError(errorResultOf(error)));
      dispatch(apiHasErrors(error, true, caller));
    }
  };
}

/** Switches on the calendar subscription and keeps its address. */
export function configureCalendar(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const caller = 'account/configureCalendar';
    dispatch(apiIsLoading(true, caller));
    try {
      const response = await mainClient.post<Answer<{ calendar_url?: string }>>(
        '/api/v2/calendar/configure',
        {
          accept_terms: true,
          enable: true,
        },
      );
      dispatch(internetConnection(true));
      const result = recordOrEmpty(resultOf(response.data));
      dispatch(accountCalendarSuccess(textOr(result.calendar_url, '')));
      dispatch(apiIsLoading(false, caller));
    } catch (error) {
      dispatch(internetConnection(answered(error)));
      dispatch(accountCalendarFailure(errorResultOf(error)));
      dispatch(apiIsLoading(false, caller));
    }
  };
}

export const updateAccountState = (value: number) => accountUpdating(value);
export const clearAccountErrors = () => accountClearErrors();
