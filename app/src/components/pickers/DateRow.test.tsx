/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { deviceState } from '@/core/platform/device/testDouble';
import { applyLanguage } from '@/i18n/languageChoice';
import type { Language } from '@/i18n/types';
import { renderWithProviders } from '@/test/renderWithProviders';
import { runInTimeZone, testTimeZones } from '@/test/timeZones';

import { DateRow } from './DateRow';

/**
 * The row adds "-picker" to its own id for the sheet, and the calendar's and day's parts follow,
 * so a changed row id changes all of these.
 */
const dayId = (date: string) => `date-row-picker-calendar.day_${date}`;

/**
 * The row remembers only whether its calendar is open, and the date belongs to the parent. This
 * small parent stores the chosen day, without which the row would go on showing its placeholder.
 */
function LeaveDate({ language, onChosen }: { language: Language; onChosen(date: string): void }) {
  const [date, setDate] = useState<string | null>(null);
  return (
    <DateRow
      title="Date"
      date={date}
      language={language}
      onDateChanged={(chosen) => {
        onChosen(chosen);
        setDate(chosen);
      }}
    />
  );
}

beforeEach(() => {
  deviceState.localeIdentifier = 'en-US';
});
// The clock and the app's language outlive a single test, so both are put back.
afterEach(() => {
  jest.useRealTimers();
  applyLanguage('en-US');
});

describe.each(testTimeZones)('the date row in %s', (timeZone) => {
  runInTimeZone(timeZone);

  beforeEach(() => {
    // Months count from 0, so this is 1 March at 21:30 local time. Late in the evening the UTC
    // date can already be the next one: five hours behind UTC it is 02:30 on 2 March. A day taken
    // from UTC would show up here.
    jest.useFakeTimers({ now: new Date(2025, 2, 1, 21, 30) });
  });

  it.each<[Language, string, string]>([
    ['en', 'Select date', 'Mon 3 Mar 2025'],
    ['nl', 'Kies een datum', 'ma 3 mrt 2025'],
  ])(
    'in %s asks for a date, and after choosing 3 March shows that day',
    (language, empty, chosen) => {
      // The placeholder follows the app's language, while the date's format follows the language
      // prop, so the test sets both.
      applyLanguage(language);
      const onChosen = jest.fn();
      renderWithProviders(<LeaveDate language={language} onChosen={onChosen} />);
      expect(screen.getByText(empty)).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('date-row'));
      fireEvent.press(screen.getByTestId(dayId('2025-03-03')));

      expect(onChosen).toHaveBeenCalledWith('2025-03-03');
      expect(screen.getByText(chosen)).toBeOnTheScreen();
      expect(screen.queryByTestId('date-row-picker-calendar')).toBeNull();
    },
  );

  it('offers no day before the minimum date', () => {
    const onDateChanged = jest.fn();
    // The 11th lies after today, 1 March, so only the given minimum can refuse it.
    renderWithProviders(
      <DateRow title="Until" minimumDate="2025-03-12" onDateChanged={onDateChanged} />,
    );
    fireEvent.press(screen.getByTestId('date-row'));
    fireEvent.press(screen.getByTestId(dayId('2025-03-11')));
    expect(onDateChanged).not.toHaveBeenCalled();
    // The refused press left the calendar open, so the next day can be pressed straight away.
    fireEvent.press(screen.getByTestId(dayId('2025-03-12')));
    expect(onDateChanged).toHaveBeenCalledWith('2025-03-12');
  });
});

describe('the date row', () => {
  it('opens nothing while disabled', () => {
    renderWithProviders(
      <DateRow title="Date" date="2025-03-03" language="en" disabled onDateChanged={jest.fn()} />,
    );
    fireEvent.press(screen.getByTestId('date-row'));
    expect(screen.queryByTestId('date-row-picker-calendar')).toBeNull();
    const row = screen.getByRole('button', { name: /^Date/ });
    expect(row).toBeDisabled();
    // The texts of title and value are joined without a space.
    expect(row).toHaveTextContent('DateMon 3 Mar 2025');
  });

  it.each([
    ['its cross', 'modal-close'],
    ['a press beside it', 'date-row-picker-backdrop'],
  ])('closes its sheet with %s and keeps the date', (_way, closer) => {
    const onDateChanged = jest.fn();
    renderWithProviders(<DateRow title="Date" language="en" onDateChanged={onDateChanged} />);
    fireEvent.press(screen.getByTestId('date-row'));
    fireEvent.press(screen.getByTestId(closer));
    expect(screen.queryByTestId('date-row-picker-calendar')).toBeNull();
    expect(onDateChanged).not.toHaveBeenCalled();
    expect(screen.getByText('Select date')).toBeOnTheScreen();
  });
});
