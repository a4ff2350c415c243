/*
 * Runs each week information load against a stubbed HTTP client and a real store, and follows it
 * from the requested path to the record that ends up in its slice. The first table covers filled
 * answers together with the loading marks, the second covers empty answers, and the last test
 * covers logout. The stub sits on the shared main client, so it has to be installed before a load
 * is dispatched and restored after each test.
 */
import { initialAccountState } from '@/account/accountSlice';
import { mainClient } from '@/core/http/mainClient';
import { logoutAccountSuccess } from '@/core/session/sessionActions';
import type { AppThunk } from '@/core/store/store';
import { stubHttp, type HttpStub, type StubRequest } from '@/test/httpStub';

import { loadingMarks, recordingStore, TEST_BASE_URL } from '@/test/recordingStore';

import {
  getBalances,
  getContracts,
  getPayrollDetails,
  getRemarks,
  getWeekState,
  getWeekStatus,
} from './weekInfoActions';

// The loads ask relative paths of the chosen store.
beforeEach(() => mainClient.setBaseURL(TEST_BASE_URL));

let stub: HttpStub;
// The optional call covers a test that fails before it has installed a stub.
afterEach(() => stub?.restore());

/**
 * Three consecutive weeks in date order. The remarks request should use only the outer days,
 * 2025-02-24 and 2025-03-16, and none of the dates between them.
 */
const windowOfWeeks = [
  { weekYear: '2025-9', weekStart: '2025-02-24', weekEnd: '2025-03-02' },
  { weekYear: '2025-10', weekStart: '2025-03-03', weekEnd: '2025-03-09' },
  { weekYear: '2025-11', weekStart: '2025-03-10', weekEnd: '2025-03-16' },
];

/**
 * Keyed by the start of the path, so query strings and trailing segments need not be repeated. The
 * week status list has two entries to show that only the first is filed, and one of the two
 * departments is final so that the combined flag has to come out true.
 */
const answers: Record<string, unknown> = {
  '/api/v2/employeeWeekStatus': {
    departments: [{ department_finalized: false }, { department_finalized: true }],
  },
  '/api/v2/weekStatus': [{ status: 'closed' }, { status: 'open' }],
  '/api/v2/contracts': [{ contract_hours: 24 }, { contract_hours: 38 }],
  '/api/v2/dayRemarks': [{ date: '2025-03-04', remark: 'Inventory' }],
  '/api/v2/payrollDetails': [{ period_totals: { total_booked: '31:15' } }],
  '/api/v2/balances': [{ atv: { end_value: '4:00' } }],
};

function answerByPath(request: StubRequest) {
  // The first matching prefix wins, so a new key must not be the beginning of another one. A path
  // without a match gets an empty list instead of an error.
  const key = Object.keys(answers).find((prefix) => request.path.startsWith(prefix));
  return { status: 200, data: { result: key ? answers[key] : [] } };
}

describe('week information loads', () => {
  // Each row holds the load's name, a function that builds the thunk, the expected path, the
  // caller key, the slice and the record expected in it. The expected week or start date comes
  // from the arguments of the load, as the stubbed answers do not contain it.
  it.each<[string, () => AppThunk<Promise<unknown>>, string, string, string, unknown]>([
    [
      'getWeekStatus',
      () => getWeekStatus(7, '2025-10'),
      '/api/v2/employeeWeekStatus/week/2025-10/account_id/7',
      'weekStatus/getWeekStatus',
      'weekStatus',
      {
        status: answers['/api/v2/employeeWeekStatus'],
        one_department_final: true,
        week: '2025-10',
      },
    ],
    [
      'getWeekState',
      () => getWeekState('2025-10'),
      '/api/v2/weekStatus?week=2025-10',
      'weekStates/getWeekState',
      'weekState',
      { status: { status: 'closed' }, week: '2025-10' },
    ],
    [
      'getContracts',
      () => getContracts(7),
      '/api/v2/contracts?account_id=7',
      'legal/getContracts',
      'contracts',
      [{ contract_hours: 24 }, { contract_hours: 38 }],
    ],
    [
      'getRemarks',
      () => getRemarks(7, windowOfWeeks),
      '/api/v2/dayRemarks?date[gte]=2025-02-24&date[lte]=2025-03-16&account_id=7',
      'remarks/getRemarks',
      'remarks',
      [{ date: '2025-03-04', remark: 'Inventory' }],
    ],
    [
      'getPayrollDetails',
      () => getPayrollDetails(7, '2025-03-03', '2025-03-09'),
      '/api/v2/payrollDetails/totals?date[gte]=2025-03-03&date[lte]=2025-03-09&account_id=7',
      'payrollDetails/getPayrollDetails',
      'payrollDetails',
      { details: { period_totals: { total_booked: '31:15' } }, weekStart: '2025-03-03' },
    ],
    [
      'getBalances',
      () => getBalances(7, '2025-10'),
      '/api/v2/balances/history?week=2025-10&account_id=7',
      'balances/getBalances',
      'balances',
      { details: { atv: { end_value: '4:00' } }, week: '2025-10' },
    ],
  ])(
    '%s asks its path under its caller key and fills its slice',
    async (_name, thunk, path, caller, slice, expected) => {
      stub = stubHttp(mainClient.instance, answerByPath);
      const { store, dispatch, actions } = recordingStore({
        account: { ...initialAccountState, user: { account_id: 7 } },
      });
      await dispatch(thunk());
      // Comparing the whole call list also proves that a load sends one request and no more.
      expect(stub.calls.map((c) => [c.method, c.path])).toEqual([['GET', path]]);
      // The mark must be set and then cleared under the same key; a key that differed between the
      // two would leave the loading state hanging.
      expect(loadingMarks(actions)).toEqual([`+${caller}`, `-${caller}`]);
      // The cast only satisfies the type checker, which needs one known key; at run time the row's
      // own slice is read.
      expect(store.getState()[slice as 'weekStatus']).toEqual(expected);
    },
  );

  // Successful answers with nothing in them. The week or start date is still filed, so a screen
  // can tell an empty answer from one that has not arrived. toEqual treats an undefined field as
  // missing, which is why the status may be written as an empty record although its departments
  // field exists and is undefined.
  it.each([
    [
      'a status without departments',
      () => getWeekStatus(7, '2025-10'),
      'weekStatus',
      { status: {}, one_department_final: false, week: '2025-10' },
    ],
    [
      'an empty week state',
      () => getWeekState('2025-10'),
      'weekState',
      { status: undefined, week: '2025-10' },
    ],
    [
      'an empty payroll answer',
      () => getPayrollDetails(7, '2025-03-03', '2025-03-09'),
      'payrollDetails',
      { details: undefined, weekStart: '2025-03-03' },
    ],
    [
      'an empty balance answer',
      () => getBalances(7, '2025-10'),
      'balances',
      { details: undefined, week: '2025-10' },
    ],
  ] as const)('files %s without inventing values', async (_name, thunk, slice, expected) => {
    // The employee week status is a single record while the other answers are lists, so emptiness
    // takes a different form for each.
    stub = stubHttp(mainClient.instance, (request) => ({
      status: 200,
      data: { result: request.path.startsWith('/api/v2/employeeWeekStatus') ? {} : [] },
    }));
    const { store, dispatch } = recordingStore();
    await dispatch(thunk());
    expect(store.getState()[slice]).toEqual(expected);
  });

  it('restores the six initial records on logout', async () => {
    stub = stubHttp(mainClient.instance, answerByPath);
    const { store, dispatch } = recordingStore();
    const initial = store.getState();
    // The loads run side by side, so this also shows that they do not overwrite each other's
    // slices. All must finish before the logout, or a late answer would fill a slice again.
    await Promise.all([
      dispatch(getWeekStatus(7, '2025-10')),
      dispatch(getWeekState('2025-10')),
      dispatch(getContracts(7)),
      dispatch(getRemarks(7, windowOfWeeks)),
      dispatch(getPayrollDetails(7, '2025-03-03', '2025-03-09')),
      dispatch(getBalances(7, '2025-10')),
    ]);
    store.dispatch(logoutAccountSuccess());
    const after = store.getState();
    expect([
      after.weekStatus,
      after.weekState,
      after.contracts,
      after.remarks,
      after.payrollDetails,
      after.balances,
    ]).toEqual([
      { weekStatus: [] },
      { weekState: [] },
      { contracts: [] },
      { remarks: [] },
      { payrollDetails: [] },
      { balances: [] },
    ]);
    // Identity and not just equality: the reducer hands back the shared initial object, so a
    // selector comparing by reference sees the same value as before the first load.
    expect(after.contracts).toBe(initial.contracts);
  });
});
