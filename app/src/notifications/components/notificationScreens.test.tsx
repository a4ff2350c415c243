/*
 * Tests the request sheet, the notification panel, the notification screen and its header by
 * rendering them with a preloaded store and pressing what a user would press. The fixtures fit
 * together: the signed-in account is the substitute of the one held request, and the default entry
 * points at that request. Only the sheet's tests stub the HTTP client, and they check the calls it
 * recorded as well as the store and the close handler. Hooks reset language, base URL, stub and
 * timers, because these are shared between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAccountState } from '@/account/accountSlice';
import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import { applyLanguage } from '@/i18n/languageChoice';
import { initialScheduleState } from '@/schedule/scheduleSlice';
import { stubHttp, type HttpStub, type StubReply } from '@/test/httpStub';
import { TEST_BASE_URL } from '@/test/recordingStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { NotificationListScreen } from '../NotificationListScreen';
import type { NotificationEntry } from '../notificationTypes';
import { NotificationPanel } from './NotificationPanel';
import { ANSWER_CONFIRMATION_MS, SubstituteRequestModal } from './SubstituteRequestModal';

let stub: HttpStub | undefined;
// The stub is optional because many tests here never install one. Real timers come back even when
// a test with fake ones fails halfway.
afterEach(() => {
  stub?.restore();
  jest.useRealTimers();
});
beforeEach(() => {
  applyLanguage('en');
  mainClient.setBaseURL(TEST_BASE_URL);
});

/**
 * Belongs to the state built below: `substitute_id` 7 is the signed-in account and `department_id`
 * 2 is the department named "Kassa". Changing one side alone breaks the expected texts.
 */
const incoming = {
  id: 41,
  schedule_id: 900,
  requester_id: 4,
  requester_name: 'Emma Visser',
  substitute_id: 7,
  reply: 0,
  remark: 'Kun jij mijn dienst overnemen?',
  schedule_time_from: '2026-03-12 09:00:00',
  schedule_time_to: '2026-03-12 17:00:00',
  department_id: 2,
};

/**
 * The id follows the request id, so `entry({ requestId: 51 })` becomes `n-51`, which the panel
 * tests use in their test ids. The spread comes last, so an explicit `notification_id` overrides
 * the derived one.
 */
const entry = (fields: Partial<NotificationEntry>): NotificationEntry => ({
  notification_id: `n-${String(fields.requestId ?? 41)}`,
  type: 'substituteRequest.new',
  isRead: false,
  requestId: 41,
  title: 'Can you replace this shift?',
  mergedAt: 1,
  ...fields,
});

/**
 * Only request 41 is held, so an entry with any other request id stands for a request that is no
 * longer open.
 */
function state(notifications: NotificationEntry[]) {
  return {
    account: {
      ...initialAccountState,
      user: { account_id: 7 },
      access: { substituteRequests: true, requestDayOff: true },
      departmentList: [{ department_id: 2, department_name: 'Kassa' }],
    },
    schedule: { ...initialScheduleState, substituteRequests: [incoming] },
    notification: { notifications },
  };
}

describe('answering a substitute request', () => {
  // Every HTTP call gets the same reply. Passing a promise instead of a reply leaves the call
  // pending until the test resolves it.
  function open(reply: StubReply | Promise<StubReply>) {
    stub = stubHttp(mainClient.instance, () => reply);
    const onClose = jest.fn();
    const view = renderWithProviders(
      <SubstituteRequestModal entry={entry({})} visible onClose={onClose} />,
      { preloadedState: state([entry({})]) },
    );
    return { ...view, onClose };
  }

  it('shows the request: who asks, department, date, times and the remark', () => {
    open({ status: 200, data: { result: {} } });
    expect(screen.getByText('Asked by')).toBeTruthy();
    for (const text of [
      'Emma Visser',
      'Kassa',
      '12 March 2026',
      '09:00',
      '17:00',
      'Kun jij mijn dienst overnemen?',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  // The language is a column because both the button label and the date inside the confirmation
  // depend on it: "12 March 2026" against "12 maart 2026".
  it.each([
    ['en', 'Take over shift', true, 'You take over this shift: 12 March 2026, 09:00 – 17:00.'],
    ['en', 'Decline', false, 'You declined this shift: 12 March 2026, 09:00 – 17:00.'],
    ['nl', 'Dienst overnemen', true, 'Je neemt deze dienst over: 12 maart 2026, 09:00 – 17:00.'],
    ['nl', 'Afwijzen', false, 'Je hebt deze dienst afgewezen: 12 maart 2026, 09:00 – 17:00.'],
  ] as const)(
    'in %s "%s" waits for the server, removes the entry, confirms the answer and then closes',
    async (language, label, reply, confirmation) => {
      applyLanguage(language);
      // Fake timers are needed to jump over the confirmation time. With `advanceTimers` they also
      // move along with real time, so the waiting below does not hang.
      jest.useFakeTimers({ advanceTimers: true });
      const { store, onClose } = open({ status: 200, data: { result: {} } });
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() =>
        expect(screen.getByTestId('request-modal-answered')).toHaveTextContent(confirmation),
      );
      // Compares the whole list of calls, so a second request or an extra field in the body fails
      // as well.
      expect(stub!.calls.map((call) => [call.method, call.path, call.body])).toEqual([
        ['PUT', '/api/v2/scheduleSubstituteRequests/41', { reply }],
      ]);
      // At this point the entry is gone but the sheet is still open, which pins the order: delete,
      // confirm, and close only after the delay.
      expect(store.getState().notification.notifications).toEqual([]);
      expect(onClose).not.toHaveBeenCalled();
      // Wrapped in `act` because the timer callback runs outside any event that the test library
      // wraps itself.
      act(() => jest.advanceTimersByTime(ANSWER_CONFIRMATION_MS));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('a refusal keeps the sheet open with the reason, and the entry stays', async () => {
    const { store, onClose } = open({
      status: 400,
      data: { result: [{ code: 'substituteRequests.existingSchedule' }] },
    });
    fireEvent.press(screen.getByTestId('request-modal-save'));
    await waitFor(() => expect(screen.getByTestId('request-modal-error')).toBeTruthy());
    // An empty error text would still leave an element to find, so its content is checked too.
    expect(screen.getByTestId('request-modal-error').props.children).not.toBe('');
    expect(onClose).not.toHaveBeenCalled();
    expect(store.getState().notification.notifications).toHaveLength(1);
  });

  // The reply is a promise that the test resolves by hand, which holds the sheet in its sending
  // state for as long as the presses need.
  it('takes one answer at a time: both buttons are off while it is sent', async () => {
    let answer: (reply: StubReply) => void = () => undefined;
    open(new Promise<StubReply>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('request-modal-save'));
    await waitFor(() =>
      expect(screen.getByTestId('request-modal-no').props.accessibilityState).toMatchObject({
        disabled: true,
      }),
    );
    // Both presses land while the first answer is pending; neither may add a call to the one
    // counted at the end.
    fireEvent.press(screen.getByTestId('request-modal-no'));
    fireEvent.press(screen.getByTestId('request-modal-save'));
    // Resolving inside `act` lets the state updates that follow the reply finish before the count.
    await act(async () => answer({ status: 200, data: { result: {} } }));
    expect(stub!.calls).toHaveLength(1);
  });
});

describe('the panel', () => {
  it('lists the ten unread entries with the highest request ids, highest first', () => {
    // Mixes numbers, numeric strings and a week key, since entries of different types carry
    // different ids. Sorting them as plain text would put "9" above "30".
    const ids: (number | string)[] = ['2024-7', 3, '12', 7, 30, 1, '9', 15, 4, 22, 8, 99];
    // Index 11 is id 99, the highest plain number, and it is the only read entry. Of the eleven
    // unread ones left, the limit of ten drops id 1, the lowest.
    const entries = ids.map((requestId, index) =>
      entry({ type: 'news', requestId, title: `Nieuws ${requestId}`, isRead: index === 11 }),
    );
    renderWithProviders(<NotificationPanel visible onClose={jest.fn()} top={56} />, {
      preloadedState: state(entries),
    });
    // Text nodes come back in render order, so this list checks the order as well as the
    // selection.
    const shown = screen.getAllByText(/^Nieuws /).map((node) => node.props.children as string);
    expect(shown).toEqual(
      ['2024-7', 30, 22, 15, 12, 9, 8, 7, 4, 3].map((requestId) => `Nieuws ${requestId}`),
    );
  });

  it('shows under each title what the entry is about, so equal titles can be told apart', () => {
    const mine = (requestId: number, text: string) =>
      entry({ requestId, title: 'This is my substitute request', text });
    renderWithProviders(<NotificationPanel visible onClose={jest.fn()} top={56} />, {
      preloadedState: state([
        mine(51, '13 March 2026, 12:00 – 18:30'),
        mine(52, '14 March 2026, 08:00 – 12:00'),
      ]),
    });
    // The two texts follow each other without a space because the matcher joins the text of all
    // nested nodes.
    expect(screen.getByTestId('panel-entry-n-51')).toHaveTextContent(
      'This is my substitute request13 March 2026, 12:00 – 18:30',
    );
    expect(screen.getByTestId('panel-entry-n-52')).toHaveTextContent(
      'This is my substitute request14 March 2026, 08:00 – 12:00',
    );
  });

  it("opens a colleague's request in the request sheet", () => {
    renderWithProviders(<NotificationPanel visible onClose={jest.fn()} top={56} />, {
      preloadedState: state([entry({})]),
    });
    fireEvent.press(screen.getByTestId('panel-entry-n-41'));
    expect(screen.getByText('Kun jij mijn dienst overnemen?')).toBeTruthy();
  });

  // Request 99 is not among the held ones, so there is nothing to open: the entry is marked read,
  // the panel stays and no sheet appears.
  it('marks an entry whose request is no longer open read, and stays', () => {
    const onClose = jest.fn();
    const { store } = renderWithProviders(
      <NotificationPanel visible onClose={onClose} top={56} />,
      {
        preloadedState: state([entry({ requestId: 99, notification_id: 'gone' })]),
      },
    );
    fireEvent.press(screen.getByTestId('panel-entry-gone'));
    expect(store.getState().notification.notifications[0]!.isRead).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('request-modal')).toBeNull();
  });
});

describe('the notification screen', () => {
  // The spy is shared by this group and replaces real navigation, which has no navigator here; it
  // is restored once the group is done.
  const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
  afterAll(() => navigate.mockRestore());

  // Both entries carry number 41 and the leave entry comes first in the list, so taking the first
  // match by number would open the wrong one.
  it.each([
    [
      'a substitute request first',
      [
        entry({ type: 'leave_request', requestId: 41, notification_id: 'leave', title: 'Leave' }),
        entry({}),
      ],
      'Kun jij mijn dienst overnemen?',
    ],
  ])('a link to a request opens its entry once: %s', async (_label, entries, shown) => {
    // The link's id has spaces around it and is text, while the entry holds the number 41; the two
    // still have to match.
    const view = renderWithProviders(
      <NotificationListScreen route={{ params: { requestId: ' 41 ', reply: 'true' } }} />,
      { preloadedState: state(entries) },
    );
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(navigate).not.toHaveBeenCalledWith('LeaveOfAbsenceRoot', expect.anything());
    // Renders again with equal but newly created params. The leave entry must still be unread
    // afterwards, so the second pass may not move on to the other entry with that number.
    view.rerender(
      <NotificationListScreen route={{ params: { requestId: ' 41 ', reply: 'true' } }} />,
    );
    expect(
      view.store.getState().notification.notifications.find((e) => e.notification_id === 'leave')!
        .isRead,
    ).toBe(false);
  });

  // The news entry has number 77 too, which shows that an equal number on an entry of another type
  // does not count as the request.
  it('a link to a request without an entry says so until its cross is pressed', async () => {
    renderWithProviders(
      <NotificationListScreen route={{ params: { requestId: '77', reply: 'true' } }} />,
      { preloadedState: state([entry({ type: 'news', requestId: 77, notification_id: 'news' })]) },
    );
    await waitFor(() => expect(screen.getByText('Request not found')).toBeTruthy());
    fireEvent.press(screen.getByTestId('request-not-found-close'));
    await waitFor(() => expect(screen.queryByText('Request not found')).toBeNull());
  });

  it('a link without a reply is ignored', async () => {
    renderWithProviders(<NotificationListScreen route={{ params: { requestId: '77' } }} />, {
      preloadedState: state([]),
    });
    // `waitFor` would pass at once on something absent, so the test waits a fixed 20 ms to give a
    // notice the chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('Request not found')).toBeNull();
  });

  it('a schedule entry opens the calendar on the Monday of its week, in week view', () => {
    const { store } = renderWithProviders(<NotificationListScreen />, {
      preloadedState: state([
        entry({ type: 'schedule', requestId: '2024-7', notification_id: 'week', title: 'Week 7' }),
      ]),
    });
    fireEvent.press(screen.getByTestId('notification-row-week'));
    // Week 1 of 2024 starts on Monday 1 January, so week 7 starts six weeks, or 42 days, later: 12
    // February.
    expect(store.getState().schedule.calendarStartDate.slice(0, 10)).toBe('2024-02-12');
    expect(store.getState().schedule.calendarViewType).toBe(1);
    expect(navigate).toHaveBeenCalledWith('CalendarRoot', { previousScreen: 'Notifications' });
  });
});

describe('the header of the inbox', () => {
  it('has its way back on the left, in words a screen reader says, going to the dashboard', () => {
    const go = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    // The screen hands its header over through `setOptions`, so the test catches the options and
    // renders the header parts on their own.
    let options: { headerLeft?: () => React.ReactElement; headerRight?: () => React.ReactElement } =
      {};
    renderWithProviders(
      <NotificationListScreen navigation={{ setOptions: (given) => (options = given) }} />,
      { preloadedState: { account: initialAccountState } },
    );
    const { rerender } = renderWithProviders(options.headerLeft!());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(go).toHaveBeenCalledWith('DashboardRoot', { reRender: true });
    // The right side is drawn in place of the left one, so finding no "Back" there proves that the
    // button exists on the left only.
    rerender(options.headerRight!());
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    go.mockRestore();
  });
});
