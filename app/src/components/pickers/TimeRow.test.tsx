/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { isTimePickerOpen, openTimePicker } from '@/core/platform/timePicker/testDouble';
import { applyLanguage } from '@/i18n/languageChoice';
import { renderWithProviders } from '@/test/renderWithProviders';
import { runInTimeZone, testTimeZones } from '@/test/timeZones';

import { TimeRow } from './TimeRow';

/** Today at a wall-clock time, as the phone's picker reports it. */
function pickedAt(hours: number, minutes: number, seconds = 0) {
  // The date comes from the current clock, faked or real. It has no effect on the result, since
  // the row rounds only the clock fields of what the picker reports.
  const picked = new Date();
  picked.setHours(hours, minutes, seconds, 0);
  return picked;
}

function clockOf(moment: Date) {
  return [moment.getHours(), moment.getMinutes()];
}

/**
 * TimeRow shows the time it is given and stores none itself, so this parent keeps the chosen time
 * in state. Without it a confirmed time would reach the mock but never appear in the row.
 */
function ShiftEnd({ start, onChanged }: { start?: string; onChanged(time: string): void }) {
  const [time, setTime] = useState<string | undefined>(undefined);
  return (
    <TimeRow
      label="Until"
      pickerTitle="Select end time"
      time={time}
      minimumTime={start}
      isEndTime
      onTimeChanged={(chosen) => {
        onChanged(chosen);
        setTime(chosen);
      }}
    />
  );
}

afterEach(() => {
  jest.useRealTimers();
  // The language is shared by the whole process, so the Dutch test would otherwise leave its
  // button texts to whatever runs after it.
  applyLanguage('en-US');
});

describe.each(testTimeZones)('the time row in %s', (timeZone) => {
  runInTimeZone(timeZone);

  beforeEach(() => {
    // A day on which Amsterdam moves its clocks forward at 02:00.
    jest.useFakeTimers({ now: new Date(2025, 2, 30, 8, 0) });
  });

  it('opens the picker at its time and minimum, today', () => {
    renderWithProviders(
      <TimeRow
        label="From"
        pickerTitle="Select start time"
        time="09:00"
        minimumTime="08:30"
        onTimeChanged={jest.fn()}
      />,
    );
    // The row has no label of its own for screen readers, so its name is built from its texts,
    // time included. The pattern therefore matches only the start.
    const row = screen.getByRole('button', { name: /^From/ });
    expect(row).toHaveTextContent('From09:00');
    fireEvent.press(row);
    const picker = openTimePicker();
    expect(picker).toMatchObject({
      title: 'Select start time',
      confirmText: 'OK',
      cancelText: 'Cancel',
    });
    expect(clockOf(picker.value)).toEqual([9, 0]);
    expect(clockOf(picker.minimumDate)).toEqual([8, 30]);
    // The picker's value is built on the faked current day, the 30th, even though only its clock
    // fields count later.
    expect(picker.value.getDate()).toBe(30);
  });

  // With a minimum of 08:00, 10:07:29 rounds down to 10:07 and then 10:00, while 10:52:30 becomes
  // 10:53 and then 11:00. For 23:53 the nearest quarter is midnight, which an end time caps at
  // 23:59. 07:00 lies before the minimum and is raised to it.
  it.each([
    ['10:07:29', '10:00'],
    ['10:52:30', '11:00'],
    ['23:53:00', '23:59'],
    ['07:00:00', '08:00'],
  ])('after a start at 08:00 reports %s confirmed as %s', (confirmed, shown) => {
    const [hours, minutes, seconds] = confirmed.split(':').map(Number);
    const onChanged = jest.fn();
    renderWithProviders(<ShiftEnd start="08:00" onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('button', { name: /^Until/ }));
    // Confirming calls the picker's handler directly rather than through a press, so act is needed
    // to apply the state updates before the checks.
    act(() => openTimePicker().onConfirm(pickedAt(hours, minutes, seconds)));
    expect(onChanged).toHaveBeenCalledWith(shown);
    // This passes only if the reported time came back to the row through the parent's state.
    expect(screen.getByRole('button', { name: /^Until/ })).toHaveTextContent(`Until${shown}`);
    expect(isTimePickerOpen()).toBe(false);
  });
});

describe('the time row', () => {
  it('without a time shows an empty value and opens the picker at 00:00', () => {
    renderWithProviders(
      <TimeRow label="From" pickerTitle="Select start time" onTimeChanged={jest.fn()} />,
    );
    const row = screen.getByRole('button', { name: /^From/ });
    // A missing time becomes an empty string, so the exact match leaves room for the label alone.
    expect(row).toHaveTextContent('From', { exact: true });
    fireEvent.press(row);
    expect(clockOf(openTimePicker().value)).toEqual([0, 0]);
    expect(clockOf(openTimePicker().minimumDate)).toEqual([0, 0]);
  });

  it('rounds a start time at the end of the day back to its last quarter', () => {
    const onTimeChanged = jest.fn();
    renderWithProviders(
      <TimeRow
        label="From"
        pickerTitle="Select start time"
        time="23:00"
        onTimeChanged={onTimeChanged}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: /^From/ }));
    act(() => openTimePicker().onConfirm(pickedAt(23, 53)));
    // 23:53 is minute 1433, nearest to 1440, which is the next day. A start time is capped at
    // minute 1425, or 23:45.
    expect(onTimeChanged).toHaveBeenCalledWith('23:45');
  });

  it('closes on cancel without a time', () => {
    const onChanged = jest.fn();
    renderWithProviders(<ShiftEnd onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('button', { name: /^Until/ }));
    act(() => openTimePicker().onCancel());
    expect(isTimePickerOpen()).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('opens nothing while disabled', () => {
    renderWithProviders(
      <TimeRow
        label="From"
        pickerTitle="Select start time"
        time="09:00"
        disabled
        onTimeChanged={jest.fn()}
      />,
    );
    const row = screen.getByRole('button', { name: /^From/ });
    expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(isTimePickerOpen()).toBe(false);
  });

  it('gives the picker its buttons in Dutch', () => {
    // Two settings are involved: the applied language decides the button texts, while the language
    // prop is only passed on to the picker.
    applyLanguage('nl-NL');
    renderWithProviders(
      <TimeRow
        label="Van"
        pickerTitle="Kies een starttijd"
        time="09:00"
        language="nl"
        onTimeChanged={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: /^Van/ }));
    expect(openTimePicker()).toMatchObject({
      language: 'nl',
      confirmText: 'OK',
      cancelText: 'Annuleren',
    });
  });
});
