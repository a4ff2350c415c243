/*
 * Tests what loading a dashboard page asks of the server and where it moves the calendar period.
 * Each test dispatches loadDashboardWeek on a recording store, lets the pending work settle, then
 * looks at the request paths the stub collected or at the resulting state.
 */
import { initialAccountState } from '@/account/accountSlice';
import { mainClient } from '@/core/http/mainClient';
import { stubHttp, type HttpStub } from '@/test/httpStub';
import { recordingStore, settle, TEST_BASE_URL } from '@/test/recordingStore';

import { loadDashboardWeek } from './loadDashboardWeek';
import { buildWeekList, pageWeekOf } from './weekList';

/**
 * Made anew for each test, so the recorded calls start empty. Every request gets status 200 with
 * an empty result.
 */
let stub: HttpStub;
beforeEach(() => {
  mainClient.setBaseURL(TEST_BASE_URL);
  stub = stubHttp(mainClient.instance, () => ({ status: 200, data: { result: [] } }));
});
afterEach(() => stub.restore());

// The page of the week of Monday 3 March 2025 (ISO week 10), five pages past the current one.
const page = pageWeekOf(buildWeekList(new Date(2025, 1, 1, 12))[9]!);

/**
 * These loads carry the account id, so they need the user record. Their last day is Sunday 9
 * March, whereas the schedules request checked below ends on Monday 10 March.
 */
const employeeLoads = [
  '/api/v2/balances/history?week=2025-10&account_id=7',
  '/api/v2/payrollDetails/totals?date[gte]=2025-03-03&date[lte]=2025-03-09&account_id=7',
  '/api/v2/employeeWeekStatus/week/2025-10/account_id/7',
];

describe('loading a dashboard page', () => {
  // Each row gives the account, the paths that must be asked and the paths that must not. The two
  // lists swap places between the rows.
  it.each([
    [
      'a signed-in employee',
      { ...initialAccountState, user: { account_id: 7 } },
      employeeLoads,
      [],
    ],
    ['a user record not loaded yet', initialAccountState, [], employeeLoads],
  ])(
    'asks the week of the page for %s, and moves the calendar period there',
    async (_, account, asked, notAsked) => {
      const isSignedIn = asked.length > 0;
      const { store, dispatch } = recordingStore({ account });
      dispatch(loadDashboardWeek(page));
      await settle();
      const paths = stub.calls.map((call) => call.path);
      // arrayContaining ignores order and further requests. The weekStatus path carries no account
      // id and is expected in both rows.
      expect(paths).toEqual(expect.arrayContaining([...asked, '/api/v2/weekStatus?week=2025-10']));
      expect(
        paths.some((path) =>
          path.startsWith('/api/v2/schedules?from_date=2025-03-03&to_date=2025-03-10'),
        ),
      ).toBe(isSignedIn);
      // Without the user record nobody's shifts can be asked for: no account_id=undefined.
      expect(paths.filter((path) => path.includes('undefined'))).toEqual([]);
      for (const path of notAsked) expect(paths).not.toContain(path);
      expect(store.getState().schedule.calendarStartDate).toMatch(/^2025-03-03/);
      expect(store.getState().api.isLoading).toBe(false);
    },
  );
});

describe('the calendar period a dashboard page sets', () => {
  afterEach(() => jest.useRealTimers());

  // Friday 1 January 2027: its ISO week began on Monday 28 December 2026.
  it.each([
    ['the current week moves it to today, in the month of today', 4, '2027-01-01'],
    ['another week moves it to its Monday', 3, '2026-12-21'],
  ])('%s', async (_, index, expected) => {
    // Fixes the date while setTimeout and setImmediate stay real, so work waiting on them runs
    // without advancing a fake clock. It has to come before buildWeekList(new Date()) below, which
    // takes its current week from this date.
    jest.useFakeTimers({
      now: new Date(2027, 0, 1, 12),
      doNotFake: ['setTimeout', 'setImmediate'],
    });
    const { store, dispatch } = recordingStore({
      account: { ...initialAccountState, user: { account_id: 7 } },
    });
    // Index 4 is the current week and index 3 the one before. The current week gives today, 1
    // January, and not its Monday 28 December; the week before gives its Monday, 21 December.
    dispatch(loadDashboardWeek(pageWeekOf(buildWeekList(new Date())[index]!)));
    await settle();
    // The whole text is compared, so the noon of the fixed clock must not show up in the period's
    // start.
    expect(store.getState().schedule.calendarStartDate).toBe(`${expected}T00:00:00`);
  });
});
