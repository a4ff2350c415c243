/*
 * Draws one day of the dashboard as a card: a round badge with the day number, the weekday and
 * month beside it, and the day's content below. The date and the content come in as props, and
 * DayShifts lays the content out.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/constants/colors';
import { useScreenProps } from '@/core/navigation/screenProps';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { DATE_FORMAT } from '@/schedule/week/weekKeys';

import type { DayContent } from './dayContent';
import { DayShifts } from './DayShifts';
import { pageDate } from './pageDates';

/**
 * memo compares the props by identity, so a new Date for the same day still renders the card
 * again.
 */
export const DayCard = memo(function DayCard({ day, content }: { day: Date; content: DayContent }) {
  const { primaryColor } = useScreenProps();
  const date = pageDate(day);
  // The clock is read only while rendering: a card left standing past midnight keeps its filled or
  // outlined badge until its next render.
  const isToday = dayjs(day).isSame(dayjs(), 'day');
  return (
    <View testID={`day-card-${dayjs(day).format(DATE_FORMAT)}`} style={styles.card}>
      <View style={styles.head}>
        <View
          style={[styles.badge, isToday ? { backgroundColor: primaryColor } : styles.badgeIdle]}
        >
          <Text style={[styles.badgeText, { color: isToday ? colors.white : colors.textMedium }]}>
            {date.format('D')}
          </Text>
        </View>
        <View>
          <Text style={styles.weekday}>{date.format('dddd')}</Text>
          <Text>{date.format('MMMM YYYY')}</Text>
        </View>
      </View>
      <DayShifts content={content} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  badgeIdle: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.gray },
  badgeText: { fontWeight: 'bold' },
  weekday: { fontWeight: 'bold' },
});
