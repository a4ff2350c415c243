/*
 * Draws one week: arrows and title on top, then the legend and the hour grid. It keeps no state of
 * its own. The start day comes in as a prop, an arrow only reports the new start to the parent,
 * and the week changes once the parent passes that day back. Taps in the grid go straight to the
 * parent's handlers. This import registers the Dutch locale with dayjs, without which the month
 * name would not come out in Dutch.
 */
import 'dayjs/locale/nl';

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarWeekGrid } from '@/availability/grid/CalendarWeekGrid';
import type { GridBlock } from '@/availability/grid/gridBlock';
import type { ClockSpan } from '@/availability/newAvailability';
import { Glyph } from '@/components/icons/Glyph';
import { CalendarLegend } from '@/calendar/CalendarLegend';
import { colors } from '@/core/constants/colors';
import { useAppSelector } from '@/core/store/hooks';
import { translate, translations } from '@/i18n/translate';
import { getPeriodNumber, type PeriodWeekEntry } from '@/schedule/week/dateUtils';
import { addDays } from '@/schedule/week/localDates';
import { DATE_FORMAT, localDay } from '@/schedule/week/weekKeys';

type Props = {
  calendarStartDate: string;
  shiftsVisible: boolean;
  availabilitiesVisible: boolean;
  /**
   * Gets the first day of the week to show, seven days before or after the present start.
   */
  onPeriodChanged(start: string): void;
  onBlockPressed(block: GridBlock, columnDate: string): void;
  /** An empty hour was tapped, or times were painted on a day. */
  onNewAvailability(date: string, start: number | ClockSpan): void;
};

/** The week's title: its month, and its payroll period and ISO week. */
export function weekTitle(
  calendarStartDate: string,
  periodWeekTable: readonly PeriodWeekEntry[],
  language: string,
): { month: string; period: string } {
  // The title is taken from the start day alone. A week starting on 31 March 2025 is headed March
  // and week 14, although its other six days fall in April.
  const start = localDay(calendarStartDate);
  // Sets the language on a copy; the global dayjs locale and start itself stay as they are.
  const monthName = start.locale(language).format('MMMM');
  const periodNumber = getPeriodNumber(start, periodWeekTable);
  return {
    month: monthName,
    period: `${translate('period')} ${periodNumber} | ${translate('week')} ${start.isoWeek()}`,
  };
}

/** The week navigator above the week's hour grid. */
export function WeekView({
  calendarStartDate,
  shiftsVisible,
  availabilitiesVisible,
  onPeriodChanged,
  onBlockPressed,
  onNewAvailability,
}: Props) {
  const periodWeekTable = useAppSelector((state) => state.schedule.periodWeekTable);
  const title = weekTitle(calendarStartDate, periodWeekTable, translations.getLanguage());
  // Brings the prop into one text form, which both the arrows and the grid use. From 2 March 2026
  // the arrows lead to 23 February and 9 March.
  const start = localDay(calendarStartDate).format(DATE_FORMAT);
  return (
    <View style={styles.container}>
      <View style={styles.navigator}>
        <Pressable
          role="button"
          aria-label={translate('calendar_previous_week')}
          onPress={() => onPeriodChanged(addDays(start, -7))}
          style={styles.arrow}
          testID="week-previous"
        >
          <Glyph name="ios-arrow-back" size={26} color={colors.darkGray} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={styles.month} role="heading" aria-level={2} testID="week-title">
            {title.month}
          </Text>
          <Text testID="week-period">{title.period}</Text>
        </View>
        <Pressable
          role="button"
          aria-label={translate('calendar_next_week')}
          onPress={() => onPeriodChanged(addDays(start, 7))}
          style={styles.arrow}
          testID="week-next"
        >
          <Glyph name="ios-arrow-forward" size={26} color={colors.darkGray} />
        </Pressable>
      </View>
      <CalendarLegend />
      <CalendarWeekGrid
        periodStartDate={start}
        shiftsVisible={shiftsVisible}
        availabilitiesVisible={availabilitiesVisible}
        handleItem={onBlockPressed}
        addAvailability={onNewAvailability}
      />
    </View>
  );
}

/**
 * The arrows are 48 by 48 around a glyph of 26, which leaves room for a finger, and their equal
 * widths keep the title in the middle.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  navigator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titles: { alignItems: 'center' },
  month: { fontSize: 22, fontWeight: 'bold' },
});
