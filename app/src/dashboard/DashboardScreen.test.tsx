/*
 * Renders the dashboard with a preloaded store and a stubbed HTTP client. The preloaded state
 * completes the current week without a single answer, while requests the screen sends are queued
 * in `pending` and stay open until a test answers them, so the page can be examined between
 * request and reply. Tests that read `pending` first flush with an empty async `act`. Dates count
 * from the Monday of the week in which the tests run: `day(0)` to `day(6)` are the current week
 * and `day(7)` opens the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { initialAccountState } from '@/account/accountSlice';
import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { weekKeyOf } from '@/schedule/week/weekKeys';
import { initialScheduleState } from '@/schedule/scheduleSlice';
import type { Shift } from '@/schedule/scheduleTypes';
import { renderWithProviders } from '@/test/renderWithProviders';
import { stubHttp, type HttpStub, type StubRequest } from '@/test/httpStub';
import { initialLeaveState } from '@/leave/leaveSlice';

import { handleDataMessage } from '@/notifications/dataMessageHandler';

import { DashboardScreen } from './DashboardScreen';

const monday = dayjs().startOf('isoWeek');
const day = (offset: number) => monday.add(offset, 'day').format('YYYY-MM-DD');
const thisWeek = weekKeyOf(monday);
const nextWeek = weekKeyOf(monday.add(7, 'day'));

/**
 * Builds a shift from nine to half past five with a half-hour break. `extra` is spread last, so it
 * can override every default.
 */
const shift = (
  id: number,
  date: string,
  status: string,
  name: string,
  extra: Partial<Shift> = {},
): Shift => ({
  schedule_id: id,
  schedule_time_from: `${date} 09:00:00`,
  schedule_time_to: `${date} 17:30:00`,
  status,
  break: '00:30',
  department: { department_name: name, color: '#00CDFF' },
  ...extra,
});

/**
 * `final` only sets whether a department has finalised this week; the shifts are there either way.
 * The status, payroll and balance records each carry the week they belong to, so they cannot fill
 * the page of another week.
 */
function preloadedState(final = true) {
  return {
    account: { ...initialAccountState, user: { account_id: 7 } },
    schedule: {
      ...initialScheduleState,
      // period tables loaded, so paging asks for nothing else
      periodWeekTableYears: [monday.year() - 1, monday.year(), monday.year() + 1],
      schedules: [
        shift(1, day(0), 'final', 'Bakery'),
        shift(2, day(0), 'draft', 'Dairy', { break: '00:00' }),
        shift(3, day(2), 'final', 'Checkout', { exchange_store: { store_name: 'Other store' } }),
      ],
    },
    leave: {
      ...initialLeaveState,
      requests: [
        {
          id: 9,
          status: 'approved',
          start_date: day(3),
          hours: 24,
          type: { name: 'Holiday', short_name: 'VAC' },
        },
      ],
    },
    remarks: [{ date: day(2), remark: 'Inventory count' }],
    contracts: [{ contract_hours: 24.5 }],
    weekStatus: { status: {}, one_department_final: final, week: thisWeek },
    weekState: { status: { status: 'closed' }, week: thisWeek },
    payrollDetails: { details: { period_totals: { total_booked: '17:00' } }, weekStart: day(0) },
    balances: { details: { time_off: { end_value: '12:00' }, atv: {} }, week: thisWeek },
  };
}

let stub: HttpStub;
/**
 * Requests in the order they were sent, each with the function that answers it. An entry stays in
 * the list after its answer unless a test takes it out.
 */
let pending: {
  request: StubRequest;
  resolve: (reply: { status: number; data: unknown }) => void;
}[];
beforeEach(() => {
  mainClient.setBaseURL('https://store.example.com');
  pending = [];
  stub = stubHttp(
    mainClient.instance,
    (request) => new Promise((resolve) => pending.push({ request, resolve })),
  );
});
afterEach(() => stub.restore());

describe('DashboardScreen', () => {
  it('shows the current week with its totals, day cards, final and draft shifts, leave and remark', () => {
    renderWithProviders(<DashboardScreen />, { preloadedState: preloadedState() });
    expect(screen.getByTestId('dashboard-week-title')).toHaveTextContent(
      `Week ${monday.isoWeek()}, ${monday.format('YYYY')}`,
    );
    const page = within(screen.getByTestId(`dashboard-page-${thisWeek}`));

    const totals = within(page.getByTestId('week-totals'));
    // The booked 17:00 comes from the payroll record and 24:30 from the 24.5 contract hours.
    expect(totals.getByTestId('total-contract')).toHaveTextContent('17:00 / 24:30', {
      exact: false,
    });
    expect(totals.getByTestId('total-leave')).toHaveTextContent('12:00', { exact: false });
    // The balances hold an empty `atv`, which reads as zero, but no `tvt` key at all, so that box
    // is left out.
    expect(totals.getByTestId('total-atv')).toHaveTextContent('0:00', { exact: false });
    expect(totals.queryByTestId('total-tvt')).toBeNull();

    const monday0 = within(page.getByTestId(`day-card-${day(0)}`));
    const tiles = monday0.getAllByTestId('shift-card');
    expect(tiles).toHaveLength(2);
    expect(tiles[0]).toHaveTextContent('Bakery', { exact: false });
    expect(tiles[0]).toHaveTextContent('09:00 - 17:30', { exact: false });
    // The draft is drawn faded (its department colour halfway to white) and dashed.
    expect(tiles[1]).toHaveStyle({ borderStyle: 'dashed', borderColor: '#80e6ff' });
    // Per channel, 00 becomes 80, CD becomes E6 and FF stays. The fade lies in the colour alone;
    // an opacity on the tile would pale its text too.
    expect(tiles[1]).not.toHaveStyle({ opacity: 0.5 });
    // Two shifts but one break: the draft's `00:00` is not drawn.
    expect(monday0.getAllByTestId('shift-break')).toHaveLength(1);

    const wednesday = within(page.getByTestId(`day-card-${day(2)}`));
    expect(wednesday.getByTestId('shift-card')).toHaveTextContent('Other store', { exact: false });
    expect(wednesday.getByTestId('day-remark')).toHaveTextContent('Inventory count');

    const thursday = within(page.getByTestId(`day-card-${day(3)}`));
    expect(thursday.queryByTestId('shift-card')).toBeNull();
    expect(thursday.getByTestId('leave-entry')).toHaveTextContent('Holiday', { exact: false });
  });

  it('shows the not-finalised notice for a week that no department finalised, shifts or not', () => {
    renderWithProviders(<DashboardScreen />, { preloadedState: preloadedState(false) });
    const page = within(screen.getByTestId(`dashboard-page-${thisWeek}`));
    expect(page.getByTestId('dashboard-not-finalized')).toBeTruthy();
    // The store does hold shifts for this week, so it is the missing final department that keeps
    // them off the page.
    expect(page.queryByTestId('shift-card')).toBeNull();
  });

  it('turns a not-final week into its totals and day cards when a publish message arrives', async () => {
    const { store } = renderWithProviders(<DashboardScreen />, {
      preloadedState: preloadedState(false),
    });
    // A function, so that each check looks the page up again after the renders in between.
    const page = () => within(screen.getByTestId(`dashboard-page-${thisWeek}`));
    expect(page().getByTestId('dashboard-not-finalized')).toBeTruthy();

    act(() => {
      store.dispatch(handleDataMessage({ data: { type: 'schedule.new', identifier: thisWeek } }));
    });
    // Lets the loads started by the message reach `pending` before the loop below answers them.
    await act(async () => undefined);
    await act(async () => {
      // `splice(0)` takes the queue's contents and empties it, so a request sent in response to
      // these answers is left waiting and not answered here.
      for (const { request, resolve } of pending.splice(0)) {
        const isStatus = request.path.startsWith('/api/v2/employeeWeekStatus');
        // One finalised department is enough to turn the page; every other load gets an empty
        // list.
        const result = isStatus ? { departments: [{ department_finalized: true }] } : [];
        resolve({ status: 200, data: { result } });
      }
    });

    expect(page().queryByTestId('dashboard-not-finalized')).toBeNull();
    expect(page().getByTestId('week-totals')).toBeTruthy();
    expect(page().getByTestId(`day-card-${day(0)}`)).toBeTruthy();
  });

  it('on paging loads the new week and shows its own answers only, not the previous or a late one', async () => {
    const { store } = renderWithProviders(<DashboardScreen />, {
      preloadedState: preloadedState(),
    });
    fireEvent.press(screen.getByTestId('dashboard-next-week'));
    await act(async () => undefined);

    const next = monday.add(7, 'day');
    expect(screen.getByTestId('dashboard-week-title')).toHaveTextContent(
      `Week ${next.isoWeek()}, ${next.format('YYYY')}`,
    );
    // Compared as a whole, so an extra request or another order fails. The payroll range ends on
    // the week's Sunday, `day(13)`, while the schedules run to the Monday after it, `day(14)`.
    expect(pending.map((p) => p.request.path)).toEqual([
      `/api/v2/balances/history?week=${nextWeek}&account_id=7`,
      `/api/v2/payrollDetails/totals?date[gte]=${day(7)}&date[lte]=${day(13)}&account_id=7`,
      `/api/v2/weekStatus?week=${nextWeek}`,
      `/api/v2/employeeWeekStatus/week/${nextWeek}/account_id/7`,
      `/api/v2/schedules?from_date=${day(7)}&to_date=${day(14)}&account_id=7`,
    ]);
    expect(store.getState().schedule.calendarStartDate).toBe(`${day(7)}T00:00:00`);

    // The current week's final answer must not stand in for the next week.
    const nextPage = () => within(screen.getByTestId(`dashboard-page-${nextWeek}`));
    expect(nextPage().getByTestId('dashboard-page-loading')).toBeTruthy();
    expect(nextPage().queryByTestId('week-totals')).toBeNull();

    // Answers the first queued request whose path starts with `prefix`. `/api/v2/weekStatus` does
    // not match the employee status path, since the comparison begins at the start of the path.
    const reply = (prefix: string, result: unknown) =>
      act(async () => {
        pending
          .find((p) => p.request.path.startsWith(prefix))
          ?.resolve({ status: 200, data: { result } });
      });
    await reply('/api/v2/employeeWeekStatus', { departments: [{ department_finalized: true }] });
    // The status is answered first on purpose: the week is now final, so the page's own spinner
    // gives way and only the totals still wait.
    expect(nextPage().getByTestId('week-totals-loading')).toBeTruthy();
    await reply('/api/v2/weekStatus', [{ status: 'open' }]);
    await reply('/api/v2/payrollDetails', [{ period_totals: { total_booked: '20:00' } }]);
    await reply('/api/v2/balances', [{}]);
    // Contract hours are not among the requests, so 24:30 still comes from the preloaded state
    // beside the new 20:00.
    expect(nextPage().getByTestId('total-contract')).toHaveTextContent('20:00 / 24:30', {
      exact: false,
    });
    // A week with status `open` is labelled an estimate; the pattern accepts the English or the
    // Dutch word.
    expect(nextPage().getByTestId('week-totals-state')).toHaveTextContent(/estimat|schatting/i);

    // Back to the current week: its page waits for its own answers again.
    fireEvent.press(screen.getByTestId('dashboard-prev-week'));
    await act(async () => undefined);
    // `weekStatus` holds one week at a time and no longer this one, so the totals shown at the
    // start cannot simply return.
    expect(
      within(screen.getByTestId(`dashboard-page-${thisWeek}`)).getByTestId(
        'dashboard-page-loading',
      ),
    ).toBeTruthy();
  });

  describe('a load of the week that fails', () => {
    // Successful results by path prefix. A load without an entry here, such as the schedules, is
    // answered with an empty list.
    const answers: Record<string, unknown> = {
      '/api/v2/employeeWeekStatus': { departments: [{ department_finalized: true }] },
      '/api/v2/weekStatus': [{ status: 'closed' }],
      '/api/v2/payrollDetails': [{ period_totals: { total_booked: '20:00' } }],
      '/api/v2/balances': [{ time_off: { end_value: '3:00' }, atv: { end_value: '1:00' } }],
    };
    // Pages to the next week first, so that nothing preloaded for the current week can hide the
    // failure. Then it answers all queued loads in one `act`, the one named by `failing` with
    // status 500 and the rest with 200.
    async function pageWithFailure(failing: string) {
      renderWithProviders(<DashboardScreen />, { preloadedState: preloadedState() });
      fireEvent.press(screen.getByTestId('dashboard-next-week'));
      await act(async () => undefined);
      await act(async () => {
        for (const { request, resolve } of pending) {
          const prefix = Object.keys(answers).find((key) => request.path.startsWith(key));
          if (prefix === failing) resolve({ status: 500, data: { result: [] } });
          else resolve({ status: 200, data: { result: prefix ? answers[prefix] : [] } });
        }
      });
      return within(screen.getByTestId(`dashboard-page-${nextWeek}`));
    }

    // Each row: the failing load, then what the page shows instead of hiding.
    it.each([
      ['/api/v2/weekStatus', { state: /estimat/i, contract: '20:00', boxes: ['leave', 'atv'] }],
      ['/api/v2/payrollDetails', { state: /final/i, contract: '0:00', boxes: ['leave', 'atv'] }],
      ['/api/v2/balances', { state: /final/i, contract: '20:00', boxes: [] }],
    ])('%s: the rest of the week still shows', async (failing, expected) => {
      const page = await pageWithFailure(failing);
      // `closed` in the week status reads as final. When that very load fails, the page falls back
      // to calling the totals an estimate.
      expect(page.getByTestId('week-totals-state')).toHaveTextContent(expected.state);
      expect(page.getByTestId('total-contract')).toHaveTextContent(`${expected.contract} / 24:30`, {
        exact: false,
      });
      // Checked in both directions: a box the row names must be there and the others must not.
      // `tvt` is in no row because the balances answer has no such key.
      for (const box of ['leave', 'tvt', 'atv']) {
        expect(page.queryByTestId(`total-${box}`) !== null).toBe(expected.boxes.includes(box));
      }
      // Seven cards although the schedules answer is empty: the page draws one per weekday of the
      // week, not one per shift.
      expect(page.getAllByTestId(/^day-card-/)).toHaveLength(7);
    });

    it('the week status: the page reads as a week without a final department', async () => {
      const page = await pageWithFailure('/api/v2/employeeWeekStatus');
      expect(page.getByTestId('dashboard-not-finalized')).toBeTruthy();
      // A failed status load has to end the wait as well, or the page would keep its spinner with
      // no answer to come.
      expect(page.queryByTestId('dashboard-page-loading')).toBeNull();
    });
  });

  it('has no back arrow on the first page and no forward arrow on the last', async () => {
    renderWithProviders(<DashboardScreen />, { preloadedState: preloadedState() });
    fireEvent.press(screen.getByTestId('dashboard-week-chooser-toggle'));
    fireEvent.press(screen.getByTestId('week-chooser-row-0'));
    await act(async () => undefined);
    expect(screen.queryByTestId('dashboard-prev-week')).toBeNull();
    // Row 0 lies four weeks before the current one, and row 9 is the last.
    const first = monday.subtract(4, 'week');
    expect(screen.getByTestId('dashboard-week-title')).toHaveTextContent(
      `Week ${first.isoWeek()}, ${first.format('YYYY')}`,
    );

    fireEvent.press(screen.getByTestId('dashboard-week-chooser-toggle'));
    fireEvent.press(screen.getByTestId('week-chooser-row-9'));
    await act(async () => undefined);
    expect(screen.queryByTestId('dashboard-next-week')).toBeNull();
    expect(screen.getByTestId('dashboard-prev-week')).toBeTruthy();
  });

  it('opens a pressed shift in the calendar', () => {
    const { store } = renderWithProviders(<DashboardScreen />, {
      preloadedState: preloadedState(),
    });
    const page = within(screen.getByTestId(`dashboard-page-${thisWeek}`));
    fireEvent.press(within(page.getByTestId(`day-card-${day(2)}`)).getByTestId('shift-card'));
    // Wednesday holds only shift 3, so the single-card lookup above is unambiguous.
    // `toMatchObject` leaves the other fields of the selected item open.
    expect(store.getState().schedule.selectedItem).toMatchObject({ schedule_id: 3 });
  });

  it.each([
    [{ requestId: 12, reply: true }, [['NotificationsRoot', { requestId: 12, reply: true }]]],
    [{ requestId: 12 }, []],
  ])('with route parameters %j forwards to the notifications: %j', (params, calls) => {
    // The replacement records the calls without needing a navigator. Both rows carry a `requestId`
    // and only the first has `reply`, so an id alone must not navigate.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    renderWithProviders(<DashboardScreen route={{ params }} />, {
      preloadedState: preloadedState(),
    });
    expect(navigate.mock.calls).toEqual(calls);
    // Spying on a method that is already spied on returns the same spy, so without this the first
    // row's call would count against the empty list of the second.
    navigate.mockRestore();
  });
});
