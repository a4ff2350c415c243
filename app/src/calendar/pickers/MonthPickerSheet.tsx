import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { BottomSheet } from '@/components/BottomSheet';
import { Glyph } from '@/components/icons/Glyph';
import { ModalHeader } from '@/components/ModalHeader';
import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';
import { addMonths, monthStart, todayDate } from '@/schedule/week/localDates';

import { applyCalendarLocale, monthTitle } from './calendarLocale';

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
    <BottomSheet visible={visible} onClose={onClose} testID={testID} sheetStyle={styles.sheet}>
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
  // Months before the one of the earliest day hold nothing to choose.
  const isFirstMonth = shownMonth <= monthStart(earliest);

  return (
    <>
      <View style={styles.monthRow}>
        <MonthArrow
          glyph="ios-arrow-back"
          label={translate('picker_previous_month')}
          disabled={isFirstMonth}
          onPress={() => setShownMonth(addMonths(shownMonth, -1))}
          testID={`${testID}-previous`}
        />
        <Text style={styles.monthTitle} accessibilityRole="header" accessibilityLiveRegion="polite">
          {monthTitle(shownMonth, language)}
        </Text>
        <MonthArrow
          glyph="ios-arrow-forward"
          label={translate('picker_next_month')}
          onPress={() => setShownMonth(addMonths(shownMonth, 1))}
          testID={`${testID}-next`}
        />
      </View>
      <Calendar
        key={language}
        testID={`${testID}-calendar`}
        initialDate={shownMonth}
        minDate={earliest}
        firstDay={MONDAY}
        hideArrows
        renderHeader={() => null}
        hideExtraDays={false}
        disableMonthChange
        // Screen readers page months on the widget itself; the title above follows.
        onMonthChange={(month: DateData) => setShownMonth(monthStart(month.dateString))}
        onDayPress={onDayPressed}
        theme={{
          todayTextColor: colors.primaryColor,
          arrowColor: colors.primaryColor,
          selectedDayBackgroundColor: colors.primaryColor,
        }}
      />
    </>
  );
}

function MonthArrow({
  glyph,
  label,
  disabled = false,
  onPress,
  testID,
}: {
  glyph: string;
  label: string;
  disabled?: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.arrow, disabled ? styles.arrowDisabled : null]}
      testID={testID}
    >
      <Glyph name={glyph} size={24} color={colors.primaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: '50%' },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  monthTitle: { fontSize: 16, fontWeight: 'bold' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowDisabled: { opacity: 0.3 },
});
