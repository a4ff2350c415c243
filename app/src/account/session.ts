import dayjs from 'dayjs';

import { apiIsLoading, appInitialisationComplete } from '@/core/api/apiActions';
import { findKorviError, getKorviErrorCode } from '@/core/api/errorCodes';
import { apiHasErrors, asRequestFailure } from '@/core/api/requestStatus';
import { requestThunk, resultOf } from '@/core/api/requestThunk';
import { chatClient } from '@/core/http/chatClient';
import { mainClient } from '@/core/http/mainClient';
import { navigationService, type RouteParams } from '@/core/navigation/navigationService';
import { logEvent } from '@/core/platform/analytics';
import { getDeviceToken, startRelay } from '@/core/platform/push';
import type { RelaySession } from '@/core/platform/push/types';
import { getItem } from '@/core/platform/storage';
import { appVersion, settings } from '@/core/config/settings';
import { sessionReady } from '@/core/session/messageGate';
import { cleanupSession } from '@/core/session/cleanupSession';
import { dropCache, dropCacheOfOtherAccount } from '@/core/cache/cacheEnds';
import { removeUserToken, storeUserToken } from '@/core/session/userToken';
import { FCM_TOKEN_KEY } from '@/core/startup/appListeners';
import type { AppThunk } from '@/core/store/store';
import { getChatToken } from '@/communication/chatActions';
import { getNewsHeaders } from '@/communication/newsActions';
import { getRequestsDayOff } from '@/leave/leaveActions';
import { getBirthdays } from '@/notifications/birthdayActions';
import {
  getIncomingSubstituteRequests,
  getOutgoingSubstituteRequests,
  getPeriodTableWeeks,
} from '@/schedule/scheduleActions';
import {
  getBalances,
  getContracts,
  getPayrollDetails,
  getRemarks,
  getWeekState,
  getWeekStatus,
} from '@/schedule/weekInfo/weekInfoActions';
import { translate } from '@/i18n/translate';
import { recordOrEmpty, textOr } from '@/core/records/recordFields';

import {
  accountClearErrors,
  apiCheckVersionSuccess,
  loginAccountError,
  loginAccountSuccess,
} from './accountActions';
import {
  getDepartments,
  getEmployees,
  getPermissions,
  getStores,
  setAppInfo,
} from './accountLoads';
import { moduleFlagsOf } from './accountSlice';
import type { ModuleFlags, SessionDestination, UserRecord } from './accountTypes';
import { buildWeekWindow } from './weekWindow';

export type TabSetRoute = 'Auth' | 'AuthNoNews' | 'AuthNoLeave' | 'AuthNoLeaveNoNews';

/** The tab set the employer's modules allow. */
export function tabSetFor(flags: ModuleFlags): TabSetRoute {
  // A missing flag counts as off, so the empty flags `startSession` falls back on give
  // 'AuthNoLeaveNoNews'.
  const leave = Boolean(flags.requestDayOff);
  // One of the two is enough: `{ chat: true }` without leave gives 'AuthNoLeave', the same as `{
  // news: true }`.
  const messages = Boolean(flags.news || flags.chat);
  if (leave) return messages ? 'Auth' : 'AuthNoNews';
  return messages ? 'AuthNoLeave' : 'AuthNoLeaveNoNews';
}

// Screens outside the tab sets that a started session leaves open: the activation and password
// links, the weekset flow and the inbox, whose address a reload on the web opens again.
const SCREENS_THAT_STAY = [
  'ResetPassword',
  'Welcome',
  'WeeksetInitScreen',
  'WeeksetCalendarScreen',
  'NotificationsRoot',
];

/** Whether a start keeps the screen shown (a reload on its address) instead of the tab set. */
export function isScreenThatStays(routeName: string | undefined): boolean {
  return routeName !== undefined && SCREENS_THAT_STAY.includes(routeName);
}

/** Where a started session lands, or null when the current screen stays. */
export function chooseScreen(options: {
  destination: SessionDestination;
  fromBackground: boolean;
  currentRoute: string | undefined;
  flags: ModuleFlags;
}): { route: string; params?: RouteParams } | null {
  const { destination, fromBackground, currentRoute, flags } = options;
  if (destination.onboardingStep)
    return { route: 'Welcome', params: { onboardingStep: destination.onboardingStep } };
  if (
    destination.destination === 'NotificationsRoot' ||
    destination.destination === 'CommunicationRoot'
  ) {
    return {
      route: destination.destination,
      params: { requestId: destination.requestId, reply: destination.reply },
    };
  }
  if (!fromBackground && !isScreenThatStays(currentRoute)) return { route: tabSetFor(flags) };
  return null;
}

const underscored = (text: string) => text.replace(/ /g, '_');

/**
 * Falsy values such as 0 and false count as a body; only undefined, null and the empty string do
 * not.
 */
function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** The error code that a failed sign-in reports to analytics; never the answer itself. */
export function loginErrorCode(error: unknown, hasBaseURL: boolean): string {
  const failure = asRequestFailure(error);
  // The fallback for a failure without an answer, cut to 39 characters: `new Error('Network
  // Error')` gives "Error:_Network_Error". An answer from the server replaces it below.
  let code = underscored(
    (error instanceof Error ? String(error) : (failure.message ?? String(error))).slice(0, 39),
  );
  const { response } = failure;
  if (response && hasBody(response.data)) {
    code = hasBaseURL ? getKorviErrorCode(response.data) : 'No_base_url_(store)_set.';
  } else if (response) {
    // With an empty body only the status line is left to report: 502 with "Bad Gateway" becomes
    // "502.Bad_Gateway". A three-digit status, the dot and 35 characters of text make 39, the same
    // limit as the fallback above.
    const statusText =
      response.statusText === undefined || response.statusText === null
        ? 'missing_api_error_statusText'
        : underscored(response.statusText.slice(0, 35));
    code = `${response.status}.${statusText}`;
  }
  return code;
}

/** Signs in with user name and password, then starts the session. */
export function login(
  username: string,
  password: string,
  attempts: number,
  destination: SessionDestination = {},
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Without a store address there is no server to ask, so this ends before the earlier errors
    // are cleared and before a request is made.
    if (!getState().account.baseURL) {
      dispatch(loginAccountError({ urlError: translate('no_store_url_present') }));
      return;
    }
    dispatch(accountClearErrors());
    await dispatch(
      requestThunk(
        '/account/login',
        () => mainClient.post<unknown>('/api/v2/login', { username, password }),
        async (response, d) => {
          const token = textOr(recordOrEmpty(resultOf(response)).user_token, '');
          logEvent('login_success', { attempts });
          // Awaited so that the write has ended before `startSession` can remove a token the
          // server refuses. A failed write is swallowed: the session then runs on the token in
          // memory.
          await storeUserToken(token, mainClient.baseURL).catch(() => undefined);
          mainClient.setUserToken(token);
          // Not awaited, so the sign-in handler ends while the session is still starting. A named
          // destination is passed as `fromBackground`, which keeps `chooseScreen` from falling
          // back to the tab set.
          void d(startSession(token, Boolean(destination.destination), destination));
        },
        {
          failureReport: 'closeMark',
          // Only an answer with a body puts a message on the user name field; a request that got
          // no answer is just logged here. The base URL is read at the moment of failure, not when
          // the sign-in began.
          onFailure: (failure, d, getLatest, error) => {
            const { response } = failure;
            if (response && hasBody(response.data)) {
              d(loginAccountError({ username: findKorviError(response.data) }));
            }
            logEvent('login_failed', {
              error_code: loginErrorCode(error, Boolean(getLatest().account.baseURL)),
            });
          },
        },
      ),
    );
  };
}

/** Every data load of a new session, dispatched at once without waiting for answers. */
export function bootstrapLoads(
  deviceToken: string | null,
  flags: ModuleFlags,
  me: UserRecord,
  now: Date = new Date(),
): AppThunk {
  return (dispatch) => {
    // The same `now` feeds the week window and the leave date below, so a start around midnight
    // cannot mix two days.
    const window = buildWeekWindow(now);
    // The window starts four weeks back, which makes entry 4 the current week. For 1 January 2025
    // that is '2025-1', from 2024-12-30 to 2025-01-05.
    const current = window[4];
    const accountId = me.account_id ?? '';
    if (deviceToken) void dispatch(setAppInfo(deviceToken));
    void dispatch(getPermissions());
    void dispatch(getStores());
    void dispatch(getDepartments());
    void dispatch(getEmployees());
    dispatch(getPeriodTableWeeks(flags));
    dispatch(getBirthdays());
    dispatch(getContracts(accountId));
    dispatch(getWeekStatus(accountId, current.weekYear));
    dispatch(getWeekState(current.weekYear));
    // Remarks take all ten weeks of the window; the week status, week state, payroll and balance
    // loads take the current week or its key.
    dispatch(getRemarks(accountId, window));
    dispatch(getPayrollDetails(accountId, current.weekStart, current.weekEnd));
    dispatch(getBalances(accountId, current.weekYear));
    dispatch(getIncomingSubstituteRequests(flags, accountId));
    dispatch(getOutgoingSubstituteRequests(accountId));
    dispatch(getNewsHeaders(flags, me));
    // Leave requests are asked from one year back: on 1 January 2025 the date sent is
    // '2024-01-01'.
    dispatch(getRequestsDayOff(dayjs(now).subtract(1, 'year').format('YYYY-MM-DD'), flags));
  };
}

/**
 * Probes the endpoint and ignores what it returns. Anything thrown counts as "no", so a dropped
 * connection gives the same result as a server without the endpoint.
 */
async function offersWeeksetApi(): Promise<boolean> {
  try {
    await mainClient.get('/api/v2/availabilityWeeksets');
    return true;
  } catch {
    return false;
  }
}

async function readDeviceToken(): Promise<string | null> {
  try {
    // The start-up listener stores the token; a session that starts before it did asks itself.
    return (await getItem(FCM_TOKEN_KEY)) ?? (await getDeviceToken());
  } catch {
    // A device token is optional: with null the session still starts, but without `setAppInfo` and
    // without the relay.
    return null;
  }
}

/** Where the store server relays data messages to a device that no push service reaches. */
function relaySession(token: string, deviceToken: string): RelaySession {
  return {
    url: `${mainClient.baseURL ?? ''}/api/v2/pushStream`,
    headers: {
      'app-version': appVersion,
      'x-api-context': settings.contextToken,
      'x-api-version': settings.apiVersion,
      'x-api-user': token,
      'x-api-device': deviceToken,
    },
  };
}

/** How long after a session check that got no answer it is asked again. */
export const SESSION_RETRY_MS = 15_000;
let sessionRetry: ReturnType<typeof setTimeout> | null = null;

/** Turns a user token into a working session and lands the user on the right screen. */
export function startSession(
  token: string,
  fromBackground: boolean,
  destination: SessionDestination = {},
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (sessionRetry !== null) clearTimeout(sessionRetry);
    sessionRetry = null;
    mainClient.setUserToken(token);
    // Asked beside the session check: its answer changes nothing the loads below need.
    const versionCheck = offersWeeksetApi();
    const outcome = await dispatch(
      requestThunk('account/me', () => mainClient.get<unknown>('/api/v2/me'), undefined, {
        onFailure: (_failure, d) => d(appInitialisationComplete(false, null, true)),
      }),
    );
    if (!outcome.ok) {
      dispatch(apiHasErrors(outcome.error, true, 'account/initialiseApp'));
      dispatch(apiIsLoading(false, 'account/initialiseApp'));
      // The server judged the token: it goes. A server error (5xx) judges nothing, so the
      // token stays as it does without an answer, and the next start tries it again.
      const status = outcome.failure.response?.status;
      if (status !== undefined && status < 500) {
        // Not sent again either: a kept record still being read would take a token in the
        // header for a session, and open the tab set over the sign-in screen.
        mainClient.removeUserToken();
        dispatch(dropCache());
        await removeUserToken().catch(() => undefined);
        navigationService.navigate('UnAuth');
      } else if (status === undefined) {
        // No answer: the screens stay on what the device kept, under "No connection". Nothing
        // else tells the app that the server answers again (the browser stays online while the
        // store server is away), so the check is asked again until it is answered, and the
        // session's data replaces the kept record also when nobody touches the app.
        sessionRetry = setTimeout(() => {
          sessionRetry = null;
          if (mainClient.hasUserToken())
            void dispatch(startSession(token, fromBackground, destination));
        }, SESSION_RETRY_MS);
      }
      return;
    }
    const signedIn = loginAccountSuccess(resultOf(outcome.response));
    const me = signedIn.payload.account;
    const flags = moduleFlagsOf(me) ?? {};
    void versionCheck.then((isNewApi) => {
      if (mainClient.hasUserToken()) dispatch(apiCheckVersionSuccess(isNewApi));
    });
    const deviceToken = await readDeviceToken();
    if (flags.chat) {
      chatClient.setTokens(token, deviceToken);
      try {
        dispatch(getChatToken());
      } catch {
        // The session goes on whatever the chat server does.
      }
    }
    dispatch(dropCacheOfOtherAccount(me.account_id));
    dispatch(signedIn);
    dispatch(bootstrapLoads(deviceToken, flags, me));
    dispatch(apiIsLoading(false, 'account/initialiseApp'));
    const next = chooseScreen({
      destination,
      fromBackground,
      currentRoute: navigationService.currentRoute()?.routeName,
      flags,
    });
    if (next) navigationService.navigate(next.route, next.params);
    if (deviceToken) startRelay(relaySession(token, deviceToken));
    sessionReady();
  };
}

/** Tells the server, then ends the session locally whatever the answer. */
export function logout(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Awaited before the cleanup, so the request goes out while the session is still in place.
    await dispatch(
      requestThunk('account/logout', () => mainClient.get('/api/v2/logout'), undefined, {
        failureReport: 'closeMark',
      }),
    );
    dispatch(cleanupSession());
  };
}
