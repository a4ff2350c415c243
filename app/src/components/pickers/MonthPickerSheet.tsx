import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { BottomSheet } from '@/components/BottomSheet';
import { ModalHeader } from '@/components/ModalHeader';
import { monthStart, todayDate } from '@/schedule/week/localDates';

import { applyCalendarLocale, calendarTheme } from './monthWidget';
import { MonthHeader } from './MonthHeader';

type Props = {
  visible: boolean;
  title: string;
  /** The earliest day that can be chosen, "YYYY-MM-DD"; today when absent. */
  minimumDate?: string | null;
  /** A day of the month to open on, "YYYY-MM-DD"; the present month when absent. */
  currentMonth?: string | null;
  onDayPressed(day: DateData): void;
  onClose(): void;
  testID?: string;
};

const MONDAY = 1;

/** A month calendar in a sheet over the lower half of the screen, for choosing one day. */
export function MonthPickerSheet({
  visible,
  title,
  minimumDate,
  currentMonth,
  onDayPressed,
  onClose,
  testID = 'month-picker',
}: Props) {
  const openingMonth = monthStart(currentMonth || todayDate());
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      testID={testID}
      sheetStyle={styles.sheet}
      label={title}
    >
      <ModalHeader title={title} close={onClose} />
      {/* Drawn afresh at every opening, so it starts on the month asked for and not where the
          user last paged to. */}
      <MonthPager
        key={openingMonth}
        openingMonth={openingMonth}
        earliest={minimumDate || todayDate()}
        onDayPressed={onDayPressed}
        testID={testID}
      />
    </BottomSheet>
  );
}

function MonthPager({
  openingMonth,
  earliest,
  onDayPressed,
  testID,
}: {
  openingMonth: string;
  earliest: string;
  onDayPressed(day: DateData): void;
  testID: string;
}) {
  const language = applyCalendarLocale();
  const [shownMonth, setShownMonth] = useState(openingMonth);
  return (
    <Calendar
      key={language}
      testID={`${testID}-calendar`}
      initialDate={openingMonth}
      minDate={earliest}
      firstDay={MONDAY}
      customHeader={MonthHeader}
      // Months before the one of the earliest day hold nothing to choose.
      disableArrowLeft={shownMonth <= monthStart(earliest)}
      hideExtraDays={false}
      disableMonthChange
      onMonthChange={(month: DateData) => setShownMonth(monthStart(month.dateString))}
      onDayPress={onDayPressed}
      theme={calendarTheme}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: '50%' },
});
