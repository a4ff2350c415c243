/*
 * Renders the whole calendar screen against a real store, with HTTP answered by a stub and
 * navigation recorded by a spy. Most cases preload a shift, an availability and a leave that all
 * fall on today, then press what a user would press and look at the screen, the store or the
 * recorded calls. The header belongs to the navigator and is not rendered here, so its options are
 * caught and its button is pressed by hand. The dates are worked out from the clock, except where
 * a test needs a particular week or New Year.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAccountState } from '@/account/accountSlice';
import { apiHasErrored } from '@/core/api/apiActions';
import { calendarViewTypes } from '@/core/constants/constants';
import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import { initialLeaveState } from '@/leave/leaveSlice';
import { getPeriodTableWeeks, setCalendarOptions } from '@/schedule/scheduleActions';
import {
  addAvailabilitySuccess,
  postSubstituteRequestSuccess,
} from '@/schedule/scheduleActionTypes';
import { initialScheduleState, type ScheduleState } from '@/schedule/scheduleSlice';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { stubHttp, type HttpStub } from '@/test/httpStub';
import { TEST_BASE_URL } from '@/test/recordingStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CalendarScreen } from './CalendarScreen';

beforeEach(() => mainClient.setBaseURL(TEST_BASE_URL));
/**
 * Shared so that a test may put another stub in its place; `afterEach` then restores whichever one
 * is current.
 */
let stub: HttpStub;
let navigate: jest.SpyInstance;
// Requests succeed with an empty list unless a test says otherwise, and `navigate` records its
// calls without going anywhere.
beforeEach(() => {
  stub = stubHttp(mainClient.instance, () => ({ status: 200, data: { result: [] } }));
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  stub.restore();
  navigate.mockRestore();
});

/**
 * Read once, as the module loads, so all the records below share the same day.
 */
const today = dayjs().format('YYYY-MM-DD');
/**
 * The first of the month at midnight without a time zone: on 17 September 2031 this would be
 * `2031-09-01T00:00:00`.
 */
const monthStart = `${dayjs().startOf('month').format('YYYY-MM-DD')}T00:00:00`;
/**
 * The `draft` status is what makes the list show this shift as "Kassa (Not final)".
 */
const shift = {
  schedule_id: 5,
  schedule_time_from: `${today} 09:00:00`,
  schedule_time_to: `${today} 17:00:00`,
  status: 'draft',
  department: { department_name: 'Kassa' },
  substitute_requests: null,
};
/**
 * A one-off availability for today. `day` is the ISO weekday, from 1 for Monday to 7 for Sunday,
 * and has to agree with `start_date`.
 */
const availability = {
  availability_id: 7,
  type: 'preferred',
  pattern: 'single',
  day: dayjs().isoWeekday(),
  start_date: today,
  end_date: null,
  time_from: '18:00',
  time_to: '21:00',
};
const leave = { id: 3, status: 'approved', start_date: today, end_date: today, reason: 'Dentist' };

type HeaderOptions = { headerRight?: () => { props: { onPress(): void } } };
/**
 * Holds the options the screen set last. It is not cleared between tests; each newly rendered
 * screen sets its own when it mounts.
 */
let headerOptions: HeaderOptions = {};
const navigation = { setOptions: (options: HeaderOptions) => (headerOptions = options) };

/** Presses the gear in the header, as the stack draws it. */
function openSettings() {
  // The handler is called directly and not through `fireEvent`, so `act` is needed to have the
  // opened sheet rendered before the test goes on.
  act(() => headerOptions.headerRight?.().props.onPress());
}

/**
 * Renders the calendar on the current month with the three records above. `schedule` is spread
 * last, so a test can override any of the preset fields, such as the start date or the selected
 * item.
 */
function renderCalendar(access: Record<string, unknown>, schedule: Partial<ScheduleState> = {}) {
  return renderWithProviders(<CalendarScreen navigation={navigation} />, {
    preloadedState: {
      account: { ...initialAccountState, user: { account_id: 1 }, access },
      schedule: {
        ...initialScheduleState,
        calendarStartDate: monthStart,
        schedules: [shift],
        availabilities: [availability],
        ...schedule,
      },
      leave: { ...initialLeaveState, requests: [leave] },
    },
  });
}

/**
 * The access flags of an account with all the modules these tests touch.
 */
const everything = { availability: true, requestDayOff: true, substituteRequests: true };

describe('the day list', () => {
  it("lists today's shift, availability and approved leave", () => {
    renderCalendar(everything);
    expect(screen.getByText('Appointments')).toBeTruthy();
    expect(screen.getByText('Kassa (Not final)')).toBeTruthy();
    expect(screen.getByText('09:00 - 17:00')).toBeTruthy();
    expect(screen.getByText('Available')).toBeTruthy();
    expect(screen.getByText('18:00 - 21:00')).toBeTruthy();
    expect(screen.getByText('Dentist')).toBeTruthy();
  });

  it('hides the shifts once their filter is off', async () => {
    renderCalendar(everything);
    openSettings();
    fireEvent.press(screen.getByRole('switch', { name: 'Shifts visible' }));
    await waitFor(() => expect(screen.queryByText('Kassa (Not final)')).toBeNull());
    // The availability must still be there: the switch hides one kind of entry and not the whole
    // list.
    expect(screen.getByText('Available')).toBeTruthy();
  });

  // Today stays the selected day while the month shown lies a year ahead, so the screen passes no
  // day to the month view and the shift, though loaded, is not listed.
  it('shows nothing for a selected day outside the month shown', () => {
    renderCalendar(everything, {
      calendarStartDate: `${dayjs().add(1, 'year').startOf('month').format('YYYY-MM-DD')}T00:00:00`,
    });
    expect(screen.queryByText('Kassa (Not final)')).toBeNull();
  });
});

describe('the period shown is the period loaded', () => {
  /** The ranges asked for shifts and availability results, in the order asked. */
  const loadedRanges = () =>
    stub.calls.flatMap((call) => {
      // Shifts carry their range in the query and availability results carry it in the path, hence
      // two patterns. Calls that match neither are dropped, so other requests do not disturb the
      // comparison.
      const match =
        /^\/api\/v2\/schedules\?.*from_date=([\d-]+)&to_date=([\d-]+)/.exec(call.path) ??
        /\/results\/from_date\/([\d-]+)\/to_date\/([\d-]+)/.exec(call.path);
      return match ? [`${match[1]}..${match[2]}`] : [];
    });

  // 2 March 2026 is a Monday and the range ends on the Monday after it, 9 March. Every range is
  // expected twice, once for shifts and once for availability results.
  it('loads the week on a Monday another screen chose, and each Monday it moves to', async () => {
    const { week } = calendarViewTypes;
    const { store } = renderCalendar(everything, {
      calendarViewType: week,
      calendarStartDate: '2026-03-02T00:00:00',
      periodWeekTableYears: [2026],
    });
    const march = '2026-03-02..2026-03-09';
    await waitFor(() => expect(loadedRanges()).toEqual([march, march]));
    // The dashboard paged back two weeks.
    act(() => store.dispatch(setCalendarOptions('2026-02-16', week, null)));
    const february = '2026-02-16..2026-02-23';
    // The full list is compared, so loading a week a second time would fail the test just as not
    // loading it would.
    await waitFor(() => expect(loadedRanges()).toEqual([march, march, february, february]));
  });
});

describe('the item modal', () => {
  it('opens a pressed shift and closes when a request elsewhere fails and the item is cleared', async () => {
    const { store } = renderCalendar(everything);
    fireEvent.press(screen.getByText('Kassa (Not final)'));
    expect(await screen.findByText('Colleagues present:')).toBeTruthy();
    // The failure belongs to a news request and must not keep the item open; the success that
    // follows clears the selected item, and that closes the modal.
    act(() => {
      store.dispatch(apiHasErrored([{ code: 'news.failed' }], true, 'news/getNews'));
      store.dispatch(postSubstituteRequestSuccess([]));
    });
    expect(screen.queryByTestId('shift-modal')).toBeNull();
  });

  it('closes the editor after a successful add', () => {
    // The new item is preset in the store, so the editor is open from the first render without a
    // press.
    const { store } = renderCalendar(everything, {
      selectedItem: { ...availability, availability_id: 'new' },
    });
    expect(screen.getByTestId('availability-editor')).toBeTruthy();
    act(() => {
      store.dispatch(addAvailabilitySuccess({ ...availability, availability_id: 8 }));
    });
    expect(screen.queryByTestId('availability-editor')).toBeNull();
  });

  // Leave is shown on a screen of its own. With `requestDayOff` a press navigates there and passes
  // the calendar as the screen to return to; without it a press does nothing.
  it.each([
    ['an account with leave', everything, true],
    ['an account without leave', { availability: true }, false],
  ])('opens leave on the leave tab for %s, never in the modal', (_case, access, opens) => {
    renderCalendar(access);
    fireEvent.press(screen.getByText('Dentist'));
    expect(navigate.mock.calls).toEqual(
      opens ? [['LeaveOfAbsenceRoot', { previousScreen: 'CalendarRoot' }]] : [],
    );
    expect(screen.queryByTestId('shift-modal')).toBeNull();
    expect(screen.queryByTestId('availability-editor')).toBeNull();
  });
});

describe('closing an item', () => {
  it.each([
    [
      'opened from the dashboard returns there',
      { previousScreen: 'DashboardRoot' },
      [['DashboardRoot']],
    ],
    ['opened within the calendar navigates nowhere', {}, []],
  ])('%s', (_case, params, navigations) => {
    const setParams = jest.fn();
    const { store } = renderWithProviders(
      <CalendarScreen navigation={{ ...navigation, setParams }} route={{ params }} />,
      {
        preloadedState: {
          account: { ...initialAccountState, user: { account_id: 1 }, access: everything },
          schedule: { ...initialScheduleState, calendarStartDate: monthStart, selectedItem: shift },
        },
      },
    );
    // Several buttons can be named "Close", so the last one in the tree is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(navigate.mock.calls).toEqual(navigations);
    // The param has to be cleared along with the navigation; if it stayed, closing a later item
    // opened within the calendar would leave for the dashboard too.
    expect(setParams.mock.calls).toEqual(
      navigations.length ? [[{ previousScreen: undefined }]] : [],
    );
    expect(store.getState().schedule.selectedItem).toBeNull();
    expect(screen.queryByTestId('shift-modal')).toBeNull();
  });
});

describe('modules', () => {
  // Without the module the switch is still listed, but it is off and disabled whatever the stored
  // filter says.
  it('offers the add menu and an availability switch only with the availability module', () => {
    renderCalendar({ requestDayOff: true });
    expect(screen.queryByRole('button', { name: 'Add availability' })).toBeNull();
    openSettings();
    const availabilitySwitch = screen.getByRole('switch', { name: 'Availabilities visible' });
    expect(availabilitySwitch.props.accessibilityState).toMatchObject({
      checked: false,
      disabled: true,
    });
  });

  // The menu passes the selected day and hour 9, which ends up as a start time of `09:00` on
  // today.
  it('opens a new single availability on the selected day from the add menu', async () => {
    const { store } = renderCalendar(everything);
    fireEvent.press(screen.getByRole('button', { name: 'Add availability' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'One-off availability' }));
    expect(await screen.findByTestId('availability-editor')).toBeTruthy();
    expect(store.getState().schedule.selectedItem).toMatchObject({
      availability_id: 'new',
      start_date: today,
      time_from: '09:00',
    });
  });

  it('opens the request list from the add menu', () => {
    renderCalendar(everything);
    fireEvent.press(screen.getByRole('button', { name: 'Add availability' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'My requests' }));
    expect(navigate).toHaveBeenCalledWith('WeeksetScreen');
  });
});

describe('the calendar after sign-in', () => {
  // Gives the real clock back even when the test fails, so the faked date cannot reach other
  // tests.
  afterEach(() => jest.useRealTimers());

  it("opens on today's month with today selected and today's shift listed, also when the week began in the month before", async () => {
    // Noon on 1 January 2027, a Friday whose week began on Monday 28 December 2026. Taking the
    // month from the start of the week would show December. The timers and queues listed stay
    // real, because `findByText` and the stubbed requests wait on them; what matters here is the
    // faked date.
    jest.useFakeTimers({
      now: new Date(2027, 0, 1, 12),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'queueMicrotask',
        'nextTick',
      ],
    });
    const newYearShift = {
      ...shift,
      schedule_time_from: '2027-01-01 09:00:00',
      schedule_time_to: '2027-01-01 17:00:00',
    };
    // The default stub must be undone before another is set. This one returns the New Year shift
    // for shift requests and an empty list for the rest.
    stub.restore();
    stub = stubHttp(mainClient.instance, (request) => ({
      status: 200,
      data: { result: request.path.startsWith('/api/v2/schedules?') ? [newYearShift] : [] },
    }));
    // No start date or shifts are preset, so both must come from the loading itself.
    const { store } = renderWithProviders(<CalendarScreen navigation={navigation} />, {
      preloadedState: {
        account: { ...initialAccountState, user: { account_id: 1 }, access: {} },
        schedule: initialScheduleState,
      },
    });
    // Waits for the whole action to finish, so that the state it leaves behind is rendered before
    // the checks.
    await act(async () => {
      await store.dispatch(getPeriodTableWeeks({}));
    });
    expect(await screen.findByText('Kassa (Not final)')).toBeTruthy();
    expect(screen.getByText(/January/)).toBeTruthy();
  });
});
