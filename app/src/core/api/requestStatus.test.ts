/*
 * Checks how a failed request turns into store state, session changes and error text. `failureOf`
 * lets the main HTTP client fail against a stubbed reply, so the reporters receive an error made
 * by that client and not a hand-built one. The tests then dispatch it to a store, mostly after
 * opening a loading mark under the same caller key. The last tables map connection types to
 * connectivity, and answer bodies to codes and texts.
 */
import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import { secretStore } from '@/core/platform/secureStorage/testDouble';
import { makeStore } from '@/core/store/store';
import { stubHttp, type HttpStub } from '@/test/httpStub';

import { apiIsLoading } from './apiActions';
import { findKorviError, getKorviErrorCode } from './errorCodes';
import { apiHasErrors, chatApiHasErrors, reportFailure, updateConnectivity } from './requestStatus';

/**
 * Returns the error instead of throwing it, so a test can hand it to a reporter. The stub covers
 * this single request and is restored whether the call fails or not.
 */
async function failureOf(reply: Parameters<typeof stubHttp>[1]): Promise<unknown> {
  const stub: HttpStub = stubHttp(mainClient.instance, reply);
  try {
    await mainClient.get('/api/v2/me');
  } catch (error) {
    return error;
  } finally {
    stub.restore();
  }
  // Stands outside the `try` on purpose: thrown inside, it would be caught and returned as if it
  // were the request's failure.
  throw new Error('request unexpectedly succeeded');
}

describe('failure reports', () => {
  beforeEach(() => {
    mainClient.setBaseURL('https://store.example.com');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('ends the session on a 401: header and stored token gone, sign-in shown, slices reset', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    const failure = await failureOf(() => ({
      status: 401,
      data: { result: [{ code: 'security.badToken' }] },
    }));
    // A user is put in place beforehand so that the later check for an empty user proves a reset.
    // The inner store only supplies the default values of the other account fields.
    const store = makeStore({
      account: { ...makeStore().getState().account, user: { account_id: 7 } },
    });
    secretStore.set('userToken', 'secret-token');
    // The token lives both in secure storage and in the HTTP client. Both are filled, because
    // ending the session has to empty both.
    mainClient.setUserToken('secret-token');
    store.dispatch(apiIsLoading(true, 'schedule/getSchedules'));
    store.dispatch(reportFailure(failure, 'schedule/getSchedules'));
    // Gives promise callbacks that are already queued a turn before the token checks.
    await Promise.resolve();
    expect(mainClient.hasUserToken()).toBe(false);
    expect(secretStore.has('userToken')).toBe(false);
    expect(navigate).toHaveBeenCalledWith('UnAuth');
    expect(store.getState().account.user).toEqual({});
    // Accepts undefined as well as false, since a reset slice has no `isLoading` field.
    expect(store.getState().api.isLoading).toBeFalsy();
    // A 401 is still an answer, so the report records the internet as reachable.
    expect(store.getState().network.hasInternet).toBe(true);
  });

  it('records the server error list of any other answer', async () => {
    const failure = await failureOf(() => ({
      status: 422,
      data: { result: [{ code: 'general.missingField' }] },
    }));
    const store = makeStore();
    store.dispatch(apiIsLoading(true, 'k'));
    // `reportFailure` closes the mark by default, so the counter goes from 1 to 0 and the `result`
    // list of the body becomes `apiError`.
    store.dispatch(reportFailure(failure, 'k'));
    expect(store.getState().api).toMatchObject({
      apiError: [{ code: 'general.missingField' }],
      networkError: false,
      isLoading: false,
    });
  });

  it('records a request without an answer as a network error and marks the internet gone', async () => {
    const failure = await failureOf(() => ({ networkError: true }));
    const store = makeStore();
    store.dispatch(apiIsLoading(true, 'k'));
    store.dispatch(reportFailure(failure, 'k'));
    const { api, network } = store.getState();
    expect(api.networkError).toBe(true);
    // Without an answer there is no server list to copy, so the single entry is built from the
    // failure's own message.
    expect(api.apiError).toHaveLength(1);
    expect(network.hasInternet).toBe(false);
  });

  it('never ends the session for the chat server', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    const store = makeStore();
    // Both statuses run against one store. Each pass opens a mark and closes it again, so a
    // counter of 0 at the end shows that neither was left open.
    for (const status of [401, 403]) {
      const failure = await failureOf(() => ({ status }));
      store.dispatch(apiIsLoading(true, 'chat/x'));
      store.dispatch(chatApiHasErrors(failure, true, 'chat/x'));
    }
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().api).toMatchObject({ isLoading: false, isLoadingCounter: 0 });
  });

  it('keeps the loading mark of a 401 open when asked not to reset it', async () => {
    jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    const failure = await failureOf(() => ({ status: 401 }));
    const store = makeStore();
    // No mark is opened first. An end action after the reset would write `isLoading`, the counter
    // and the list into the slice, so an empty object proves that none was sent.
    store.dispatch(apiHasErrors(failure, false, 'k'));
    expect(store.getState().api).toEqual({});
  });
});

describe('connectivity and error codes', () => {
  // Only "none" means offline; a type the device cannot name counts as online.
  it.each([
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
  ])('connection type %s -> hasInternet %s', (type, hasInternet) => {
    const store = makeStore();
    store.dispatch(updateConnectivity(type));
    expect(store.getState().network.hasInternet).toBe(hasInternet);
  });

  // Each row gives a body, the expected code and the expected text. A code is used only if it is a
  // non-empty string on an object that comes first in the `result` array, so the number 401 and a
  // bare string in the list both fall back to the unknown error.
  it.each([
    [{ result: [] }, 'unknown_network_error', 'Unknown network error, try again later'],
    [
      { result: [{ code: 'account.badCredentials' }] },
      'account.badCredentials',
      'Username/password is wrong',
    ],
    [{}, 'unknown_network_error', 'Unknown network error, try again later'],
    ['<html>oops</html>', 'unknown_network_error', 'Unknown network error, try again later'],
    [null, 'unknown_network_error', 'Unknown network error, try again later'],
    // A first record without a usable code reads as an unknown error, for the code and the text.
    [
      { result: [{ message: 'no code' }] },
      'unknown_network_error',
      'Unknown network error, try again later',
    ],
    [{ result: [{ code: '' }] }, 'unknown_network_error', 'Unknown network error, try again later'],
    [
      { result: [{ code: 401 }] },
      'unknown_network_error',
      'Unknown network error, try again later',
    ],
    [
      { result: ['account.badCredentials'] },
      'unknown_network_error',
      'Unknown network error, try again later',
    ],
  ])('body %p gives code %s', (body, code, text) => {
    expect(getKorviErrorCode(body)).toBe(code);
    expect(findKorviError(body)).toBe(text);
  });
});
