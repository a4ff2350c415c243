import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { translate, translations } from '@/i18n/translate';
import type { Language } from '@/i18n/types';
import { formatDate } from '@/schedule/week/dateFormats';
import { pickedDate } from '@/schedule/week/localDates';

import { MonthPickerSheet } from './MonthPickerSheet';
import { rowStyles } from './rowStyles';

type Props = {
  title: string;
  /** The chosen day, "YYYY-MM-DD", or none yet. */
  date?: string | null;
  /** The earliest day that can be chosen, "YYYY-MM-DD"; today when absent. */
  minimumDate?: string | null;
  language?: Language;
  disabled?: boolean;
  /** Shown while no date is set, and the calendar's title; "Select date" when absent. */
  placeholder?: string;
  /** A day of the month the calendar opens on; the present month when absent. */
  currentMonth?: string | null;
  /** Called as the row is pressed, before the calendar opens. */
  onPress?(): void;
  /** The chosen day as "YYYY-MM-DD": the day the user pressed, on this phone's calendar. */
  onDateChanged(date: string): void;
  testID?: string;
};

/** A form row with a date that opens a month calendar to choose another. */
export function DateRow({
  title,
  date,
  minimumDate,
  language = translations.getLanguage(),
  disabled = false,
  placeholder,
  currentMonth,
  onPress,
  onDateChanged,
  testID = 'date-row',
}: Props) {
  const [isPicking, setIsPicking] = useState(false);
  const shown = date
    ? formatDate(date, 'short', language)
    : (placeholder ?? translate('select_date'));
  return (
    <>
      <Pressable
        onPress={() => {
          onPress?.();
          setIsPicking(true);
        }}
        disabled={disabled}
        role="button"
        aria-disabled={disabled}
        style={[rowStyles.row, disabled ? rowStyles.disabled : null]}
        testID={testID}
      >
        <Text style={rowStyles.label}>{title}</Text>
        <Text style={rowStyles.value}>{shown}</Text>
      </Pressable>
      <MonthPickerSheet
        visible={isPicking}
        title={placeholder ?? title}
        minimumDate={minimumDate}
        currentMonth={currentMonth}
        onDayPressed={(day) => {
          setIsPicking(false);
          onDateChanged(pickedDate(day));
        }}
        onClose={() => setIsPicking(false)}
        testID={`${testID}-picker`}
      />
    </>
  );
}
