/*
 * Runs `requestThunk` against stubbed answers and checks the outcome it resolves with, the exact
 * order of dispatched actions and the state left behind. One table covers success, error answers,
 * no answer and a success step that throws. A last test runs two calls side by side to show that
 * outcomes stay apart although the store is shared.
 */
import { mainClient } from '@/core/http/mainClient';
import { stubHttp, type HttpStub, type StubReply } from '@/test/httpStub';
import { recordingStore, TEST_BASE_URL } from '@/test/recordingStore';

import { apiClearError } from './apiActions';
import { requestThunk, resultOf, type RequestOptions } from './requestThunk';

let stub: HttpStub;
beforeEach(() => {
  mainClient.setBaseURL(TEST_BASE_URL);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // `stub` is still unset if the first test fails before assigning it, hence the `?.`.
  stub?.restore();
  jest.restoreAllMocks();
});

const load = (options?: RequestOptions) =>
  requestThunk(
    'test/load',
    () => mainClient.get('/api/v2/things'),
    (response, dispatch) => {
      // Throws inside the success step, after connectivity was recorded. The thunk must then
      // report a failure yet leave `hasInternet` true.
      if (resultOf(response) === 'damaged') throw new Error('cannot file');
      dispatch(apiClearError());
    },
    options,
  );

describe('requestThunk', () => {
  // Columns: case name, stubbed reply, options, expected `ok`, action types in order, recorded
  // error and `hasInternet`. A reported failure has no closing `API_IS_LOADING`, because
  // `API_HAS_ERRORED` closes the mark itself; with `closeMark` the end action takes its place.
  it.each<[string, StubReply, RequestOptions | undefined, boolean, string[], unknown, boolean]>([
    [
      'an answer',
      { status: 200, data: { result: 'ok' } },
      undefined,
      true,
      ['API_IS_LOADING', 'INTERNET_CONNECTION', 'API_CLEAR_ERROR', 'API_IS_LOADING'],
      undefined,
      true,
    ],
    [
      'an error answer',
      { status: 422, data: { result: [{ code: 'general.missingField' }] } },
      undefined,
      false,
      ['API_IS_LOADING', 'INTERNET_CONNECTION', 'API_HAS_ERRORED'],
      [{ code: 'general.missingField' }],
      true,
    ],
    [
      'an error answer to a call that reports in its own form',
      { status: 422, data: { result: [{ code: 'general.missingField' }] } },
      { failureReport: 'closeMark' },
      false,
      ['API_IS_LOADING', 'INTERNET_CONNECTION', 'API_IS_LOADING'],
      undefined,
      true,
    ],
    [
      'no answer',
      { networkError: true },
      undefined,
      false,
      ['API_IS_LOADING', 'INTERNET_CONNECTION', 'API_HAS_ERRORED'],
      [expect.objectContaining({ message: expect.any(String) })],
      false,
    ],
    [
      'an answer it cannot file',
      { status: 200, data: { result: 'damaged' } },
      undefined,
      false,
      ['API_IS_LOADING', 'INTERNET_CONNECTION', 'API_HAS_ERRORED'],
      [expect.objectContaining({ message: 'cannot file' })],
      true,
    ],
  ])(
    'after %s resolves whether the call succeeded, closes its mark and records what it must',
    async (_, reply, options, ok, types, apiError, hasInternet) => {
      stub = stubHttp(mainClient.instance, () => reply);
      const { store, dispatch, types: dispatched } = recordingStore();
      // The thunk resolves for failures too, so a failed call is read from `ok` and needs no
      // `catch`.
      const outcome = await dispatch(load(options));
      expect(outcome.ok).toBe(ok);
      expect(dispatched()).toEqual(types);
      const { api, network } = store.getState();
      expect(api.isLoading).toBe(false);
      expect(api.outstanding).toEqual([]);
      // `toEqual` tells null from undefined, so a cleared error (null) is turned into undefined to
      // match the table.
      expect(api.apiError ?? undefined).toEqual(apiError);
      expect(network.hasInternet).toBe(hasInternet);
    },
  );

  it('lets a screen tell its own call from another one that failed at the same time', async () => {
    stub = stubHttp(mainClient.instance, (request) =>
      request.path === '/api/v2/broken'
        ? { status: 500, data: { result: [] } }
        : { status: 200, data: { result: 1 } },
    );
    const { dispatch } = recordingStore();
    const broken = requestThunk('test/broken', () => mainClient.get('/api/v2/broken'));
    // Error and loading state are shared by both calls, so only the resolved outcome tells which
    // one failed.
    const [own, other] = await Promise.all([dispatch(load()), dispatch(broken)]);
    expect([own.ok, other.ok]).toEqual([true, false]);
  });
});
