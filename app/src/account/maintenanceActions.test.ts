/*
 * Checks the account maintenance thunks: saving the profile, setting or requesting a password,
 * activating an account, checking a user name and enabling the calendar. Each test starts from a
 * preset account state, answers HTTP through a stub, and compares the request sent with the state,
 * errors and navigation that result. Saving is two calls, a PUT followed by a reload of the user,
 * so the stubs there answer by method.
 */
import { mainClient } from '@/core/http/mainClient';
import { readUserToken } from '@/core/session/userToken';
import { navigationService } from '@/core/navigation/navigationService';
import { memoryStore } from '@/core/platform/storage/testDouble';
import { accountStates } from '@/core/constants/constants';
import { translate } from '@/i18n/translate';
import { stubHttp, type HttpStub } from '@/test/httpStub';

import { initialAccountState } from './accountSlice';
import {
  activateAccount,
  checkNewUsername,
  configureCalendar,
  forgotPassword,
  setPassword,
  updateUser,
} from './maintenanceActions';
import { recordingStore, settle } from '@/test/recordingStore';

const base = 'http://127.0.0.1:8495';
/**
 * Builds a preloaded account slice with a known store; `extra` is spread last, so a test can
 * override any of the defaults.
 */
const account = (extra: Partial<typeof initialAccountState> = {}) => ({
  account: { ...initialAccountState, baseURL: base, hasBaseURL: true, ...extra },
});

describe('account maintenance', () => {
  let http: HttpStub;
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    // The current route is fixed to a screen of the activation flow, which the activation test
    // relies on when it expects no navigation.
    jest.spyOn(navigationService, 'currentRoute').mockReturnValue({ routeName: 'Welcome' });
    mainClient.setBaseURL(base);
  });
  afterEach(() => {
    http?.restore();
    jest.restoreAllMocks();
  });

  // The PUT succeeds and only the reload fails. The form must still return to editing with the
  // reload's error list, and no call may stay open, or the screen would be stuck in its saving
  // state.
  it('ends the saving state like a failed save when the reload after a saved change fails', async () => {
    http = stubHttp(mainClient.instance, (request) =>
      request.method === 'PUT'
        ? { status: 200, data: { result: {} } }
        : { status: 500, data: { result: [{ code: 'server.error' }] } },
    );
    const { store } = recordingStore(account({ accountState: accountStates.editing }));
    await store.dispatch(updateUser({ username: 'new', current_password: 'pw' }));
    const state = store.getState();
    expect(state.account.accountState).toBe(accountStates.editing);
    expect(state.account.errors).toEqual([{ code: 'server.error' }]);
    expect(state.api.isLoading).toBe(false);
    expect(state.api.outstanding).toEqual([]);
  });

  it('saves a user name with exactly its two fields and shows the notice state after the reload', async () => {
    http = stubHttp(mainClient.instance, (request) =>
      request.method === 'PUT'
        ? { status: 200, data: { result: {} } }
        : { status: 200, data: { result: { username: 'new' } } },
    );
    const { store } = recordingStore(account({ accountState: accountStates.editing }));
    await store.dispatch(updateUser({ username: 'new', current_password: 'pw' }));
    // The first call is the save; the reload comes after it. The new name in the state therefore
    // reflects the server's answer to the reload.
    expect(http.calls[0]).toMatchObject({
      method: 'PUT',
      path: '/api/v2/me',
      body: { username: 'new', current_password: 'pw' },
    });
    expect(store.getState().account.accountState).toBe(accountStates.updated);
    expect(store.getState().account.user.username).toBe('new');
  });

  // A rejected save puts the same error list in two places: the account errors and the general
  // `apiError`.
  it('puts a rejected save back into editing with the server errors', async () => {
    http = stubHttp(mainClient.instance, () => ({
      status: 400,
      data: { result: [{ code: 'account.wrongPassword' }] },
    }));
    const { store } = recordingStore(account({ accountState: accountStates.editing }));
    await store.dispatch(updateUser({ current_password: 'a', new_password: 'b' }));
    expect(store.getState().account).toMatchObject({
      accountState: accountStates.editing,
      errors: [{ code: 'account.wrongPassword' }],
    });
    expect(store.getState().api.apiError).toEqual([{ code: 'account.wrongPassword' }]);
  });

  it('posts the recovery code as one encoded path segment', async () => {
    http = stubHttp(mainClient.instance, () => ({ status: 200, data: { result: {} } }));
    const { store } = recordingStore(account());
    // This code contains a slash, dots and a question mark. Unencoded, `/../` would change the
    // path and `?d` would become a query; encoded, `/` turns into `%2F` and `?` into `%3F`, while
    // the dots stay as they are.
    await store.dispatch(setPassword('N3w-pass', 'ab/../c?d'));
    expect(http.calls[0].path).toBe('/api/v2/recovery/ab%2F..%2Fc%3Fd');
    expect(http.calls[0].body).toEqual({ password: 'N3w-pass' });
    expect(navigate).toHaveBeenCalledWith('SetPasswordConfirmation');
  });

  // A known error code is shown as its translation. Without an answer there is no code to look up,
  // so a general network message takes its place. Either way the user stays on the screen.
  it.each([
    [
      'an error answer',
      { status: 404, data: { result: [{ code: 'account.notFound' }] } } as const,
      translate('api_errors.account.notFound'),
    ],
    ['no answer', { networkError: true } as const, 'Unknown network error, try again later'],
  ])(
    'shows a failed password request with %s under the password field',
    async (_name, reply, message) => {
      http = stubHttp(mainClient.instance, () => reply);
      const { store } = recordingStore(account());
      await store.dispatch(forgotPassword('demo'));
      expect(store.getState().account.errors).toEqual({ password: message });
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('activates with the link code, the push token and the layout store id as a number', async () => {
    memoryStore.set('fcmToken', 'push-7');
    // Activation goes on to start a session, so the stub must also answer `/me` and the loads that
    // follow; those get an empty list.
    http = stubHttp(mainClient.instance, (request) => {
      if (request.path === '/api/v2/activateAccount')
        return { status: 200, data: { result: { user_token: 'tok-a', username: 'new' } } };
      if (request.path === '/api/v2/me')
        return { status: 200, data: { result: { account_id: 2, modules: [] } } };
      return { status: 200, data: { result: [] } };
    });
    const onSuccess = jest.fn();
    // The layout holds the store id as the string `'12'`, while the request body must carry the
    // number 12.
    const { store } = recordingStore(
      account({ code: 'ACTIVATE-DEMO', layout: { baseUrl: base, store_id: '12' } }),
    );
    await store.dispatch(activateAccount({ username: 'new', password: 'pw' }, onSuccess));
    await settle();
    expect(http.calls[0].body).toEqual({
      username: 'new',
      password: 'pw',
      activation_hash: 'ACTIVATE-DEMO',
      device_token: 'push-7',
      version: '1.0.0',
      store_id: 12,
    });
    // The token belongs in the token store, readable for this server's address, and must not
    // remain in the user record held in the state.
    await expect(readUserToken(mainClient.baseURL)).resolves.toBe('tok-a');
    expect(store.getState().account.user).not.toHaveProperty('user_token');
    expect(onSuccess).toHaveBeenCalled();
    // A session started by activation stays in the activation flow.
    expect(navigate).not.toHaveBeenCalled();
  });

  // An available name leaves the errors at null; a taken one sets a message under `username`. The
  // missing code is sent as an explicit null, not left out of the body.
  it.each([
    [true, null],
    [false, { username: 'Username is not available' }],
  ])('checks a user name: available %s', async (available, errors) => {
    http = stubHttp(mainClient.instance, () => ({
      status: 200,
      data: { result: { username_available: available } },
    }));
    const { store } = recordingStore(account({ code: null }));
    await store.dispatch(checkNewUsername('someone'));
    expect(http.calls[0].body).toEqual({ username: 'someone', activation_hash: null });
    expect(store.getState().account.errors).toEqual(errors);
    expect(store.getState().api.isLoading).toBe(false);
  });

  it('keeps the calendar address as a subscription address', async () => {
    http = stubHttp(mainClient.instance, () => ({
      status: 200,
      data: { result: { calendar_url: 'https://s/cal.ics' } },
    }));
    const { store } = recordingStore(account());
    await store.dispatch(configureCalendar());
    expect(http.calls[0].body).toEqual({ accept_terms: true, enable: true });
    expect(store.getState().account.calendar_url).toBe('webcal://s/cal.ics');
  });
});
