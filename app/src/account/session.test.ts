/*
 * Runs the session module against a stubbed HTTP layer and in-memory platform doubles. Tables
 * first check the pure decisions: tab set, landing screen and analytics code. The later tests
 * dispatch login, startSession and logout on a recording store, then read the outcome from the
 * sent requests, the store state, the stored token and the navigation calls. The main client is
 * one shared object that keeps its address and token between tests, so both are set again before
 * each one.
 */
import { ERR_NETWORK, HttpError } from '@/core/http/httpClient';

import { mainClient } from '@/core/http/mainClient';
import { readUserToken } from '@/core/session/userToken';
import { navigationService } from '@/core/navigation/navigationService';
import { analyticsLog } from '@/core/platform/analytics/testDouble';
import { secretStore } from '@/core/platform/secureStorage/testDouble';
import { memoryStore } from '@/core/platform/storage/testDouble';
import { stubHttp, type HttpStub } from '@/test/httpStub';
import { pushState } from '@/core/platform/push/testDouble';
import { receiveDataMessage } from '@/notifications/receiveDataMessage';

import { initialAccountState } from './accountSlice';
import type { ModuleFlags } from './accountTypes';
import { recordingStore, settle } from '@/test/recordingStore';
import {
  chooseScreen,
  login,
  loginErrorCode,
  logout,
  SESSION_RETRY_MS,
  startSession,
  tabSetFor,
} from './session';

const base = 'http://127.0.0.1:8495';
/**
 * The address has to be in two places: login refuses to run without the one in the account state,
 * while the requests themselves go out through the main client, which gets it in beforeEach.
 */
const withBase = () => ({ account: { ...initialAccountState, baseURL: base, hasBaseURL: true } });

describe('tab set of the modules', () => {
  // News and chat count alike as messages, and availability plays no part. With chat and
  // availability but no requestDayOff, leave is false and messages is true, which gives
  // AuthNoLeave.
  it.each<[ModuleFlags, string]>([
    [{ requestDayOff: true, news: true }, 'Auth'],
    [{ requestDayOff: true, chat: true }, 'Auth'],
    [{ requestDayOff: true }, 'AuthNoNews'],
    [{ news: true }, 'AuthNoLeave'],
    [{ chat: true, availability: true }, 'AuthNoLeave'],
    [{}, 'AuthNoLeaveNoNews'],
  ])('%j gives %s', (flags, route) => {
    expect(tabSetFor(flags)).toBe(route);
  });
});

describe('screen after the session starts', () => {
  const flags = { requestDayOff: true, news: true };
  // The rows follow the order of the checks in chooseScreen. An onboarding step wins even on
  // Welcome, a screen that otherwise stays, and a notification link wins even from the background,
  // where a start without a destination returns null. Null means that nothing navigates; only the
  // plain start on Splash falls through to the tab set.
  it.each([
    [
      'a notification link from the background',
      { destination: 'NotificationsRoot' as const, requestId: '5', reply: true },
      true,
      'DashboardRoot',
      { route: 'NotificationsRoot', params: { requestId: '5', reply: true } },
    ],
    [
      'a resumed activation on Welcome',
      { onboardingStep: '3' },
      false,
      'Welcome',
      { route: 'Welcome', params: { onboardingStep: '3' } },
    ],
    ['a plain start', {}, false, 'Splash', { route: 'Auth' }],
    ['a return to the foreground', {}, true, 'CalendarRoot', null],
    ['a start during the password reset', {}, false, 'ResetPassword', null],
    ['a start on a weekset screen opened by its address', {}, false, 'WeeksetInitScreen', null],
    ['a start on the week of a weekset', {}, false, 'WeeksetCalendarScreen', null],
    ['a start on the inbox opened by its address', {}, false, 'NotificationsRoot', null],
  ])('%s', (_name, destination, fromBackground, currentRoute, expected) => {
    expect(chooseScreen({ destination, fromBackground, currentRoute, flags })).toEqual(expected);
  });
});

/**
 * The cast lets an undefined status text past the type, so that the branch for a missing text can
 * be reached.
 */
function failure(status: number, statusText: string | undefined, data: unknown): HttpError {
  return new HttpError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', {
    status,
    statusText: statusText as string,
    data,
    headers: {},
  });
}

describe('sign-in error code for analytics', () => {
  // A body decides first, and without a chosen store its own code is ignored. An empty string
  // counts as no body, so the 503 row is built from status and text, with the spaces turned into
  // underscores. An empty status text is kept as it is and gives "502."; only undefined or null
  // gets the placeholder. Without a response the code is the error's string form, cut to 39
  // characters before the spaces are replaced.
  it.each([
    [
      'an error answer',
      failure(401, 'Unauthorized', { result: [{ code: 'account.badCredentials' }] }),
      true,
      'account.badCredentials',
    ],
    [
      'an error answer without a chosen store',
      failure(401, 'Unauthorized', { result: [] }),
      false,
      'No_base_url_(store)_set.',
    ],
    [
      'an answer without a body',
      failure(503, 'Service Unavailable', ''),
      true,
      '503.Service_Unavailable',
    ],
    ['an empty status text', failure(502, '', undefined), true, '502.'],
    [
      'a missing status text',
      failure(500, undefined, undefined),
      true,
      '500.missing_api_error_statusText',
    ],
    ['no answer', new HttpError('Network Error', ERR_NETWORK), true, 'AxiosError:_Network_Error'],
  ])('%s', (_name, error, hasBaseURL, code) => {
    expect(loginErrorCode(error, hasBaseURL)).toBe(code);
  });
});

describe('login and session', () => {
  let http: HttpStub;
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    // Navigation is only recorded, never carried out. The route reported below, UnAuth, is not
    // among the screens that stay, so a start that is not from the background moves on to a tab
    // set.
    navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    jest.spyOn(navigationService, 'currentRoute').mockReturnValue({ routeName: 'UnAuth' });
    mainClient.setBaseURL(base);
    mainClient.removeUserToken();
  });
  afterEach(() => {
    // The optional call covers a test that fails before it has installed a stub.
    http?.restore();
    jest.restoreAllMocks();
  });

  it('without a chosen store sends nothing and asks for the address', async () => {
    http = stubHttp(mainClient.instance, () => ({ status: 200, data: {} }));
    // The store is built without withBase although the client has an address, which shows that the
    // guard in login reads the account state.
    const { store } = recordingStore();
    await store.dispatch(login('demo', 'secret', 0));
    expect(http.calls).toHaveLength(0);
    expect(store.getState().account.errors).toEqual({
      urlError: 'Sorry! Please enter your store URL again.',
    });
  });

  it('stores the token securely, starts the session and never logs the password', async () => {
    http = stubHttp(mainClient.instance, (request) => {
      if (request.path === '/api/v2/login')
        return { status: 200, data: { result: { user_token: 'tok-9' } } };
      if (request.path === '/api/v2/me')
        return { status: 200, data: { result: { account_id: 1, modules: [] } } };
      return { status: 200, data: { result: [] } };
    });
    const { store } = recordingStore(withBase());
    await store.dispatch(
      login('demo', 'very-secret', 2, {
        destination: 'NotificationsRoot',
        requestId: '8',
        reply: true,
      }),
    );
    // login starts the session without waiting for it, so its promise resolves while the session
    // requests may still be running. The checks on the user request and on navigation need this
    // wait.
    await settle();
    expect(http.calls[0]).toMatchObject({
      method: 'POST',
      body: { username: 'demo', password: 'very-secret' },
    });
    // The token is looked up for the server address it was stored under, and the next check makes
    // sure that no copy lies in the plain key-value storage.
    await expect(readUserToken(mainClient.baseURL)).resolves.toBe('tok-9');
    expect(memoryStore.has('userToken')).toBe(false);
    // startSession hands the token to the client before it asks for the user; in the other order
    // this header would lack it.
    expect(http.calls.find((c) => c.path === '/api/v2/me')?.headers['x-api-user']).toBe('tok-9');
    // The comparison is with the full list, so a second event or an extra parameter would fail it
    // too.
    expect(analyticsLog.events).toEqual([{ name: 'login_success', params: { attempts: 2 } }]);
    expect(JSON.stringify(analyticsLog)).not.toContain('very-secret');
    expect(navigate).toHaveBeenCalledWith('NotificationsRoot', { requestId: '8', reply: true });
    expect(store.getState().api.isLoading).toBe(false);
  });

  it('shows wrong credentials under the form and logs only the error code', async () => {
    // The extra token field in the answer must not reach analytics. The exact match on the event
    // below would fail if more than the code were passed on.
    http = stubHttp(mainClient.instance, () => ({
      status: 401,
      data: { result: [{ code: 'account.badCredentials', token: 'x' }] },
    }));
    const { store } = recordingStore(withBase());
    await store.dispatch(login('demo', 'wrong-pass', 0));
    expect(store.getState().account.errors).toEqual({ username: expect.any(String) });
    expect(analyticsLog.events).toEqual([
      { name: 'login_failed', params: { error_code: 'account.badCredentials' } },
    ]);
    expect(store.getState().api.isLoading).toBe(false);
  });

  // Any status below 500 counts as a verdict on the token, so 404 ends the session just as 403
  // does.
  it.each([403, 404])(
    'forgets the token and shows sign-in when the server refuses the user request (%i)',
    async (status) => {
      secretStore.set('userToken', 'old');
      http = stubHttp(mainClient.instance, () => ({
        status,
        data: { result: [{ code: 'server.error' }] },
      }));
      const { store } = recordingStore(withBase());
      await store.dispatch(startSession('old', false, {}));
      expect(secretStore.has('userToken')).toBe(false);
      expect(navigate).toHaveBeenCalledWith('UnAuth');
      expect(store.getState().api.apiError).toEqual([{ code: 'server.error' }]);
    },
  );

  // A 5xx answer ends up between the two other outcomes: the token is kept as with no answer, but
  // no repeat is scheduled, and hasInternet stays true because the server did respond.
  it.each([500, 503])(
    'keeps the token and the screen when the user request meets a server error (%i)',
    async (status) => {
      secretStore.set('userToken', 'old');
      http = stubHttp(mainClient.instance, () => ({
        status,
        data: { result: [{ code: 'general.generalError' }] },
      }));
      const { store } = recordingStore(withBase());
      await store.dispatch(startSession('old', false, {}));
      expect(secretStore.get('userToken')).toBe('old');
      expect(navigate).not.toHaveBeenCalled();
      expect(store.getState().api).toMatchObject({
        isLoading: false,
        apiError: [{ code: 'general.generalError' }],
      });
      expect(store.getState().network.hasInternet).toBe(true);
    },
  );

  it('keeps the token and the screen when the user request gets no answer', async () => {
    secretStore.set('userToken', 'old');
    http = stubHttp(mainClient.instance, () => ({ networkError: true }));
    const { store } = recordingStore(withBase());
    await store.dispatch(startSession('old', true, {}));
    expect(secretStore.get('userToken')).toBe('old');
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().network.hasInternet).toBe(false);
  });

  it('asks again after no answer, and once the server answers the session runs and the banner goes', async () => {
    // The fake clock has to be in place before startSession runs, because the repeat is scheduled
    // with setTimeout during that call. The finally block brings the real clock back even when a
    // check fails, so that later tests don't wait on a stopped one.
    jest.useFakeTimers();
    try {
      // The stub reads this flag at each request, so one stub can play the server both away and
      // back.
      let isServerUp = false;
      http = stubHttp(mainClient.instance, (request) => {
        if (!isServerUp) return { networkError: true };
        if (request.path === '/api/v2/me')
          return { status: 200, data: { result: { account_id: 7, modules: [] } } };
        return { status: 200, data: { result: [] } };
      });
      const { store } = recordingStore(withBase());
      await store.dispatch(startSession('old', false, {}));
      expect(store.getState().network.hasInternet).toBe(false);

      // The first repeat, at 15 seconds, fails as well and must schedule the next one itself. The
      // second, at 30 seconds, meets the running server.
      await jest.advanceTimersByTimeAsync(SESSION_RETRY_MS);
      expect(store.getState().network.hasInternet).toBe(false);
      expect(store.getState().account.user.account_id).toBeUndefined();

      isServerUp = true;
      await jest.advanceTimersByTimeAsync(SESSION_RETRY_MS);
      expect(store.getState().network.hasInternet).toBe(true);
      expect(store.getState().account.user.account_id).toBe(7);
      // Once answered, nothing more is asked again.
      const userAsks = () => http.calls.filter((call) => call.path === '/api/v2/me').length;
      const asked = userAsks();
      // Two full intervals leave room for a leftover timer to fire and show up in the count.
      await jest.advanceTimersByTimeAsync(SESSION_RETRY_MS * 2);
      expect(userAsks()).toBe(asked);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks nothing again once signed out after no answer', async () => {
    jest.useFakeTimers();
    try {
      http = stubHttp(mainClient.instance, () => ({ networkError: true }));
      const { store } = recordingStore(withBase());
      await store.dispatch(startSession('old', false, {}));
      const asked = http.calls.length;
      // Only the token goes; the timer stays set. It still fires after 15 seconds, finds no user
      // token in the client and sends nothing.
      mainClient.removeUserToken();
      await jest.advanceTimersByTimeAsync(SESSION_RETRY_MS * 2);
      expect(http.calls.length).toBe(asked);
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts chat and checks the API generation', async () => {
    http = stubHttp(mainClient.instance, (request) => {
      if (request.path === '/api/v2/me')
        return {
          status: 200,
          data: { result: { account_id: 1, modules: [{ modules: { chat: true } }] } },
        };
      // Any failure of this request is read as an API without weeksets, so the 404 turns isNewApi
      // to false without disturbing the session.
      if (request.path === '/api/v2/availabilityWeeksets') return { status: 404, data: {} };
      return { status: 200, data: { result: [] } };
    });
    const { store, openedCallers } = recordingStore(withBase());
    await store.dispatch(startSession('tok', false, {}));
    expect(store.getState().account.isNewApi).toBe(false);
    expect(openedCallers()).toContain('chat/getChatToken');
    expect(navigate).toHaveBeenCalledWith('AuthNoLeave', undefined);
  });

  it('once the session runs, the relay opens with the user and device tokens and held messages go out; logout closes both', async () => {
    // A stored device token is used before the push service is asked for one. Without any device
    // token the session would not open the relay.
    memoryStore.set('fcmToken', 'device-1');
    http = stubHttp(mainClient.instance, (request) =>
      request.path === '/api/v2/me'
        ? { status: 200, data: { result: { account_id: 1, modules: [{ modules: {} }] } } }
        : { status: 200, data: { result: [] } },
    );
    const { store } = recordingStore(withBase());
    // This message arrives before any session, so it has to wait until startSession calls
    // sessionReady at its very end.
    store.dispatch(receiveDataMessage({ data: { type: 'birthday.today' } }));
    await settle();
    const birthdayCalls = () => http.calls.filter((call) => call.path === '/api/v2/birthdayList');
    expect(birthdayCalls()).toHaveLength(0);
    await store.dispatch(startSession('tok', false, {}));
    await settle();
    // One from the session's own loads, one for the message that waited.
    expect(birthdayCalls()).toHaveLength(2);
    // The held message must go out after the client has the token; released earlier, its request
    // would lack this header.
    expect(birthdayCalls().every((call) => call.headers['x-api-user'] === 'tok')).toBe(true);
    expect(pushState.relay).toEqual({
      url: `${base}/api/v2/pushStream`,
      headers: expect.objectContaining({ 'x-api-user': 'tok', 'x-api-device': 'device-1' }),
    });
    await store.dispatch(logout());
    expect(pushState.relay).toBeNull();
    // After logout the gate is closed again, so this message is held and the count stays at two.
    store.dispatch(receiveDataMessage({ data: { type: 'birthday.today' } }));
    await settle();
    expect(birthdayCalls()).toHaveLength(2);
  });

  it('ends the session locally when logout gets no answer', async () => {
    // The token is placed in both the secure storage and the client, since the local cleanup has
    // to clear the two separately.
    secretStore.set('userToken', 'tok');
    mainClient.setUserToken('tok');
    http = stubHttp(mainClient.instance, () => ({ networkError: true }));
    const { store } = recordingStore(withBase());
    await store.dispatch(logout());
    await settle();
    expect(mainClient.hasUserToken()).toBe(false);
    expect(secretStore.has('userToken')).toBe(false);
    expect(navigate).toHaveBeenCalledWith('UnAuth');
    // The store address outlives the session, so the next sign-in passes the address check in
    // login.
    expect(store.getState().account.baseURL).toBe(base);
  });
});
