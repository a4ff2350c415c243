/*
 * Drives the request-status reducer through a store with sequences of start, end, failure, clear
 * and logout actions, then checks the slice that results. Each test makes its own store, so
 * counters begin afresh. Marks are matched by the caller string, which is why the tests use
 * distinct strings for requests that overlap.
 */
import { makeStore } from '@/core/store/store';
import { logoutAccountSuccess } from '@/core/session/sessionActions';

import { apiClearError, apiHasErrored, apiIsLoading, setUserLang } from './apiActions';

describe('request status', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The reducer logs when it finds no open mark for a caller. The spy keeps that out of the test
    // output and lets a test assert on it.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('counts overlapping requests and lists what is outstanding', () => {
    const store = makeStore();
    store.dispatch(apiIsLoading(true, 'a/one'));
    store.dispatch(apiIsLoading(true, 'a/two'));
    store.dispatch(apiIsLoading(false, 'a/one'));
    // Two starts bring the counter to 2 and one end to 1, so loading stays on until the second
    // caller ends too.
    expect(store.getState().api).toMatchObject({ isLoading: true, isLoadingCounter: 1 });
    expect(store.getState().api.outstanding?.map((r) => r.caller)).toEqual(['a/two']);
    store.dispatch(apiIsLoading(false, 'a/two'));
    expect(store.getState().api).toMatchObject({
      isLoading: false,
      isLoadingCounter: 0,
      outstanding: [],
    });
  });

  it('ignores the end of a request that is not outstanding', () => {
    const store = makeStore();
    store.dispatch(apiIsLoading(false, 'never/started'));
    expect(log).toHaveBeenCalledWith('Outstanding API call not found', 'never/started');
    expect(store.getState().api).toMatchObject({ isLoading: false, isLoadingCounter: 0 });
    // Had the stray end lowered the counter to -1, this start would only bring it back to 0 and
    // `isLoading` would stay false.
    store.dispatch(apiIsLoading(true, 'x/y'));
    expect(store.getState().api.isLoading).toBe(true);
  });

  it('records a failure, closing its mark only when asked to', () => {
    const store = makeStore();
    store.dispatch(apiIsLoading(true, 'k/a'));
    store.dispatch(apiIsLoading(true, 'k/b'));
    store.dispatch(apiHasErrored([{ code: 'general.notFound' }], true, 'k/a'));
    store.dispatch(apiHasErrored([{ code: 'general.noAccess' }], false, 'k/b'));
    // The failure of k/a lowers the counter from 2 to 1. That of k/b passes false, so its entry
    // leaves the list while the counter stays at 1, and its error replaces the earlier one.
    expect(store.getState().api).toMatchObject({
      isLoading: true,
      isLoadingCounter: 1,
      apiError: [{ code: 'general.noAccess' }],
      networkError: false,
      outstanding: [],
    });
  });

  it('keeps the same slice when clearing without an error, and clears a set error', () => {
    const store = makeStore();
    const before = store.getState().api;
    store.dispatch(apiClearError());
    expect(store.getState().api).toBe(before);
    store.dispatch(apiHasErrored([{ message: 'Network Error' }], true, 'k/a', true));
    expect(store.getState().api.networkError).toBe(true);
    store.dispatch(apiClearError());
    expect(store.getState().api).toMatchObject({ apiError: null, networkError: false });
  });

  it('is emptied on logout, language tag included', () => {
    const store = makeStore();
    store.dispatch(setUserLang('nl-NL'));
    store.dispatch(apiIsLoading(true, 'k/a'));
    store.dispatch(logoutAccountSuccess());
    expect(store.getState().api).toEqual({});
    // Logout leaves an empty object and not the initial state, so `isLoading` is undefined here
    // and readers must treat that as not loading.
    expect(Boolean(store.getState().api.isLoading)).toBe(false);
  });
});
