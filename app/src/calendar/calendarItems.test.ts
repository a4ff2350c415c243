/*
 * Runs the calendar's item thunks against a recording store, with HTTP answered by a stub and
 * navigation replaced by a spy. A test dispatches a thunk and then reads the resulting slices, the
 * recorded actions or the navigation calls. The pure helpers, such as the default day and the add
 * menu, are called directly. Stub and spy are renewed around each test, so calls from one never
 * count in another.
 */
import { initialAccountState } from '@/account/accountSlice';
import { navigationService } from '@/core/navigation/navigationService';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { initialScheduleState } from '@/schedule/scheduleSlice';
import { mainClient } from '@/core/http/mainClient';
import { stubHttp, type HttpStub } from '@/test/httpStub';
import { recordingStore, settle, TEST_BASE_URL } from '@/test/recordingStore';

import {
  defaultNewAvailabilityDate,
  menuActionsFor,
  openCalendarItem,
  startNewAvailability,
  openNewWeekset,
} from './calendarItems';

let navigate: jest.SpyInstance;
let stub: HttpStub;
beforeEach(() => {
  mainClient.setBaseURL(TEST_BASE_URL);
  stub = stubHttp(mainClient.instance, () => ({ status: 200, data: { result: [] } }));
  // The empty implementation stops the real `navigate` from running, so the tests see which route
  // was asked for without a mounted navigator.
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
});
// Both replacements sit on shared objects, the navigation service and the client instance, and
// would otherwise leak into later tests.
afterEach(() => {
  navigate.mockRestore();
  stub.restore();
});

/**
 * `access` decides which tab set the user has, and through it whether leave can open. Account 4 is
 * the owner expected on new availabilities.
 */
const storeWith = (access: Record<string, unknown>) =>
  recordingStore({
    account: { ...initialAccountState, user: { account_id: 4 }, access },
    schedule: { ...initialScheduleState, calendarStartDate: '2026-03-01T00:00:00' },
  });

const leave = { id: 8, status: 'approved', start_date: '2026-03-05', end_date: '2026-03-05' };
const shift = { schedule_id: 3, schedule_time_from: '2026-03-05 09:00:00' };

describe('opening a calendar item', () => {
  // Among these rows `requestDayOff` makes the difference: with it leave opens even without news,
  // while news and chat alone don't give the user a leave tab.
  it.each([
    ['an account with leave', { requestDayOff: true, news: true }, true],
    ['an account with leave but no messages', { requestDayOff: true }, true],
    ['an account without leave', { news: true, chat: true }, false],
    ['an account with no modules', {}, false],
  ])('opens leave on the leave tab only for %s', (_case, access, opens) => {
    const { store, dispatch, types } = storeWith(access);
    dispatch(openCalendarItem({ type: 'leave', data: leave }, '2026-03-05'));
    // Comparing the whole call list covers both outcomes: exactly one navigation when leave opens,
    // and none when the thunk returns early.
    expect(navigate.mock.calls).toEqual(
      opens ? [['LeaveOfAbsenceRoot', { previousScreen: 'CalendarRoot' }]] : [],
    );
    expect(types()).toEqual(opens ? ['SET_SELECTED_LEAVE_ITEM'] : []);
    // Leave never opens the calendar's own modal.
    expect(store.getState().schedule.selectedItem).toBeUndefined();
  });

  it('opens a shift in the calendar with the date it was pressed on', () => {
    const { store, dispatch } = storeWith({});
    dispatch(openCalendarItem({ type: 'schedule', data: shift }, '2026-03-05'));
    expect(store.getState().schedule.selectedItem).toEqual(shift);
    expect(store.getState().schedule.selectedItemDate).toBe('2026-03-05');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens nothing for the travel band around an availability', () => {
    const { dispatch, actions } = storeWith({ availability: true });
    dispatch(openCalendarItem({ type: 'travel', data: { availability_id: '999' } }, '2026-03-05'));
    // The thunk returns before its first dispatch, so no action may be recorded even though this
    // account has availability access.
    expect(actions).toEqual([]);
  });
});

describe('a new availability', () => {
  it.each([
    ['a Monday at 9', '2026-03-02', 9, 1, '09:00', '10:00'],
    // The server takes no 24:00: the last hour of a day ends at its last minute.
    ['a Sunday at 23', '2026-03-08', 23, 7, '23:00', '23:59'],
  ])('on %s', (_case, date, hour, weekday, from, to) => {
    const { store, dispatch } = storeWith({ availability: true });
    dispatch(startNewAvailability(date, hour));
    // The full record is compared, so an added or dropped default field fails here. `day` follows
    // from the date: 8 March 2026 is a Sunday and gives 7, not 0.
    expect(store.getState().schedule.selectedItem).toEqual({
      availability_id: 'new',
      start_date: date,
      time_from: from,
      time_to: to,
      end_date: null,
      type: 'preferred',
      travel_before: '00:00',
      travel_after: '00:00',
      lesson_hours: '0',
      day: weekday,
      editable: true,
      repeat: 0,
      pattern: 'single',
      account_id: 4,
    });
  });

  // With the clock at 4 March, a period starting on 10 March is still ahead and supplies the day.
  // One that began on 1 March gives today, 4 March.
  it.each([
    ['a period that starts ahead', '2026-03-10T00:00:00', '2026-03-04T12:00:00', '2026-03-10'],
    ['a period that has started', '2026-03-01T00:00:00', '2026-03-04T12:00:00', '2026-03-04'],
  ])('without a day starts on the first day of %s, or today', (_case, start, now, expected) => {
    // Passing `now` isn't enough, because the branch for a started period calls `todayDate()`,
    // which takes no argument. The clock itself has to be fixed.
    jest.useFakeTimers({ now: dayjs(now).toDate() });
    try {
      expect(defaultNewAvailabilityDate(start, dayjs())).toBe(expected);
    } finally {
      // In `finally`, so a failed expectation can't leave the fake clock running for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('opens the editor on the given day and hour', () => {
    const { store, dispatch } = storeWith({ availability: true });
    dispatch(startNewAvailability('2026-03-12', 14));
    const schedule = store.getState().schedule;
    // 12 March 2026 is a Thursday, hence weekday 4, and the hour 14 becomes "14:00".
    expect(schedule.selectedItem).toMatchObject({
      start_date: '2026-03-12',
      time_from: '14:00',
      day: 4,
    });
    expect(schedule.selectedItemDate).toBe('2026-03-12');
  });
});

describe('the add menu', () => {
  // The order is checked as well: the weekset entry comes first when offered, and the other two
  // stay the same on both generations.
  it.each([
    [true, ['bt_weekset', 'bt_single_availability', 'bt_view_requests']],
    [false, ['bt_single_availability', 'bt_view_requests']],
  ])('on the newer server generation %s offers %j', (isNewApi, names) => {
    expect(menuActionsFor(isNewApi).map((action) => action.name)).toEqual(names);
  });

  it('names the request list "My requests"', () => {
    expect(menuActionsFor(false).map((action) => action.text)).toEqual([
      'One-off availability',
      'My requests',
    ]);
  });
});

describe('a new weekset', () => {
  it('starts from the first day the employer allows and opens the weekset screen', async () => {
    // The earliest start date is read from deep inside the account's permissions. 9 March must
    // then appear both in the new weekset and in the request's `date`.
    const { store, dispatch } = recordingStore({
      account: {
        ...initialAccountState,
        user: { account_id: 4 },
        access: { availability: true },
        permissions: {
          planning: { availability: { calculated: { new_weekset_min_date: '2026-03-09' } } },
        },
      },
    });
    dispatch(openNewWeekset());
    // Checked before `settle()`: the draft weekset and the navigation must be there at once,
    // without waiting for the server's answer.
    expect(store.getState().weekset.selectedWeekset).toMatchObject({
      id: '',
      account_id: 4,
      start_date: '2026-03-09',
      status: 'pending',
      weekset_name: 'New availability',
      availabilities: [],
    });
    expect(navigate).toHaveBeenCalledWith('WeeksetInitScreen');
    await settle();
    // The list holds a single path, so opening a weekset sends one request, for the account's
    // approved weeksets on the start date.
    expect(stub.calls.map((call) => call.path)).toEqual([
      '/api/v2/availabilityWeeksets?account_id=4&status=approved&date=2026-03-09',
    ]);
  });
});
