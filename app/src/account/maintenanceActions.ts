/*
 * Turns account actions such as activation, password recovery and profile changes into server
 * calls whose results land in the account state. The async actions hand requestThunk a caller
 * string and a request function; results are then handled either in its callbacks or on the
 * outcome it resolves to, where ok separates a response from a failure. Activation goes furthest:
 * it stores the new token, gives it to mainClient and then starts the session, in that order. Form
 * failures become a translated text, while updateUser, getUser and configureCalendar pass on the
 * server's raw error list.
 */
import { apiClearError, apiIsLoading } from '@/core/api/apiActions';
import type { RequestFailure } from '@/core/api/apiTypes';
import { findKorviError } from '@/core/api/errorCodes';
import { requestThunk, resultOf, type RequestOutcome } from '@/core/api/requestThunk';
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
import type { AccountErrors } from './accountTypes';
import { startSession } from './session';

/** The server's error list of a failed call, absent without an answer. */
function errorResultOf(failure: RequestFailure): AccountErrors | undefined {
  // typeof null is 'object', so the falsy test has to stand beside the type test. A plain text
  // body gives undefined instead of a property read on a string.
  const data = failure.response?.data;
  if (!data || typeof data !== 'object') return undefined;
  // The cast checks nothing at run time: whatever sits under result is handed on as it came.
  return (data as { result?: AccountErrors }).result;
}

/** The translated server error of a form request, or the network error without an answer. */
function formErrorText(failure: RequestFailure): string {
  return failure.response
    ? findKorviError(failure.response.data)
    : translate('unknown_network_error');
}

/**
 * Accepts numbers and numeric text: 12 and ' 12 ' both give 12, while '12.5' and 'abc' give null.
 * The empty string is caught first because Number('') is 0, which would pass as a whole number.
 */
function wholeNumberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isInteger(number) ? number : null;
}

/**
 * Both fields are spread unchanged into the activation request, so their names are the names the
 * server receives.
 */
export type ActivationFields = { username: string; password: string };

/** Creates the account of an activation link and starts its session. */
export function activateAccount(
  fields: ActivationFields,
  onSuccess?: () => void,
  onFailure?: () => void,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Shared by the request and the loading reset below, so that both name the same caller.
    const caller = '/account/activateAccount';
    let deviceToken: string | null = null;
    try {
      // Activation does not depend on the device token: a storage read that throws leaves null,
      // and the request goes out without one.
      deviceToken = await getItem(FCM_TOKEN_KEY);
    } catch {
      deviceToken = null;
    }
    const outcome = await dispatch(
      requestThunk(caller, (getLatest) => {
        // Read when the request is built, from the state getLatest returns at that moment, not
        // when the action was created.
        const { code, layout } = getLatest().account;
        // The fields are spread first, so the keys written after them would win over a field of
        // the same name.
        return mainClient.put<unknown>('/api/v2/activateAccount', {
          ...fields,
          activation_hash: code,
          device_token: deviceToken ?? null,
          version: appVersion,
          store_id: wholeNumberOrNull(layout?.store_id),
        });
      }),
    );
    // The failure callback runs before the loading state is reset, and nothing of the token or
    // session steps below is reached.
    if (!outcome.ok) {
      onFailure?.();
      dispatch(apiIsLoading(false, caller));
      return;
    }
    // Takes the token out of the answer; the rest becomes the account record.
    const { user_token: userToken, ...account } = recordOrEmpty(resultOf(outcome.response));
    const token = textOr(userToken, '');
    // Waits until storing has settled, but a failed write is swallowed: the session still starts
    // with the token that mainClient holds in memory.
    await storeUserToken(token, mainClient.baseURL).catch(() => undefined);
    // Has to come before startSession, so that the client already holds the token when the session
    // begins.
    mainClient.setUserToken(token);
    // The new token is not account data: it stays out of the user record.
    dispatch(loginAccountSuccess(account));
    // Not awaited: onSuccess runs while the session may still be starting, so it must not count on
    // session data being there.
    void dispatch(startSession(token, true, {}));
    onSuccess?.();
  };
}

/** Asks whether a user name is still free for the account being activated. */
export function checkNewUsername(username: string): AppThunk<Promise<void>> {
  // The name is checked together with the activation code from the state. Three results are
  // possible: a failed request puts its error on the username field, a free name clears the API
  // error, and a taken name sets the unavailable text.
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(
        '/account/checkNewUsername',
        (getLatest) =>
          mainClient.post<unknown>('/api/v2/checkNewUserNames', {
            username,
            activation_hash: getLatest().account.code,
          }),
        undefined,
        {
          failureReport: 'closeMark',
          onFailure: (failure, d) => d(loginAccountError({ username: formErrorText(failure) })),
        },
      ),
    );
    // onFailure above has already dispatched the error text, so there is nothing left to do here.
    if (!outcome.ok) return;
    // Compares strictly with true: a missing field or the text 'true' counts as unavailable.
    if (recordOrEmpty(resultOf(outcome.response)).username_available === true)
      dispatch(apiClearError());
    else dispatch(loginAccountError({ username: translate('username_unavailable') }));
  };
}

/** Requests a password recovery mail. */
export function forgotPassword(username: string): AppThunk<Promise<void>> {
  // No success or failure callback is passed to requestThunk here; both results are handled on the
  // outcome below.
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(
        'account/forgotPassword',
        () => mainClient.post('/api/v2/forgotPassword', { username }),
        undefined,
        { failureReport: 'closeMark' },
      ),
    );
    if (outcome.ok) {
      // The confirmation screen is opened only after the server accepted the request; on failure
      // the user stays on the form with the error.
      navigationService.navigate('ForgotPasswordConfirmation');
      dispatch(forgotPasswordSuccess());
    } else {
      dispatch(forgotPasswordError({ password: formErrorText(outcome.failure) }));
    }
  };
}

/** Sets a new password with the recovery code of a link. */
export function setPassword(password: string, code: string | null): AppThunk<Promise<void>> {
  // A code such as 'a/b' travels as 'a%2Fb', so it cannot add a segment to the path. A null code
  // is replaced by an empty string before encoding, which keeps the word 'null' out of the
  // address.
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(
        'account/setPassword',
        // The code comes from a link: it must stay one path segment.
        () => mainClient.post(`/api/v2/recovery/${encodeURIComponent(code ?? '')}`, { password }),
        undefined,
        { failureReport: 'closeMark' },
      ),
    );
    if (outcome.ok) {
      navigationService.navigate('SetPasswordConfirmation');
      dispatch(setPasswordSuccess());
    } else {
      dispatch(forgotPasswordError({ password: formErrorText(outcome.failure) }));
    }
  };
}

/**
 * One save changes either the name or the password, and both forms carry the current password.
 */
export type UpdateUserFields =
  | { username: string; current_password: string }
  | { current_password: string; new_password: string };

/** Saves a new user name or password, then reloads the user record. */
export function updateUser(fields: UpdateUserFields): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(
        'account/updateUser',
        async () => {
          // The save must finish before the reload starts, or the reload could return the old
          // record. Its answer is dropped: the response passed on is that of the GET. If the save
          // rejects, the GET is not sent.
          await mainClient.put('/api/v2/me', fields);
          return mainClient.get<unknown>('/api/v2/me');
        },
        (response, d) => d(updateAccountSuccess(resultOf(response))),
        {
          // Set before the first request; EditAccountModal locks its fields in any state other
          // than editing.
          beforeCall: (d) => d(accountUpdating(accountStates.updating)),
          // A failed reload after a saved change ends the form the same way: editable again,
          // mark closed, error shown.
          onFailure: (failure, d) => d(updateAccountError(errorResultOf(failure))),
        },
      ),
    );
    // Failure was already handled by onFailure, so the state must not move on to updated.
    if (!outcome.ok) return;
    // Reached when both the save and the reload succeeded; EditAccountModal shows its changed
    // notice for this state.
    dispatch(accountUpdating(accountStates.updated));
    dispatch(apiClearError());
  };
}

/** Reloads the user record (the server said it changed). */
export function getUser(): AppThunk<Promise<RequestOutcome>> {
  // Hands back requestThunk's own thunk, so the caller receives the outcome. Unlike updateUser it
  // dispatches no accountUpdating, before or after the call.
  return requestThunk(
    'account/getUser',
    () => mainClient.get<unknown>('/api/v2/me'),
    (response, dispatch) => dispatch(updateAccountSuccess(resultOf(response))),
    { onFailure: (failure, dispatch) => dispatch(updateAccountError(errorResultOf(failure))) },
  );
}

/** Switches on the calendar subscription and keeps its address. */
export function configureCalendar(): AppThunk<Promise<RequestOutcome>> {
  // The address is picked out of the answer's result, with '' as the fallback for textOr.
  // CalendarSubscriptionModal treats an empty address as a failure and shows an error text in its
  // place.
  return requestThunk(
    'account/configureCalendar',
    () =>
      mainClient.post<unknown>('/api/v2/calendar/configure', { accept_terms: true, enable: true }),
    (response, dispatch) =>
      dispatch(accountCalendarSuccess(textOr(recordOrEmpty(resultOf(response)).calendar_url, ''))),
    {
      failureReport: 'closeMark',
      onFailure: (failure, dispatch) => dispatch(accountCalendarFailure(errorResultOf(failure))),
    },
  );
}

/**
 * Passes the number on unchecked; EditAccountModal hands in values of accountStates.
 */
export const updateAccountState = (value: number) => accountUpdating(value);
export const clearAccountErrors = () => accountClearErrors();
