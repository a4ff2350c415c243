/*
 * Runs the leave thunks against a recording store and a stubbed HTTP client, then compares the
 * calls sent, the actions dispatched and the state left behind. A test first fixes the server's
 * reply with answer, then builds a store and dispatches a thunk into it. The stub is set on the
 * one shared mainClient, so it is taken off again after each test. Answers go through the real
 * readers, the leave slice and the merge rules, so a change in those shows up here too.
 */
import { initialAccountState } from '@/account/accountSlice';
import { mainClient } from '@/core/http/mainClient';
import { loadingMarks, recordingStore, TEST_BASE_URL } from '@/test/recordingStore';
import { stubHttp, type HttpStub, type StubReply, type StubRequest } from '@/test/httpStub';

import { getLeaveBalance, getRequestDayOffById, getRequestsDayOff } from './leaveActions';
import { cancelRequestDayOff, createRequestDayOff } from './leaveChanges';
import { initialLeaveState } from './leaveSlice';

/**
 * Taken from storeWith so that the table of loads further down can pass thunks to the store's own
 * dispatch with their types intact.
 */
type Dispatch = ReturnType<typeof storeWith>['dispatch'];

/**
 * Set as the store's own user, it comes back as account_id=7 in the query of the list load.
 */
const ACCOUNT = 7;
/**
 * Used in two roles: as the access held in the store, which the balance load reads, and as the
 * access argument of the two request loads.
 */
const LEAVE = { requestDayOff: true };

let stub: HttpStub;
beforeEach(() => mainClient.setBaseURL(TEST_BASE_URL));
afterEach(() => stub?.restore());

/**
 * Puts a new stub on the shared client. A test that needs a second set of replies restores the
 * first stub before calling this again.
 */
function answer(handler: (request: StubRequest) => StubReply) {
  stub = stubHttp(mainClient.instance, handler);
}

/**
 * Without rights the permissions are an empty object, so the whole path down to the right is
 * missing, which differs from a right that is sent as 0 or empty.
 */
function storeWith(access: Record<string, unknown> = LEAVE, rights?: Record<string, unknown>) {
  return recordingStore({
    account: {
      ...initialAccountState,
      user: { account_id: ACCOUNT },
      access,
      permissions: rights ? { planning: { request_day_off: { rights } } } : {},
    },
    leave: initialLeaveState,
  });
}

/**
 * The path includes the query string, so an extra or missing parameter fails the comparison.
 */
const paths = () => stub.calls.map((call) => `${call.method} ${call.path}`);
const balance = {
  current: { date: '2026-03-01', balance_time_off: { time: '86:30', days: 11.5 } },
  indicative: { date: '2026-12-31', balance_time_off: { time: '164:00', days: 21.9 } },
};

describe('loading the leave balance', () => {
  // The four ways a right can be withheld. Both texts matter: '0' is truthy in JavaScript, so a
  // plain truth test would let it through.
  it.each([
    ['0', 0],
    ['false', false],
    ['the text 0', '0'],
    ['an empty text', ''],
  ])('asks nothing and marks nothing when the right is %s', async (_name, right) => {
    answer(() => ({ status: 200, data: { result: balance } }));
    const recording = storeWith(LEAVE, {
      show_indicative_balances_on_page_verlof_aanvragen: right,
    });
    await recording.dispatch(getLeaveBalance());
    expect(stub.calls).toEqual([]);
    // The thunk stops before requestThunk, so not even a loading mark may appear.
    expect(recording.actions).toEqual([]);
    expect(recording.store.getState().leave.balance).toEqual({});
  });

  // Only a right that is sent and withheld blocks the load. One that is absent counts as granted,
  // so an account without these permissions still sees its balance.
  it.each([
    ['the right is 1', { show_indicative_balances_on_page_verlof_aanvragen: 1 }],
    ['the permissions name no such right', undefined],
  ])('loads it when %s', async (_name, rights) => {
    answer(() => ({ status: 200, data: { result: balance } }));
    const recording = storeWith(LEAVE, rights);
    await recording.dispatch(getLeaveBalance());
    expect(paths()).toEqual(['GET /api/v2/requestsDayOff/balances']);
    // The exact order: loading goes on, the answer confirms the connection, the balance is stored,
    // and only then does loading go off.
    expect(recording.types()).toEqual([
      'API_IS_LOADING',
      'INTERNET_CONNECTION',
      'GET_LEAVEBALANCE_SUCCESS',
      'API_IS_LOADING',
    ]);
    expect(recording.store.getState().leave.balance).toEqual(balance);
  });

  it('reads an answer that is no record as an empty balance', async () => {
    // The call itself succeeds here; it is the text in place of a record that the reader turns
    // into {}.
    answer(() => ({ status: 200, data: { result: 'none' } }));
    const recording = storeWith();
    await recording.dispatch(getLeaveBalance());
    expect(recording.store.getState().leave.balance).toEqual({});
  });
});

describe('without the leave module', () => {
  it.each([
    ['the flag off', { requestDayOff: false }],
    ['no flag at all', {}],
  ])('asks for no balance, no list and no single request with %s', async (_name, access) => {
    answer(() => ({ status: 200, data: { result: [] } }));
    const recording = storeWith(access);
    // The balance load takes its access from the store and the other two take it as an argument,
    // so the same value is handed over both ways.
    await recording.dispatch(getLeaveBalance());
    await recording.dispatch(getRequestsDayOff('2025-03-01', access));
    await recording.dispatch(getRequestDayOffById(5, access));
    expect(stub.calls).toEqual([]);
    expect(recording.actions).toEqual([]);
  });
});

describe('loading the own requests', () => {
  // An empty date leaves from_date out of the query altogether; it is not sent as an empty
  // parameter.
  it.each([
    [
      'from a date',
      '2025-03-01',
      `GET /api/v2/requestsDayOff?account_id=${ACCOUNT}&from_date=2025-03-01`,
    ],
    ['without a date', '', `GET /api/v2/requestsDayOff?account_id=${ACCOUNT}`],
  ])('asks for them %s', async (_name, fromDate, path) => {
    answer(() => ({ status: 200, data: { result: [] } }));
    await storeWith().dispatch(getRequestsDayOff(fromDate, LEAVE));
    expect(paths()).toEqual([path]);
  });

  it('drops records without an id, reads wrongly typed fields as absent, and files the rest', async () => {
    // Five entries go in and one comes out. The second has no id, the third an empty one, and the
    // last two are no records. In the first, type and remark have the wrong type for their field,
    // which costs those fields but not the record.
    answer(() => ({
      status: 200,
      data: {
        result: [
          {
            id: 1,
            start_date: '2026-03-02',
            end_date: '2026-03-02',
            status: 'approved',
            reason: 'Tandarts',
            hours: '4',
            type: 'VAK',
            remark: 7,
          },
          { start_date: '2026-03-05', status: 'pending' },
          { id: '', start_date: '2026-03-06' },
          'damaged',
          null,
        ],
      },
    }));
    const recording = storeWith();
    await recording.dispatch(getRequestsDayOff('', LEAVE));
    // Collecting the rest shows that exactly one record was filed, not merely that the first is
    // right.
    const [held, ...rest] = recording.store.getState().leave.requests;
    expect(rest).toEqual([]);
    expect(held).toMatchObject({ id: 1, status: 'approved', reason: 'Tandarts', hours: '4' });
    expect(held?.type).toBeUndefined();
    expect(held?.remark).toBeUndefined();
    expect(loadingMarks(recording.actions)).toEqual([
      '+leave/requestsDayOff',
      '-leave/requestsDayOff',
    ]);
  });

  it('counts a list answer that is no list as empty', async () => {
    // A lone record is not taken for a list of one, even though it has an id.
    answer(() => ({ status: 200, data: { result: { id: 1 } } }));
    const recording = storeWith();
    await recording.dispatch(getRequestsDayOff('', LEAVE));
    expect(recording.store.getState().leave.requests).toEqual([]);
  });

  it('reloads one request under the list key, and asks nothing for an empty id', async () => {
    answer(() => ({
      status: 200,
      data: { result: { id: 5, start_date: '2026-03-02', status: 'approved' } },
    }));
    const recording = storeWith();
    // Must send nothing: with an empty id the path would have no request to name. The single path
    // and the single pair of marks below both belong to the second call.
    await recording.dispatch(getRequestDayOffById('', LEAVE));
    await recording.dispatch(getRequestDayOffById('5', LEAVE));
    expect(paths()).toEqual(['GET /api/v2/requestsDayOff/5']);
    expect(loadingMarks(recording.actions)).toEqual([
      '+leave/requestsDayOff',
      '-leave/requestsDayOff',
    ]);
    expect(recording.store.getState().leave.requests.map((held) => held.status)).toEqual([
      'approved',
    ]);
  });

  // Both loads run as the second load, after the approved copy is already held, since either one
  // can bring an outdated answer.
  it.each([
    ['the request alone', (d: Dispatch) => d(getRequestDayOffById(5, LEAVE))],
    ['the list', (d: Dispatch) => d(getRequestsDayOff('', LEAVE))],
  ])('an older copy in an answer for %s leaves the entry of the approval', async (_name, load) => {
    // The merge compares last_updated; the two copies differ only in status and in these change
    // times.
    const copy = (status: string, last_updated: string) => ({
      id: 5,
      start_date: '2099-03-02',
      end_date: '2099-03-02',
      status,
      last_changed_on: last_updated,
      last_updated,
    });
    const approved = copy('approved', '2026-03-02 10:00:00');
    const stale = copy('pending', '2026-03-01 09:00:00');
    answer((request) => ({
      status: 200,
      data: { result: request.path.endsWith('/5') ? approved : [stale] },
    }));
    const recording = storeWith();
    await recording.dispatch(getRequestDayOffById(5, LEAVE));
    // The first stub has to come off before the second is set on the same client.
    stub.restore();
    answer((request) => ({
      status: 200,
      data: { result: request.path.endsWith('/5') ? stale : [stale] },
    }));
    await load(recording.dispatch);
    const { leave, notification } = recording.store.getState();
    // The held copy was changed on 2 March at 10:00 and the incoming one on 1 March at 09:00, so
    // the held one wins and the status stays approved.
    expect(leave.requests.map((held) => held.status)).toEqual(['approved']);
    // Entries are built from the copies the slice kept. The stale answer therefore adds no entry
    // for a pending request, and seeing the approved copy twice still leaves one entry.
    expect(notification.notifications.map((entry) => entry.title)).toEqual([
      'Your request has been approved',
    ]);
  });

  it('keeps what it holds when a load fails, and reports under its own key', async () => {
    answer(() => ({ status: 500, data: { result: [{ code: 'general.serverError' }] } }));
    const recording = storeWith();
    const outcome = await recording.dispatch(getRequestsDayOff('', LEAVE));
    // The outcome is optional because a load that is skipped resolves null.
    expect(outcome?.ok).toBe(false);
    // No success action is among these, so the held requests are not touched.
    expect(recording.types()).toEqual(['API_IS_LOADING', 'INTERNET_CONNECTION', 'API_HAS_ERRORED']);
    expect(recording.store.getState().api.apiError).toEqual([{ code: 'general.serverError' }]);
  });
});

describe('filing a request', () => {
  // What the server answers for every draft below. The list is expected to hold this record, not
  // the draft that was sent.
  const created = { id: 40, start_date: '2026-05-04', end_date: '2026-05-04', status: 'pending' };

  // Each row gives a name, the draft and the body expected for it. Missing dates and times go out
  // as null, while a missing reason has no key. In the second row the start time makes it part of
  // a day, so the picked 12 May is replaced by 4 May.
  it.each([
    [
      'whole days: both dates, no times',
      { start_date: '2026-05-04', end_date: '2026-05-06', reason: 'Reis' },
      {
        date_from: '2026-05-04',
        date_to: '2026-05-06',
        time_from: null,
        time_to: null,
        reason: 'Reis',
      },
    ],
    [
      'part of a day after an end date was picked for whole days: it ends on its start day',
      {
        start_date: '2026-05-04',
        end_date: '2026-05-12',
        start_time: '09:00',
        end_time: '12:30',
        reason: 'Tandarts',
      },
      {
        date_from: '2026-05-04',
        date_to: '2026-05-04',
        time_from: '09:00',
        time_to: '12:30',
        reason: 'Tandarts',
      },
    ],
    [
      'part of a day without an end date: none sent',
      { start_date: '2026-05-04', start_time: '13:00', end_time: '17:00' },
      { date_from: '2026-05-04', date_to: null, time_from: '13:00', time_to: '17:00' },
    ],
    [
      'a reason typed with blanks: sent trimmed, the words kept apart',
      { start_date: '2026-05-04', end_date: '2026-05-04', reason: '  naar de tandarts ' },
      {
        date_from: '2026-05-04',
        date_to: '2026-05-04',
        time_from: null,
        time_to: null,
        reason: 'naar de tandarts',
      },
    ],
    [
      'a reason of blanks only: left out',
      { start_date: '2026-05-04', end_date: '2026-05-04', reason: '   ' },
      { date_from: '2026-05-04', date_to: '2026-05-04', time_from: null, time_to: null },
    ],
    [
      'no dates at all',
      { reason: 'x' },
      { date_from: null, date_to: null, time_from: null, time_to: null, reason: 'x' },
    ],
  ])('sends %s', async (_name, draft, body) => {
    answer(() => ({ status: 200, data: { result: created } }));
    const recording = storeWith();
    const outcome = await recording.dispatch(createRequestDayOff(draft));
    expect(stub.calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['POST', '/api/v2/requestsDayOff', body],
    ]);
    expect(outcome.ok).toBe(true);
    expect(recording.store.getState().leave.requests).toEqual([created]);
  });

  it('resolves a refusal as failed, with the server error held and nothing added', async () => {
    answer(() => ({ status: 400, data: { result: [{ code: 'requestDayOff.existingRequest' }] } }));
    const recording = storeWith();
    // A refusal does not reject the promise, so the caller has to look at ok to learn that nothing
    // was filed.
    const outcome = await recording.dispatch(
      createRequestDayOff({ start_date: '2026-05-04', end_date: '2026-05-04' }),
    );
    expect(outcome.ok).toBe(false);
    expect(recording.store.getState().api.apiError).toEqual([
      { code: 'requestDayOff.existingRequest' },
    ]);
    expect(recording.store.getState().leave.requests).toEqual([]);
  });
});

describe('withdrawing a request', () => {
  it('puts the cancelled status and takes the request off the list', async () => {
    answer(() => ({ status: 200, data: { result: { id: 9, status: 'cancelled' } } }));
    // Built directly, since storeWith starts with no requests. The second request shows that only
    // the cancelled one goes.
    const recording = recordingStore({
      account: { ...initialAccountState, user: { account_id: ACCOUNT }, access: LEAVE },
      leave: {
        ...initialLeaveState,
        requests: [
          { id: 9, status: 'pending' },
          { id: 10, status: 'pending' },
        ],
      },
    });
    const outcome = await recording.dispatch(cancelRequestDayOff(9));
    // The id travels in the path and the body carries the status alone.
    expect(stub.calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['PUT', '/api/v2/requestsDayOff/9', { status: 'cancelled' }],
    ]);
    expect(outcome.ok).toBe(true);
    expect(recording.store.getState().leave.requests.map((held) => held.id)).toEqual([10]);
    // Withdrawing has a loading key of its own, apart from the one the loads share.
    expect(loadingMarks(recording.actions)).toEqual([
      '+leave/cancelRequestDayOff',
      '-leave/cancelRequestDayOff',
    ]);
  });

  it('leaves the request listed when the server refuses', async () => {
    answer(() => ({
      status: 400,
      data: { result: [{ code: 'requestDayOff.notPendingRequest' }] },
    }));
    const recording = recordingStore({
      account: { ...initialAccountState, access: LEAVE },
      leave: { ...initialLeaveState, requests: [{ id: 9, status: 'pending' }] },
    });
    expect((await recording.dispatch(cancelRequestDayOff(9))).ok).toBe(false);
    // The request leaves the list only in the success callback, which a refusal does not reach.
    expect(recording.store.getState().leave.requests.map((held) => held.id)).toEqual([9]);
  });
});
