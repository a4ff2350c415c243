import { useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { Icon } from '@/components/icons/Icon';
import { ListDivider } from '@/components/ListDivider';
import { MonthHeader } from '@/components/pickers/MonthHeader';
import { applyCalendarLocale, calendarTheme } from '@/components/pickers/monthWidget';
import { colors } from '@/core/constants/colors';
import { useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { monthStart, pickedDate } from '@/schedule/week/localDates';

import { CalendarLegend } from '../CalendarLegend';
import { selectCalendarLeave } from '../calendarLeave';
import { dayItems, type DayItem } from './dayItems';
import { buildMonthMarkers } from './monthMarkers';

type Props = {
  /** The first day of the calendar's period; its month is shown. */
  calendarStartDate: string;
  /** The selected day when it lies in the shown month, otherwise null. */
  selectedDay: string | null;
  onDaySelected(day: string): void;
  onMonthChanged(firstOfMonth: string): void;
  onDayLongPressed(): void;
  onItemPressed(item: DayItem): void;
};

const MONDAY = 1;

// Days are pressed with a finger: each takes a full 44-point target.
const DAY_SIZE = 44;
const monthTheme = {
  ...calendarTheme,
  todayTextColor: colors.readableBlue,
  selectedDayBackgroundColor: colors.readableBlue,
  'stylesheet.day.basic': {
    base: { width: DAY_SIZE, height: DAY_SIZE, alignItems: 'center' },
    selected: { backgroundColor: colors.readableBlue, borderRadius: DAY_SIZE / 2 },
    text: { marginTop: 10, fontSize: 16 },
  },
};

/** The month grid with its coloured dots, and under it the selected day's list. */
export function MonthView({
  calendarStartDate,
  selectedDay,
  onDaySelected,
  onMonthChanged,
  onDayLongPressed,
  onItemPressed,
}: Props) {
  const shifts = useAppSelector((state) => state.schedule.schedules);
  const availabilities = useAppSelector((state) => state.schedule.availabilities);
  const availabilityResults = useAppSelector((state) => state.schedule.availabilityResults);
  const filters = useAppSelector((state) => state.schedule.calendarFilters);
  const leaveRequests = useAppSelector(selectCalendarLeave);
  const shownMonth = monthStart(calendarStartDate);
  const language = applyCalendarLocale();

  const markedDates = useMemo(
    () =>
      buildMonthMarkers({
        shifts,
        availabilityResults,
        leaveRequests,
        filters,
        selectedDay,
        selectedColor: colors.readableBlue,
      }),
    [shifts, availabilityResults, leaveRequests, filters, selectedDay],
  );
  const items = useMemo(
    () => dayItems({ shifts, availabilities, leaveRequests, filters }, selectedDay),
    [shifts, availabilities, leaveRequests, filters, selectedDay],
  );

  // The widget draws all its days again whenever a handler changes, and the screen hands new
  // ones at every drawing: the grid keeps handlers of its own that call the latest, so answers
  // that change none of its dots (availability, which only the day list shows) leave it be.
  const handlers = useRef({ onDaySelected, onMonthChanged, onDayLongPressed });
  useLayoutEffect(() => {
    handlers.current = { onDaySelected, onMonthChanged, onDayLongPressed };
  });
  const monthGrid = useMemo(
    () => (
      <Calendar
        // Drawn afresh for every month and language, so it always shows the period's month.
        key={`${shownMonth}-${language}`}
        testID="calendar-month"
        initialDate={shownMonth}
        firstDay={MONDAY}
        customHeader={MonthHeader}
        hideExtraDays
        disableMonthChange
        markingType="multi-dot"
        markedDates={markedDates}
        onDayPress={(day: DateData) => handlers.current.onDaySelected(pickedDate(day))}
        onDayLongPress={() => handlers.current.onDayLongPressed()}
        onMonthChange={(month: DateData) => {
          const first = monthStart(pickedDate(month));
          if (first !== shownMonth) handlers.current.onMonthChanged(first);
        }}
        theme={monthTheme}
      />
    ),
    [shownMonth, language, markedDates],
  );

  return (
    <FlatList
      testID="calendar-day-list"
      data={items}
      keyExtractor={(item) => item.key}
      ItemSeparatorComponent={ListDivider}
      ListHeaderComponent={
        <>
          {monthGrid}
          <CalendarLegend />
          <Text style={styles.heading} role="heading" aria-level={2}>
            {translate('calendar_appointments_header')}
          </Text>
        </>
      }
      renderItem={({ item }) => <DayItemRow item={item} onPress={() => onItemPressed(item)} />}
    />
  );
}

function DayItemRow({ item, onPress }: { item: DayItem; onPress(): void }) {
  const title = 'key' in item.title ? translate(item.title.key) : item.title.text;
  const fullTitle = item.isDraft ? `${title} (${translate('draft')})` : title;
  return (
    <Pressable onPress={onPress} role="button" style={styles.row} testID={`day-item-${item.type}`}>
      <View style={[styles.dot, { backgroundColor: item.color }]} />
      <View style={styles.texts}>
        <Text style={styles.title}>{fullTitle}</Text>
        <Text>{item.subtitle}</Text>
      </View>
      <Icon name="ArrowThinRight" width={20} height={20} stroke={colors.darkGray} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontWeight: 'bold',
    fontSize: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.mainBackgroundColor,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  dot: { width: 14, height: 14, borderRadius: 7 },
  texts: { flex: 1 },
  title: { fontWeight: 'bold' },
});
