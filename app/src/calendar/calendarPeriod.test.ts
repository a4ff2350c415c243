/*
 * Checks which week or month the calendar shows and which date ranges it then loads. The first
 * group calls the period functions directly with dates. The second dispatches the move and switch
 * thunks on a store with stubbed HTTP, waits for them to settle, and compares the stored start
 * date with the ranges found in the request paths.
 */
import { initialAccountState } from '@/account/accountSlice';
import { calendarViewTypes } from '@/core/constants/constants';
import { mainClient } from '@/core/http/mainClient';
import { initialScheduleState } from '@/schedule/scheduleSlice';
import { stubHttp, type HttpStub } from '@/test/httpStub';
import { recordingStore, settle, TEST_BASE_URL } from '@/test/recordingStore';

import {
  changeCalendarPeriod,
  periodOf,
  periodStartToLoad,
  switchCalendarView,
} from './calendarPeriod';

beforeEach(() => mainClient.setBaseURL(TEST_BASE_URL));
let stub: HttpStub;
// Optional, because the stub is created by `calendarStore` and the tests of the pure functions
// never call that.
afterEach(() => stub?.restore());

const { month, week } = calendarViewTypes;

/**
 * The stub is installed before the store is returned, so no thunk dispatched on it can reach a
 * real server.
 */
function calendarStore(calendarStartDate: string, calendarViewType: number) {
  stub = stubHttp(mainClient.instance, () => ({ status: 200, data: { result: [] } }));
  return recordingStore({
    account: {
      ...initialAccountState,
      user: { account_id: 1 },
      access: { availability: true },
      // Both years loaded, so only the calendar's own loads go out.
      isNewApi: true,
    },
    schedule: {
      ...initialScheduleState,
      periodWeekTableYears: [2025, 2026],
      calendarStartDate,
      calendarViewType,
    },
  });
}

/** The ranges the calendar asked shifts and availability results for. */
function loadedRanges(): string[] {
  // Keeps the shift and availability result requests and drops other traffic. Shifts carry their
  // dates as query parameters, results as path segments, so each needs its own pattern. A path
  // that fits neither is returned whole and then shows up in the failed comparison.
  return stub.calls
    .map((call) => call.path)
    .filter((path) => path.startsWith('/api/v2/schedules?') || path.includes('/results/'))
    .map((path) => {
      const schedules = /from_date=([\d-]+)&to_date=([\d-]+)/.exec(path);
      const results = /from_date\/([\d-]+)\/to_date\/([\d-]+)/.exec(path);
      const match = schedules ?? results;
      return match ? `${match[1]}..${match[2]}` : path;
    });
}

describe('the period a view shows', () => {
  // `end` is the first day after the period, so a week runs from Monday to the next Monday. Sunday
  // 8 March still belongs to the week of 2 March, and Thursday 1 January 2026 to the one starting
  // on 29 December 2025.
  it.each([
    ['a week from a Wednesday', week, '2026-03-04', { start: '2026-03-02', end: '2026-03-09' }],
    ['a week from a Monday', week, '2026-03-02', { start: '2026-03-02', end: '2026-03-09' }],
    ['a week from a Sunday', week, '2026-03-08', { start: '2026-03-02', end: '2026-03-09' }],
    ['a week across the year end', week, '2026-01-01', { start: '2025-12-29', end: '2026-01-05' }],
    ['a month from its first', month, '2026-03-01', { start: '2026-03-01', end: '2026-04-01' }],
  ])('%s', (_case, view, start, expected) => {
    expect(periodOf(view, start)).toEqual(expected);
  });

  const loadedWeek = (start: string) => ({ viewType: week, start });
  const loadedMonth = (start: string) => ({ viewType: month, start });
  // The result is null only where the calendar already stands on the start of the period that was
  // loaded, in the same view. A month loaded from 2 March doesn't satisfy a week from 2 March.
  // When the start date lies inside the period, as with Wednesday 1 April, the period's own start,
  // 30 March, comes back even though that week was loaded.
  it.each([
    [
      'a month view on the first it loaded',
      month,
      '2026-03-01T00:00:00',
      loadedMonth('2026-03-01'),
      null,
    ],
    ['a month view on a first it never loaded', month, '2026-03-01T00:00:00', null, '2026-03-01'],
    [
      'a month view from a Monday mid-month',
      month,
      '2026-03-23T00:00:00',
      loadedMonth('2026-03-01'),
      '2026-03-01',
    ],
    [
      'a week view on the Monday it loaded',
      week,
      '2026-03-02T00:00:00',
      loadedWeek('2026-03-02'),
      null,
    ],
    [
      'a week view moved by the dashboard to another Monday',
      week,
      '2026-02-16T00:00:00',
      loadedWeek('2026-03-02'),
      '2026-02-16',
    ],
    [
      'a week view on a Monday, nothing loaded yet',
      week,
      '2026-03-02T00:00:00',
      null,
      '2026-03-02',
    ],
    [
      'a week view on a Monday the month view loaded from',
      week,
      '2026-03-02T00:00:00',
      loadedMonth('2026-03-02'),
      '2026-03-02',
    ],
    [
      'a week view from the first of a month',
      week,
      '2026-04-01T00:00:00',
      loadedWeek('2026-03-30'),
      '2026-03-30',
    ],
  ])('%s', (_case, view, start, loaded, expected) => {
    expect(periodStartToLoad(view, start, loaded)).toBe(expected);
  });
});

describe('moving and switching the calendar', () => {
  it('shows and loads the same Monday-to-Sunday week when the week view moves', async () => {
    const { store, dispatch } = calendarStore('2026-03-02T00:00:00', week);
    // 11 March is a Wednesday, so the view must step back to Monday the 9th.
    dispatch(changeCalendarPeriod('2026-03-11'));
    await settle();
    expect(store.getState().schedule.calendarStartDate).toBe('2026-03-09T00:00:00');
    // The range appears twice because shifts and availability results are requested separately.
    // Both must match the week on screen.
    expect(loadedRanges()).toEqual(['2026-03-09..2026-03-16', '2026-03-09..2026-03-16']);
  });

  it('loads the week it shows when switching from a month whose selected day lies elsewhere', async () => {
    const { store, dispatch } = calendarStore('2026-04-01T00:00:00', month);
    // 12 March isn't in the shown April, so the selected day is ignored and the week is taken from
    // the month's start date.
    dispatch(switchCalendarView(week, '2026-03-12'));
    await settle();
    const schedule = store.getState().schedule;
    expect(schedule.calendarViewType).toBe(week);
    // The first of April is a Wednesday: the grid draws its ISO week from Monday 30 March.
    expect(schedule.calendarStartDate).toBe('2026-03-30T00:00:00');
    expect(loadedRanges()).toEqual(['2026-03-30..2026-04-06', '2026-03-30..2026-04-06']);
  });

  it('starts the week view on the selected day of the shown month', async () => {
    const { store, dispatch } = calendarStore('2026-03-01T00:00:00', month);
    // 19 March lies in the shown month, so it picks the week: a Thursday, whose Monday is the
    // 16th.
    dispatch(switchCalendarView(week, '2026-03-19'));
    await settle();
    expect(store.getState().schedule.calendarStartDate).toBe('2026-03-16T00:00:00');
  });

  it('loads the whole month when switching back to the month view', async () => {
    const { store, dispatch } = calendarStore('2026-03-16T00:00:00', week);
    // Going back, the start moves from the 16th to the 1st, since a month loaded from mid-month
    // would lack its first weeks.
    dispatch(switchCalendarView(month, '2026-03-19'));
    await settle();
    expect(store.getState().schedule.calendarStartDate).toBe('2026-03-01T00:00:00');
    expect(loadedRanges()).toEqual(['2026-03-01..2026-04-01', '2026-03-01..2026-04-01']);
  });

  it('does nothing when the chosen view is the present one', async () => {
    const { dispatch, actions } = calendarStore('2026-03-01T00:00:00', month);
    dispatch(switchCalendarView(month, '2026-03-19'));
    await settle();
    // Neither an action nor a request may follow, so pressing the active view again doesn't reload
    // or move the calendar.
    expect(actions).toEqual([]);
    expect(stub.calls).toEqual([]);
  });
});
