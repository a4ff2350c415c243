/*
 * Runs the schedule thunks against a stubbed `mainClient` and a store that records its actions,
 * then checks the requests sent, the order of the dispatched actions and the state left behind. A
 * test installs its replies with `answer` and builds a store from `withAccount` or `withOpenShift`
 * before it dispatches anything. Loads that a thunk starts without handing back their promise are
 * waited for with `flush`. The first group covers single requests, failures, answers for a shift
 * no longer open and follow-up reloads; the second covers the period the calendar shows and the
 * year tables it needs.
 */
import { initialAccountState } from '@/account/accountSlice';
import { stubHttp, type HttpStub, type StubReply, type StubRequest } from '@/test/httpStub';
import { mainClient } from '@/core/http/mainClient';
import type { AppThunk } from '@/core/store/store';

import { dayjs } from './week/dayjsSetup';
import {
  getAvailableEmployees,
  getEmployeeSearchSchedule,
  getIncomingSubstituteRequests,
  getOutgoingSubstituteRequests,
  getPeriodTableWeeks,
  getPeriodTableWeeksForYear,
  getScheduleRemarks,
  getSchedules,
  getUpdateForSchedule,
  processDataPushForSubstituteRequest,
  setCalendarOptions,
  submitSubstituteRequest,
  updateSubstituteRequest,
} from './scheduleActions';
import { initialScheduleState } from './scheduleSlice';
import { loadingMarks, recordingStore, TEST_BASE_URL } from '@/test/recordingStore';

// The loads ask relative paths of the chosen store.
beforeEach(() => mainClient.setBaseURL(TEST_BASE_URL));

let stub: HttpStub;
// `answer` replaces this variable per test, so the client must be restored before the next one
// stubs it again. The `?.` keeps the cleanup from throwing when a test failed before it reached
// `answer`.
afterEach(() => stub?.restore());

const ACCOUNT = 7;
/**
 * The thunks read the employee's id from `user` and the module switches from `access`. Substitute
 * requests are on by default; pass `{}` to switch them off.
 */
const withAccount = (access: Record<string, unknown> = { substituteRequests: true }) => ({
  account: { ...initialAccountState, user: { account_id: ACCOUNT }, access },
});

// The shift the calendar has open; answers about it are filed.
const OPEN_SHIFT = {
  schedule_id: 12,
  schedule_time_from: '2025-03-04 09:00:00',
  schedule_time_to: '2025-03-04 17:00:00',
};
/**
 * `getAvailableEmployees` and `getScheduleRemarks` file their answer only while the shift asked
 * about is `selectedItem`, so tests that expect such an answer in the state start here and ask for
 * shift 12.
 */
const withOpenShift = () => ({
  ...withAccount(),
  schedule: { ...initialScheduleState, selectedItem: OPEN_SHIFT },
});

/**
 * Must run before the first dispatch, since it is what puts the stub on the client. Without a
 * handler every request gets a 200 with an empty list.
 */
function answer(
  handler: (request: StubRequest) => StubReply = () => ({ status: 200, data: { result: [] } }),
) {
  stub = stubHttp(mainClient.instance, handler);
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, which gives loads
 * dispatched with `void` time to reach the stub and settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const today = () => dayjs().format('YYYY-MM-DD');

describe('schedule requests', () => {
  // Columns: test name, thunk, method, path, caller key, success action, request body. The path is
  // a function, so that a date in it is worked out when the test runs. A null body means the body
  // is not checked. `updateSubstituteRequest` files nothing on success, so its row names the
  // connectivity action instead.
  it.each<
    [string, () => AppThunk<Promise<unknown>>, string, () => string, string, string, unknown]
  >([
    [
      'getSchedules',
      () => getSchedules('2025-03-03', '2025-03-10'),
      'GET',
      () => `/api/v2/schedules?from_date=2025-03-03&to_date=2025-03-10&account_id=${ACCOUNT}`,
      'schedule/getSchedules',
      'GET_SCHEDULES_SUCCESS',
      null,
    ],
    [
      'getPeriodTableWeeksForYear',
      () => getPeriodTableWeeksForYear(2031),
      'GET',
      () => '/api/v2/periodTableWeeks?year=2031',
      'schedule/getPeriodTableWeeks',
      'GET_PERIODWEEKTABLE_SUCCESS',
      null,
    ],
    [
      'getIncomingSubstituteRequests',
      () => getIncomingSubstituteRequests({ substituteRequests: true }, ACCOUNT),
      'GET',
      () =>
        `/api/v2/scheduleSubstituteRequests?date[gte]=${today()}&reply=0&substitute_id=${ACCOUNT}`,
      'schedule/getSubstituteRequests',
      'GET_SUBSTITUTE_REQUESTS_SUCCESS',
      null,
    ],
    [
      'getOutgoingSubstituteRequests',
      () => getOutgoingSubstituteRequests(ACCOUNT),
      'GET',
      () => `/api/v2/scheduleSubstituteRequests?requester_id=${ACCOUNT}`,
      'schedule/getOutgoingSubstituteRequests',
      'GET_OUTGOING_SUBSTITUTE_REQUESTS_SUCCESS',
      null,
    ],
    [
      'updateSubstituteRequest',
      () => updateSubstituteRequest(41, false),
      'PUT',
      () => '/api/v2/scheduleSubstituteRequests/41',
      'schedule/updateSubstituteRequest',
      'INTERNET_CONNECTION',
      { reply: false },
    ],
    [
      'getAvailableEmployees',
      () => getAvailableEmployees(12),
      'GET',
      () => '/api/v2/schedules/12/search/available',
      'schedule/getAvailableEmployees',
      'GET_AVAILABLE_EMPLOYEES_SUCCESS',
      null,
    ],
    [
      'getEmployeeSearchSchedule',
      () => getEmployeeSearchSchedule('2025-03-04'),
      'GET',
      () => '/api/v2/employeeSearchSchedules?date=2025-03-04',
      'schedule/getEmployeeSearchSchedule',
      'GET_EMPLOYEESEARCHSCHEDULES_SUCCESS',
      null,
    ],
    [
      'getScheduleRemarks',
      () => getScheduleRemarks(12),
      'GET',
      () => '/api/v2/dayRemarks?schedule_id=12',
      'schedule/getScheduleRemarks',
      'GET_SCHEDULE_REMARKS_SUCCESS',
      null,
    ],
  ])(
    '%s asks the server under its caller key',
    async (_name, thunk, method, path, caller, successType, body) => {
      answer();
      const { dispatch, actions, types } = recordingStore(withOpenShift());
      await dispatch(thunk());
      // Comparing the whole list also proves that the thunk sent one request and no second one.
      expect(stub.calls.map((c) => [c.method, c.path])).toEqual([[method, path()]]);
      if (body !== null) expect(stub.calls[0]?.body).toEqual(body);
      // One mark on and one mark off, both under the same key: a load that ended under another key
      // would leave its own mark standing.
      expect(loadingMarks(actions)).toEqual([`+${caller}`, `-${caller}`]);
      // connectivity first, the success action next, the loading mark off last
      const afterCall = types().slice(types().indexOf('INTERNET_CONNECTION'));
      // This also catches a missing connectivity action: `indexOf` then gives -1, `slice(-1)`
      // keeps just the last action, and that is not `INTERNET_CONNECTION`.
      expect(afterCall[0]).toBe('INTERNET_CONNECTION');
      expect(afterCall).toContain(successType);
      expect(afterCall[afterCall.length - 1]).toBe('API_IS_LOADING');
    },
  );

  // The last column is the connectivity expected afterwards. A 500 is still an answer, so the
  // server counts as reachable; a network error means it does not.
  it.each([
    [
      'an error answer',
      { status: 500, data: { result: [{ code: 'schedule.failed' }] } } as StubReply,
      true,
    ],
    ['no answer', { networkError: true } as StubReply, false],
  ])('after %s files nothing and reports under its own key', async (_name, reply, reachable) => {
    answer(() => reply);
    // One shift is filed beforehand, so the test can tell a failed load that leaves the list alone
    // from one that empties it.
    const { store, dispatch, actions } = recordingStore({
      ...withAccount(),
      schedule: {
        ...initialScheduleState,
        schedules: [
          {
            schedule_id: 1,
            schedule_time_from: '2025-03-04 09:00',
            schedule_time_to: '2025-03-04 17:00',
          },
        ],
      },
    });
    await dispatch(getSchedules('2025-03-03', '2025-03-10'));
    expect(actions.map((a) => a.type)).not.toContain('GET_SCHEDULES_SUCCESS');
    expect(actions.find((a) => a.type === 'INTERNET_CONNECTION')?.payload).toEqual({
      hasInternet: reachable,
    });
    // The report has to end the load as well, because the success path that switches loading off
    // was never completed; `resetLoading` asks for that and `isLoading` is checked below.
    expect(actions.find((a) => a.type === 'API_HAS_ERRORED')?.payload).toMatchObject({
      caller: 'schedule/getSchedules',
      resetLoading: true,
    });
    expect(store.getState().schedule.schedules).toHaveLength(1);
    expect(store.getState().api.isLoading).toBe(false);
  });

  it('does nothing at all for substitute requests without the module', async () => {
    answer();
    const { dispatch, actions } = recordingStore(withAccount({}));
    await dispatch(getIncomingSubstituteRequests({}, ACCOUNT));
    await dispatch(processDataPushForSubstituteRequest({ type: 'substituteRequest.new' }));
    expect(stub.calls).toEqual([]);
    // Not even a loading mark: the module switch is tested before `requestThunk` is entered, so
    // neither thunk leaves a trace in the store.
    expect(actions).toEqual([]);
  });

  it('clears the colleague list before asking for another shift', async () => {
    answer(() => ({ status: 200, data: { result: [{ account_id: 3, employee_name: 'Ann' }] } }));
    const { dispatch, types } = recordingStore(withOpenShift());
    await dispatch(getAvailableEmployees(12));
    // The exact order matters. The list is cleared after loading starts and before the answer
    // arrives, so colleagues found for an earlier shift are not on show during the wait.
    expect(types()).toEqual([
      'API_IS_LOADING',
      'CLEAR_AVAILABLE_EMPLOYEES',
      'INTERNET_CONNECTION',
      'GET_AVAILABLE_EMPLOYEES_SUCCESS',
      'API_IS_LOADING',
    ]);
  });

  // Each thunk asks about shift 12 while shift 13 is open. `getEmployeeSearchSchedule` needs the
  // 12 as its second argument, since without a shift id it files the answer whatever is open.
  it.each([
    ['available colleagues', () => getAvailableEmployees(12), 'availableEmployees'],
    ['colleagues present', () => getEmployeeSearchSchedule('2025-03-04', 12), 'colleagueSchedules'],
    ['remarks', () => getScheduleRemarks(12), 'remarks'],
  ] as const)(
    'drops %s answered for a shift that is no longer open',
    async (_name, thunk, list) => {
      // The reply holds a record on purpose: with an empty answer, an empty list would not prove
      // that anything was dropped.
      answer(() => ({
        status: 200,
        data: { result: [{ account_id: 3, employee_name: 'Ann', remark: 'Key at the desk' }] },
      }));
      const { store, dispatch } = recordingStore({
        ...withAccount(),
        schedule: { ...initialScheduleState, selectedItem: { ...OPEN_SHIFT, schedule_id: 13 } },
      });
      const outcome = await dispatch(thunk());
      // Dropping a late answer is not a failure: the request itself succeeded and the outcome says
      // so.
      expect(outcome).toMatchObject({ ok: true });
      expect(store.getState().schedule[list]).toEqual([]);
      expect(store.getState().api.isLoading).toBe(false);
    },
  );

  it.each([
    ['available colleagues', () => getAvailableEmployees(12), 'availableEmployeesShiftId'],
    [
      'colleagues present',
      () => getEmployeeSearchSchedule('2025-03-04', 12),
      'colleagueSchedulesShiftId',
    ],
    ['remarks', () => getScheduleRemarks(12), 'remarksShiftId'],
  ] as const)('files %s with the shift they were asked for', async (_name, thunk, field) => {
    answer(() => ({ status: 200, data: { result: [{ account_id: 3, remark: 'x' }] } }));
    const { store, dispatch } = recordingStore(withOpenShift());
    await dispatch(thunk());
    // The id is stored beside the list, which ties the list to shift 12.
    expect(store.getState().schedule[field]).toBe(12);
  });

  it('sends a substitute request, then reloads the calendar period and the outgoing list', async () => {
    answer(() => ({ status: 200, data: { result: { id: 5 } } }));
    const { store, dispatch } = recordingStore({
      ...withAccount(),
      schedule: {
        ...initialScheduleState,
        calendarStartDate: '2025-03-01T00:00:00',
        calendarEndDate: '2025-04-08T00:00:00',
      },
    });
    await dispatch(submitSubstituteRequest(12, [3, 4], 'dentist'));
    // The submit promise covers the POST alone. Both reloads are started from its success step and
    // not awaited, so without this wait their requests might not be counted.
    await flush();
    // The POST comes first because the reloads start only once it has succeeded. The period is
    // taken from the calendar state, with the time of day cut off: `2025-03-01T00:00:00` is asked
    // for as `2025-03-01`.
    expect(stub.calls.map((c) => [c.method, c.path])).toEqual([
      ['POST', '/api/v2/scheduleSubstituteRequests'],
      ['GET', `/api/v2/schedules?from_date=2025-03-01&to_date=2025-04-08&account_id=${ACCOUNT}`],
      ['GET', `/api/v2/scheduleSubstituteRequests?requester_id=${ACCOUNT}`],
    ]);
    expect(stub.calls[0]?.body).toEqual({
      schedule_id: 12,
      account_ids: [3, 4],
      remark: 'dentist',
    });
    expect(store.getState().schedule.selectedItem).toBeNull();
  });

  it('refreshes a loaded shift by its ISO week, across the year change', async () => {
    answer();
    const shift = {
      schedule_id: 99,
      schedule_time_from: '2025-12-31 09:00:00',
      schedule_time_to: '2025-12-31 17:00:00',
    };
    const { dispatch } = recordingStore({
      ...withAccount(),
      schedule: { ...initialScheduleState, schedules: [shift] },
    });
    // Shift 98 is not in the loaded list, so there is no date to derive a week from and nothing is
    // asked. The id 99 is passed as text and still matches the numeric `schedule_id`.
    await dispatch(getUpdateForSchedule('98'));
    expect(stub.calls).toEqual([]);
    await dispatch(getUpdateForSchedule('99'));
    // 31 December 2025 is a Wednesday, so its ISO week runs from Monday 29 December to Sunday 4
    // January 2026.
    expect(stub.calls.map((c) => c.path)).toEqual([
      `/api/v2/schedules?from_date=2025-12-29&to_date=2026-01-04&account_id=${ACCOUNT}`,
    ]);
  });
});

describe('calendar period', () => {
  // Columns: name, start, view type, days in the period, years asked for. 2025 counts as loaded.
  // 15 December 2026 plus 31 days is 15 January 2027, so both years are missing, and the year of
  // the end is asked for first. 2 June 2025 plus 7 days stays in 2025 and asks nothing.
  it.each([
    ['a month view over the year change', '2026-12-15', 0, 31, [2027, 2026]],
    ['a week view inside a loaded year', '2025-06-02', 1, 7, []],
    ['no view type, as a month', '2025-06-02', null, 31, []],
  ] as const)('%s', async (_name, start, viewType, length, yearsAsked) => {
    answer();
    const { store, dispatch } = recordingStore({
      ...withAccount(),
      schedule: { ...initialScheduleState, periodWeekTableYears: [2025] },
    });
    dispatch(setCalendarOptions(start, viewType, null));
    // `setCalendarOptions` returns no promise for the year tables it starts.
    await flush();
    expect(stub.calls.map((c) => c.path)).toEqual(
      yearsAsked.map((year) => `/api/v2/periodTableWeeks?year=${year}`),
    );
    const state = store.getState().schedule;
    expect(state.calendarStartDate).toBe(`${start}T00:00:00`);
    expect(state.calendarEndDate).toBe(
      `${dayjs(start).add(length, 'day').format('YYYY-MM-DD')}T00:00:00`,
    );
    // A null view type still gives a period of 31 days, but leaves the stored view as it was.
    expect(state.calendarViewType).toBe(viewType ?? initialScheduleState.calendarViewType);
  });

  it('starts the calendar on the current locale week with its shifts after the period table', async () => {
    const year = dayjs().year();
    // The handler tells the requests apart by path: the period table gets one period that began
    // yesterday, everything else an empty list.
    answer((request) =>
      request.path.startsWith('/api/v2/periodTableWeeks')
        ? {
            status: 200,
            data: {
              result: [
                { start_date: dayjs().subtract(1, 'day').format('YYYY-MM-DD'), period_number: 2 },
              ],
            },
          }
        : { status: 200, data: { result: [] } },
    );
    const { store, dispatch } = recordingStore(withAccount());
    await dispatch(getPeriodTableWeeks({}));
    // The promise awaited above is that of the year table alone; the other loads run beside it.
    await flush();
    const start = dayjs().startOf('week');
    // `arrayContaining` ignores order and allows further requests, such as a second year table
    // when today's ISO week belongs to another year.
    expect(stub.calls.map((c) => c.path)).toEqual(
      expect.arrayContaining([
        `/api/v2/periodTableWeeks?year=${year}`,
        `/api/v2/schedules?from_date=${start.format('YYYY-MM-DD')}&to_date=${start.add(38, 'day').format('YYYY-MM-DD')}&account_id=${ACCOUNT}`,
      ]),
    );
    expect(store.getState().schedule.periodWeekTableYears).toContain(year);
    expect(store.getState().schedule.calendarViewType).toBe(0);
  });
});
