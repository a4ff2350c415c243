/*
 * Runs the whole leave tab against a real store and a stubbed HTTP client, pressing rows and
 * buttons as a user would. Most tests seed the store through renderTab, set the server's replies
 * with answer, and then check the screen, the calls sent and the state left behind. They cover
 * filing, refusal, double taps, withdrawal in two languages, read-only requests and the way back
 * to another screen. The clock is held near a fixed morning, because the calendar and the sections
 * depend on today.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useMemo, useState } from 'react';

import { initialAccountState } from '@/account/accountSlice';
import { requestThunk } from '@/core/api/requestThunk';
import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import { openTimePicker } from '@/core/platform/timePicker/testDouble';
import { makeStore } from '@/core/store/store';
import { initialApiState } from '@/core/api/apiSlice';
import { applyLanguage } from '@/i18n/languageChoice';
import { renderWithProviders } from '@/test/renderWithProviders';
import { stubHttp, type HttpStub, type StubReply, type StubRequest } from '@/test/httpStub';
import { TEST_BASE_URL } from '@/test/recordingStore';

import { initialLeaveState } from './leaveSlice';
import { LeaveTabScreen } from './LeaveTabScreen';
import type { LeaveRequest } from './leaveTypes';

/**
 * Months count from zero, so this is 2 March 2026 at 09:00 local time. The days pressed below, the
 * 5th, 9th and 20th, are therefore all ahead and in the month the calendar opens on.
 */
const NOW = new Date(2026, 2, 2, 9, 0);
/**
 * Builds the test id of one calendar day, for example
 * leave-start-date-picker-calendar.day_2026-03-05. The row id comes first because each date row
 * has its own calendar.
 */
const dayOf = (rowId: string, date: string) => `${rowId}-picker-calendar.day_${date}`;

/**
 * Shared so that tests can read the recorded calls and afterEach can undo the stub.
 */
let stub: HttpStub;
beforeEach(() => {
  // The fake clock starts at NOW but moves along with real time. With a clock that stood still,
  // timers inside the components would wait for a manual push.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  mainClient.setBaseURL(TEST_BASE_URL);
});
afterEach(() => {
  // Optional because a test that sends nothing never calls answer, and the first one runs before
  // any stub exists.
  stub?.restore();
  jest.useRealTimers();
  // The Dutch case changes the language for the whole module, and the other tests look for English
  // texts.
  applyLanguage('en');
});

/**
 * Has to be called before the press that sends something. The handler may return a promise, which
 * lets a test hold a reply back.
 */
function answer(handler: (request: StubRequest) => StubReply | Promise<StubReply>) {
  stub = stubHttp(mainClient.instance, handler);
}

/**
 * One request for each section as seen from NOW. Request 1 is pending and still ahead, so it can
 * be withdrawn; request 2 is approved, with a remark; request 3 lies in February, and its empty
 * reason brings up the substitute title.
 */
const seeded: LeaveRequest[] = [
  {
    id: 1,
    start_date: '2026-03-20',
    end_date: '2026-03-20',
    start_time: '13:00:00',
    end_time: '17:00:00',
    status: 'pending',
    reason: 'Tandarts',
  },
  {
    id: 2,
    start_date: '2026-03-10',
    end_date: '2026-03-12',
    status: 'approved',
    reason: 'Weekje weg',
    remark: 'Fijne vakantie!',
  },
  { id: 3, start_date: '2026-02-10', end_date: '2026-02-10', status: 'denied', reason: '' },
];

/**
 * Pass an empty list to start without requests. The navigation functions are mocks, so setParams
 * is recorded but doesn't change the route that the screen receives.
 */
function renderTab(requests: LeaveRequest[] = seeded, params?: { previousScreen?: string }) {
  const store = makeStore({
    api: initialApiState,
    account: { ...initialAccountState, user: { account_id: 1 }, access: { requestDayOff: true } },
    leave: {
      ...initialLeaveState,
      requests,
      balance: {
        current: { balance_time_off: { time: '86:30', days: 11.5 } },
        indicative: { date: '2026-12-31', balance_time_off: { time: '164:00', days: 21.9 } },
      },
    },
  });
  const navigation = { setOptions: jest.fn(), setParams: jest.fn() };
  renderWithProviders(<LeaveTabScreen navigation={navigation} route={{ params }} />, { store });
  return { store, navigation };
}

const isFormOpen = () => screen.queryByTestId('leave-form') !== null;
/**
 * Accepts either prop, since the disabled state may reach the rendered element as
 * accessibilityState or as aria-disabled.
 */
const isSaveDisabled = () =>
  screen.getByTestId('leave-form-save').props.accessibilityState?.disabled === true ||
  screen.getByTestId('leave-form-save').props['aria-disabled'] === true;

/**
 * Opens the row's picker and confirms through the test double. Only hours and minutes matter; the
 * date part is simply that of NOW. The confirm call needs act because it changes state outside
 * fireEvent.
 */
function pickTime(rowId: string, hours: number, minutes: number) {
  fireEvent.press(screen.getByTestId(rowId));
  const picked = new Date(NOW);
  picked.setHours(hours, minutes, 0, 0);
  act(() => openTimePicker().onConfirm(picked));
}

describe('the leave tab', () => {
  it('shows the balance and the requests in their sections', () => {
    renderTab();
    expect(screen.getByTestId('leave-balance-current')).toHaveTextContent(
      '86:30 hours / 11.5 days',
    );
    // Whole hours lose their minutes: 164:00 reads as 164 hours, while 86:30 above keeps them.
    expect(screen.getByTestId('leave-balance-indicative')).toHaveTextContent(
      '164 hours / 21.9 days',
    );
    // Title and period are separate texts that the matcher joins without a space, hence
    // Tandarts20. From 13:00 to 17:00 makes 4 hours.
    expect(screen.getByTestId('leave-row-inProgress-1')).toHaveTextContent(
      'Tandarts20 March 2026, 13:00 – 17:00 (4 hours)',
    );
    // Both end days count: the 10th, 11th and 12th make 3 days.
    expect(screen.getByTestId('leave-row-approved-2')).toHaveTextContent(
      'Weekje weg10 – 12 March 2026 (3 days)',
    );
    expect(screen.getByTestId('leave-row-history-3')).toHaveTextContent(
      'Unknown request10 February 2026 (1 day)',
    );
  });

  it('files part of a day: the reason as typed, and the request ends on its day after the switch went off', async () => {
    let body: unknown;
    answer((request) => {
      body = request.body;
      return {
        status: 200,
        data: {
          result: {
            id: 50,
            start_date: '2026-03-05',
            end_date: '2026-03-05',
            status: 'pending',
            reason: 'naar de tandarts',
          },
        },
      };
    });
    const { store } = renderTab([]);
    fireEvent.press(screen.getByTestId('leave-add'));

    // Whole days first, up to the 9th; then part of the 5th.
    fireEvent.press(screen.getByTestId('leave-fulldays'));
    fireEvent.press(screen.getByTestId('leave-start-date'));
    fireEvent.press(screen.getByTestId(dayOf('leave-start-date', '2026-03-05')));
    fireEvent.press(screen.getByTestId('leave-end-date'));
    fireEvent.press(screen.getByTestId(dayOf('leave-end-date', '2026-03-09')));
    fireEvent.press(screen.getByTestId('leave-fulldays'));
    expect(screen.getByTestId('leave-start-time')).toHaveTextContent('From00:00');
    expect(screen.getByTestId('leave-end-time')).toHaveTextContent('Until00:00');
    // Both times read 00:00 after the switch, so there is no stretch of time to request yet.
    expect(isSaveDisabled()).toBe(true);

    pickTime('leave-start-time', 9, 0);
    pickTime('leave-end-time', 12, 30);
    // Typed in two steps with spaces at the ends. The field must keep them while typing, or a
    // space between two words could never be entered; they are only gone from the body that is
    // sent.
    fireEvent.changeText(screen.getByTestId('leave-reason'), ' naar de ');
    fireEvent.changeText(screen.getByTestId('leave-reason'), ' naar de tandarts ');
    expect(screen.getByTestId('leave-reason').props.value).toBe(' naar de tandarts ');
    expect(isSaveDisabled()).toBe(false);

    fireEvent.press(screen.getByTestId('leave-form-save'));
    await waitFor(() => expect(isFormOpen()).toBe(false));
    // The end date is the 5th although the 9th had been picked earlier, and the times go out as
    // hours and minutes.
    expect(body).toEqual({
      date_from: '2026-03-05',
      date_to: '2026-03-05',
      time_from: '09:00',
      time_to: '12:30',
      reason: 'naar de tandarts',
    });
    // The row is built from the server's reply and not from the form. That reply has no times, so
    // it reads 1 day although 09:00 to 12:30 was sent.
    expect(screen.getByTestId('leave-row-inProgress-50')).toHaveTextContent(
      'naar de tandarts5 March 2026 (1 day)',
    );
    expect(store.getState().leave.selectedItem).toBeNull();
  });

  it('sends one request for a double tap, and closes on its own success while another load fails', async () => {
    let release: (reply: StubReply) => void = () => undefined;
    // The POST stays unanswered until release is called, which keeps the save under way while the
    // other load fails with a 500.
    answer((request) =>
      request.method === 'POST'
        ? new Promise<StubReply>((resolve) => {
            release = resolve;
          })
        : { status: 500, data: { result: [{ code: 'general.serverError' }] } },
    );
    const { store } = renderTab([]);
    fireEvent.press(screen.getByTestId('leave-add'));
    fireEvent.press(screen.getByTestId('leave-fulldays'));
    fireEvent.press(screen.getByTestId('leave-start-date'));
    fireEvent.press(screen.getByTestId(dayOf('leave-start-date', '2026-03-05')));

    fireEvent.press(screen.getByTestId('leave-form-save'));
    // The second press comes while the first call is still open and must add no call.
    fireEvent.press(screen.getByTestId('leave-form-save'));
    await waitFor(() => expect(stub.calls).toHaveLength(1));
    expect(isSaveDisabled()).toBe(true);

    // An unrelated load fails while the save is on its way.
    await act(() =>
      store.dispatch(
        requestThunk('schedule/getSchedules', () => mainClient.get('/api/v2/schedules')),
      ),
    );
    // Proves that the failure did reach the shared error state. Without this the closing below
    // would say nothing about telling the two calls apart.
    expect(store.getState().api.apiError).not.toBeNull();

    await act(async () =>
      release({
        status: 200,
        data: {
          result: { id: 60, start_date: '2026-03-05', end_date: '2026-03-05', status: 'pending' },
        },
      }),
    );
    await waitFor(() => expect(isFormOpen()).toBe(false));
    // Filtered by method because the failed GET is among the recorded calls too.
    expect(stub.calls.filter((call) => call.method === 'POST')).toHaveLength(1);
    expect(screen.getByTestId('leave-row-inProgress-60')).toBeOnTheScreen();
  });

  it("keeps the form and what was entered when the server refuses, showing the server's reason", async () => {
    // The reply fits the day picked below: request 1 already covers 20 March.
    answer(() => ({ status: 400, data: { result: [{ code: 'requestDayOff.existingRequest' }] } }));
    renderTab();
    fireEvent.press(screen.getByTestId('leave-add'));
    fireEvent.press(screen.getByTestId('leave-fulldays'));
    fireEvent.press(screen.getByTestId('leave-start-date'));
    fireEvent.press(screen.getByTestId(dayOf('leave-start-date', '2026-03-20')));
    fireEvent.changeText(screen.getByTestId('leave-reason'), 'Nog een keer');
    fireEvent.press(screen.getByTestId('leave-form-save'));

    expect(
      await screen.findByText(
        'You already have an approved or pending request on the given day(s)',
      ),
    ).toBeOnTheScreen();
    expect(isFormOpen()).toBe(true);
    expect(screen.getByTestId('leave-reason').props.value).toBe('Nog een keer');
    // Save must be free again after a refusal, or the user could not try once more.
    expect(isSaveDisabled()).toBe(false);

    // The next edit clears the error.
    fireEvent.changeText(screen.getByTestId('leave-reason'), 'Nog een keer!');
    expect(
      screen.queryByText('You already have an approved or pending request on the given day(s)'),
    ).toBeNull();
  });

  it('withdraws a pending request after asking, and takes it off the list', async () => {
    answer(() => ({ status: 200, data: { result: { id: 1, status: 'cancelled' } } }));
    renderTab();
    fireEvent.press(screen.getByTestId('leave-row-inProgress-1'));
    expect(screen.getByTestId('leave-form-status')).toHaveTextContent('Request pending');
    // The stored 13:00:00 is shown without its seconds, and a request with times opens with the
    // full-day switch off.
    expect(screen.getByTestId('leave-start-time')).toHaveTextContent('From13:00');
    expect(screen.getByRole('switch', { name: 'Full day(s)', checked: false })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('leave-form-withdraw'));
    expect(screen.getByText('Withdraw this request?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('leave-confirm-ok'));
    await waitFor(() => expect(isFormOpen()).toBe(false));
    expect(stub.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'PUT /api/v2/requestsDayOff/1',
    ]);
    // The reply holds just an id and the cancelled status, and that is enough to take the row
    // away.
    expect(screen.queryByTestId('leave-row-inProgress-1')).toBeNull();
  });

  it.each([
    ['en', 'Withdraw request', 'Withdraw this request?', 'Keep request'],
    ['nl', 'Aanvraag intrekken', 'Deze aanvraag intrekken?', 'Aanvraag houden'],
  ] as const)(
    'in %s the withdrawal asks with buttons that say what they do, and keeping it sends nothing',
    (language, withdraw, question, keep) => {
      applyLanguage(language);
      // Nothing should be sent here. If something were, it would fail and also show up in the list
      // of calls checked at the end.
      answer(() => ({ status: 500 }));
      renderTab();
      fireEvent.press(screen.getByTestId('leave-row-inProgress-1'));
      fireEvent.press(screen.getByRole('button', { name: withdraw }));
      // The search is limited to the confirmation because the form's own button beneath it has the
      // same withdraw label.
      const dialog = within(screen.getByTestId('leave-confirm'));
      expect(dialog.getByText(question)).toBeOnTheScreen();
      expect(dialog.getByRole('button', { name: withdraw })).toBeOnTheScreen();
      fireEvent.press(dialog.getByRole('button', { name: keep }));
      expect(screen.queryByTestId('leave-confirm')).toBeNull();
      expect(screen.getByTestId('leave-form-status')).toBeOnTheScreen();
      expect(stub.calls).toEqual([]);
    },
  );

  it.each([
    ['a reviewed request', 'leave-row-approved-2', 'Request approved'],
    ['a request that has begun', 'leave-row-history-3', 'Request denied'],
  ])(
    'only shows %s, with its status and a Close button that stays on the tab',
    (_name, row, status) => {
      // Replaced by a mock so that no real navigation runs and a call can be noticed. It is
      // restored at the end because the spy sits on a shared object.
      const navigate = jest
        .spyOn(navigationService, 'navigate')
        .mockImplementation(() => undefined);
      renderTab();
      fireEvent.press(screen.getByTestId(row));
      expect(screen.getByTestId('leave-form-status')).toHaveTextContent(status);
      expect(screen.queryByTestId('leave-form-withdraw')).toBeNull();
      fireEvent.press(screen.getByTestId('leave-form-close'));
      expect(isFormOpen()).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      navigate.mockRestore();
    },
  );

  it('opens on a request another screen chose, and goes back there on closing', () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    // Built by hand and not through renderTab, because selectedItem must be set before the first
    // render for the form to open at once.
    const store = makeStore({
      api: initialApiState,
      account: { ...initialAccountState, access: { requestDayOff: true } },
      leave: { ...initialLeaveState, requests: seeded, selectedItem: seeded[1] ?? null },
    });
    const navigation = { setOptions: jest.fn(), setParams: jest.fn() };
    renderWithProviders(
      <LeaveTabScreen
        navigation={navigation}
        route={{ params: { previousScreen: 'Notifications' } }}
      />,
      { store },
    );
    expect(screen.getByTestId('leave-form-remark')).toHaveTextContent('Fijne vakantie!');
    fireEvent.press(screen.getByTestId('leave-form-close'));
    // The way back is used up as it is taken, so closing a later form doesn't lead there again.
    expect(navigation.setParams).toHaveBeenCalledWith({ previousScreen: null });
    expect(navigate).toHaveBeenCalledWith('Notifications');
    expect(store.getState().leave.selectedItem).toBeNull();
    navigate.mockRestore();
  });

  it('forgets the way back when the chosen request is gone, so a form opened here stays here', () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    // Keeps the params in state, so clearing previousScreen really reaches the route. With the
    // plain mocks of renderTab the old value would stay and the test could not tell whether it was
    // forgotten.
    function RoutedTab() {
      const [params, setParams] = useState<{ previousScreen?: string | null }>({
        previousScreen: 'Notifications',
      });
      // One navigation object for all renders, so that setting params doesn't hand the screen a
      // new one each time.
      const navigation = useMemo(
        () => ({
          setOptions: () => undefined,
          setParams: (next: Record<string, unknown>) => setParams((held) => ({ ...held, ...next })),
        }),
        [],
      );
      return <LeaveTabScreen navigation={navigation} route={{ params }} />;
    }
    const store = makeStore({
      api: initialApiState,
      account: { ...initialAccountState, access: { requestDayOff: true } },
      leave: { ...initialLeaveState, requests: seeded, selectedItem: null },
    });
    renderWithProviders(<RoutedTab />, { store });
    // A previous screen alone doesn't open the form; that takes a selected request.
    expect(isFormOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('leave-row-approved-2'));
    fireEvent.press(screen.getByTestId('leave-form-close'));
    expect(isFormOpen()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    navigate.mockRestore();
  });
});
