/*
 * Lets the employee pick a start date within one year of the earliest day and puts it on the
 * selected weekset. The marks from disabledStartDays block the days by weekday, while the store's
 * weeksets decide whether an open Monday is already taken. A taken day leaves the sheet open with
 * an error; a free one is dispatched to chooseWeeksetStartDate and closes it.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { BottomSheet } from '@/components/BottomSheet';
import { ModalHeader } from '@/components/ModalHeader';
import { applyCalendarLocale, calendarTheme } from '@/components/pickers/monthWidget';
import { MonthHeader } from '@/components/pickers/MonthHeader';
import { colors } from '@/core/constants/colors';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { monthStart, pickedDate } from '@/schedule/week/localDates';

import { chooseWeeksetStartDate } from './weeksetFlow';
import { isStartTaken } from './weeksetPresentation';
import { disabledStartDays, latestStartOf } from './startDateDays';

type Props = {
  visible: boolean;
  title: string;
  /** The earliest start, "YYYY-MM-DD". */
  earliest: string;
  onClose(): void;
};

/**
 * The calendar widget counts weekdays from Sunday as 0, so 1 puts Monday in the first column.
 */
const MONDAY = 1;

/** A month calendar in a sheet that takes only Mondays that no other pending request starts on. */
export function WeeksetStartDateCalendar({ visible, title, earliest, onClose }: Props) {
  const dispatch = useAppDispatch();
  const weeksets = useAppSelector((state) => state.weekset.weeksets);
  const selected = useAppSelector((state) => state.weekset.selectedWeekset);
  const [error, setError] = useState<string | null>(null);
  // About 315 marks for a year, so they are rebuilt only when the earliest day changes.
  const disabled = useMemo(() => disabledStartDays(earliest), [earliest]);
  const [shownMonth, setShownMonth] = useState(() => monthStart(earliest));
  // The language doubles as the calendar's key below: another language mounts a new calendar,
  // which then reads the locale just applied.
  const language = applyCalendarLocale();

  const choose = (day: DateData) => {
    const date = pickedDate(day);
    // From an earliest day of 2031-09-03, the Thursday 2031-09-04 is marked and stops here, while
    // Monday 2031-09-08 has no mark and goes on.
    if (disabled[date]) return;
    if (isStartTaken(weeksets, selected, date)) {
      setError(translate('weekset_error_weekset_already_defined'));
      return;
    }
    setError(null);
    // Not awaited: the sheet closes at once, even when a new weekset still has to fetch its blocks
    // for the date.
    void dispatch(chooseWeeksetStartDate(date));
    onClose();
  };

  // The component stays mounted while hidden, so an error left in its state would show again at
  // the next opening.
  const close = () => {
    setError(null);
    onClose();
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      label={title}
      testID="weekset-start-calendar"
      sheetStyle={styles.sheet}
    >
      <ModalHeader title={title} close={close} />
      <Calendar
        key={language}
        testID="weekset-start-calendar-month"
        initialDate={monthStart(earliest)}
        minDate={earliest}
        maxDate={latestStartOf(earliest)}
        firstDay={MONDAY}
        customHeader={MonthHeader}
        disableArrowLeft={shownMonth <= monthStart(earliest)}
        disableArrowRight={shownMonth >= monthStart(latestStartOf(earliest))}
        hideExtraDays={false}
        disableMonthChange
        markedDates={disabled}
        disableAllTouchEventsForDisabledDays
        onMonthChange={(month: DateData) => {
          // The error is about a day in the month just left.
          setError(null);
          setShownMonth(monthStart(month.dateString));
        }}
        onDayPress={choose}
        theme={calendarTheme}
      />
      {error ? (
        <View style={styles.errorBox} accessibilityRole="alert">
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: '50%' },
  errorBox: {
    margin: 12,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.errorRed,
    borderRadius: 4,
  },
  errorText: { color: colors.errorRed, textAlign: 'center' },
});
