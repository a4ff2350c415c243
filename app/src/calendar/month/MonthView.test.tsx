/*
 * Counts the drawings of the month grid and the dots each one got, to show that the grid is drawn
 * again for new dots but not for answers that only change the day list. The calendar widget is
 * wrapped: the wrapper records the dots and then renders the real widget, so days can still be
 * pressed. renderMonth empties that record and renders the view on a preloaded store; the tests
 * then dispatch answers or rerender, and compare.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialAccountState } from '@/account/accountSlice';
import { getAvailabilitiesSuccess, getSchedulesSuccess } from '@/schedule/scheduleActionTypes';
import { initialScheduleState } from '@/schedule/scheduleSlice';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { renderWithProviders } from '@/test/renderWithProviders';

import { MonthView } from './MonthView';

// The month widget, counted: each call is one drawing of the whole grid with the dots it got.
const mockGridDrawings: Record<string, unknown>[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The array is touched when the widget is drawn, by which time it exists.
jest.mock('react-native-calendars/src/calendar', () => {
  const actual = jest.requireActual('react-native-calendars/src/calendar');
  const { createElement } = jest.requireActual('react');
  const CountedCalendar = (props: { markedDates: Record<string, unknown> }) => {
    mockGridDrawings.push(props.markedDates);
    return createElement(actual.default, props);
  };
  // The __esModule mark makes the default import resolve to the counting wrapper.
  return { __esModule: true, ...actual, default: CountedCalendar };
});

/**
 * The dates follow the real clock, so the tests have to hold on every day of a month, its first
 * included.
 */
const today = dayjs().format('YYYY-MM-DD');
const firstOfMonth = dayjs().startOf('month').format('YYYY-MM-DD');
const shiftOn = (day: string, id: number) => ({
  schedule_id: id,
  schedule_time_from: `${day} 09:00:00`,
  schedule_time_to: `${day} 17:00:00`,
  status: 'final',
  department: { department_name: 'Kassa' },
  substitute_requests: null,
});
/**
 * Starts today and names today's weekday, so that it shows in the selected day's list.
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

function monthView(onDaySelected: (day: string) => void) {
  return (
    <MonthView
      calendarStartDate={`${firstOfMonth}T00:00:00`}
      selectedDay={today}
      // New handlers at every drawing, as the calendar screen hands them.
      onDaySelected={(day) => onDaySelected(day)}
      onMonthChanged={() => undefined}
      onDayLongPressed={() => undefined}
      onItemPressed={() => undefined}
    />
  );
}

function renderMonth(onDaySelected = jest.fn()) {
  // The wrapper holds on to this very array, so it is emptied in place and not replaced.
  mockGridDrawings.length = 0;
  const utils = renderWithProviders(monthView(onDaySelected), {
    preloadedState: {
      account: { ...initialAccountState, user: { account_id: 1 } },
      schedule: { ...initialScheduleState, schedules: [shiftOn(today, 5)] },
    },
  });
  return { ...utils, onDaySelected };
}

describe('the month grid as answers come in', () => {
  it('lists an availability answer in the day list without drawing the grid again', () => {
    const { store } = renderMonth();
    const drawings = mockGridDrawings.length;
    expect(drawings).toBeGreaterThan(0);
    act(() => {
      store.dispatch(getAvailabilitiesSuccess([availability]));
    });
    expect(screen.getByText('Available')).toBeTruthy();
    expect(screen.getByText('18:00 - 21:00')).toBeTruthy();
    // Availabilities are no input of the markers, so the dots object stays the same and the
    // memoised grid is reused.
    expect(mockGridDrawings).toHaveLength(drawings);
  });

  it('draws the grid again with the dots of a shifts answer', () => {
    const { store } = renderMonth();
    // On the first of the month that day already has today's shift, so the second is taken.
    const otherDay =
      today === firstOfMonth ? dayjs(today).add(1, 'day').format('YYYY-MM-DD') : firstOfMonth;
    expect(mockGridDrawings.at(-1)?.[otherDay]).toBeUndefined();
    act(() => {
      store.dispatch(
        getSchedulesSuccess([shiftOn(today, 5), shiftOn(otherDay, 6)], firstOfMonth, today),
      );
    });
    expect(mockGridDrawings.at(-1)?.[otherDay]).toMatchObject({ dots: [expect.anything()] });
  });

  it('hands a pressed day to the handler of the newest drawing, not the first one', () => {
    const first = jest.fn();
    const newest = jest.fn();
    const { rerender } = renderMonth(first);
    rerender(monthView(newest));
    // The rerender changes no dots, so the grid still has its first handlers; they reach the
    // newest one through the ref.
    fireEvent.press(screen.getByTestId(`calendar-month.day_${firstOfMonth}`));
    expect(newest).toHaveBeenCalledWith(firstOfMonth);
    expect(first).not.toHaveBeenCalled();
  });
});
