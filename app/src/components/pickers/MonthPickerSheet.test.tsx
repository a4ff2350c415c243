/*
 * Drives the month calendar sheet through its test ids and labelled buttons, with the clock fixed
 * so that the month shown and its earliest day are known. The sheet only reports presses and
 * closing: visibility is a prop, so it stays open after a press until the test renders it
 * otherwise. That is why several days can be pressed in one test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { deviceState } from '@/core/platform/device/testDouble';
import { renderWithProviders } from '@/test/renderWithProviders';

import { MonthPickerSheet } from './MonthPickerSheet';

const calendarId = 'month-picker-calendar';
const dayId = (date: string) => `${calendarId}.day_${date}`;

/**
 * The given props are spread last and so win over the defaults, including the two mocks; a test
 * that passes its own callback must not rely on the one returned.
 */
function renderSheet(props: Partial<Parameters<typeof MonthPickerSheet>[0]> = {}) {
  const onDayPressed = jest.fn();
  const onClose = jest.fn();
  renderWithProviders(
    <MonthPickerSheet
      visible
      title="Select start date"
      onDayPressed={onDayPressed}
      onClose={onClose}
      {...props}
    />,
  );
  return { onDayPressed, onClose };
}

function shownTitle() {
  // Ending in four digits tells the month's heading from the sheet's own title, which is "Select
  // start date" by default.
  return screen.getByRole('heading', { name: /\d{4}$/ }).props.children;
}

beforeEach(() => {
  // Today is Saturday 1 March 2025; the month's first week starts on Monday 24 February.
  jest.useFakeTimers({ now: new Date(2025, 2, 1, 10, 0) });
  deviceState.localeIdentifier = 'en-US';
});
afterEach(() => jest.useRealTimers());

describe('the month picker sheet', () => {
  it.each([
    ['en-GB', 'March 2025', ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']],
    ['nl-NL', 'maart 2025', ['ma', 'di', 'wo', 'do', 'vr', 'za', 'zo']],
    ['de-DE', 'maart 2025', ['ma', 'di', 'wo', 'do', 'vr', 'za', 'zo']],
  ])(
    'on a %s phone names the month %s and starts its weeks on Monday',
    (locale, title, weekdays) => {
      deviceState.localeIdentifier = locale;
      renderSheet();
      expect(shownTitle()).toBe(title);
      // The weekday names are kept from screen readers, which read each day's full date.
      const header = screen.getByTestId(`${calendarId}.header-weekdays`, {
        includeHiddenElements: true,
      });
      // Two characters without a space match the short weekday names.
      const names = within(header).getAllByText(/^\S{2}$/, { includeHiddenElements: true });
      expect(names.map((day) => day.props.children)).toEqual(weekdays);
    },
  );

  it('without a minimum date offers no day before today', () => {
    const { onDayPressed } = renderSheet();
    // Both days stand in the first week shown, so they can be pressed although they belong to
    // February.
    for (const day of ['2025-02-24', '2025-02-28']) fireEvent.press(screen.getByTestId(dayId(day)));
    expect(onDayPressed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(dayId('2025-03-01')));
    expect(onDayPressed).toHaveBeenCalledWith(
      expect.objectContaining({ dateString: '2025-03-01' }),
    );
  });

  it('hands over the pressed day, also one of the next month, without switching the month', () => {
    // The early minimum opens up 26 February, which the default of today would refuse. The 31st of
    // March is a Monday, so the last week shown also contains 2 April.
    const { onDayPressed } = renderSheet({ minimumDate: '2025-01-01' });
    fireEvent.press(screen.getByTestId(dayId('2025-02-26')));
    fireEvent.press(screen.getByTestId(dayId('2025-04-02')));
    expect(onDayPressed.mock.calls.map(([day]) => day.dateString)).toEqual([
      '2025-02-26',
      '2025-04-02',
    ]);
    expect(shownTitle()).toBe('March 2025');
  });

  it.each([
    ['the month asked for', { currentMonth: '2025-06-15' }, 'June 2025'],
    ['the present month without one', { currentMonth: null }, 'March 2025'],
  ])('opens on %s', (_case, props, title) => {
    renderSheet(props);
    expect(shownTitle()).toBe(title);
  });

  it('pages forward and back, but not before the month of the earliest day', () => {
    renderSheet({ minimumDate: '2025-02-10' });
    const previous = screen.getByRole('button', { name: 'Previous month' });
    fireEvent.press(previous);
    expect(shownTitle()).toBe('February 2025');
    expect(previous).toBeDisabled();
    // Pressing again at the limit shows that the arrow is really blocked and not just marked as
    // disabled.
    fireEvent.press(previous);
    expect(shownTitle()).toBe('February 2025');
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(shownTitle()).toBe('April 2025');
    // A day of April proves that the grid moved along with the title.
    expect(screen.getByTestId(dayId('2025-04-15'))).toBeOnTheScreen();
  });

  it('starts again on its month when opened anew', () => {
    const props = { title: 'Date', onDayPressed: jest.fn(), onClose: jest.fn() };
    const { rerender } = renderWithProviders(<MonthPickerSheet visible {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(shownTitle()).toBe('April 2025');
    // Hiding and showing go through the same rendered tree, so a month kept from the first opening
    // would still be there.
    rerender(<MonthPickerSheet visible={false} {...props} />);
    rerender(<MonthPickerSheet visible {...props} />);
    expect(shownTitle()).toBe('March 2025');
  });

  it.each([
    ['its cross', 'modal-close'],
    ['a press beside it', 'month-picker-backdrop'],
  ])('closes with %s', (_way, closer) => {
    const { onClose, onDayPressed } = renderSheet();
    fireEvent.press(screen.getByTestId(closer));
    // Exactly one call, so a single press does not report closing twice.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDayPressed).not.toHaveBeenCalled();
  });
});
