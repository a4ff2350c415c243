import { useMemo } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { READABLE_WIDTH, sharedStyles } from '@/components/sharedStyles';
import { useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { selectApprovedLeave } from '@/leave/leaveSlice';

import { DayCard } from './DayCard';
import { dayContent, shiftsByDay } from './dayContent';
import { weekSpan } from './pageDates';
import { pageWeekInfo } from './pageWeekInfo';
import { WeekTotals } from './WeekTotals';
import { pageWeekOf, type DashboardWeek } from './weekList';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { DATE_FORMAT } from '@/schedule/week/weekKeys';

/** One week of the pager: totals and day cards once the week is final for a department. */
export function DashboardPage({
  week,
  width,
  height,
  isShown,
}: {
  week: DashboardWeek;
  width: number;
  /** The pager's height: the page scrolls inside it instead of growing past it. */
  height?: number;
  isShown: boolean;
}) {
  const { width: windowWidth } = useWindowDimensions();
  const weekStatus = useAppSelector((state) => state.weekStatus);
  const weekState = useAppSelector((state) => state.weekState);
  const payrollDetails = useAppSelector((state) => state.payrollDetails);
  const balances = useAppSelector((state) => state.balances);
  const isLoading = useAppSelector((state) => Boolean(state.api.isLoading));
  const outstanding = useAppSelector((state) => state.api.outstanding);
  const schedules = useAppSelector((state) => state.schedule.schedules);
  const leaveRequests = useAppSelector(selectApprovedLeave);
  const remarks = useAppSelector((state) => state.remarks);

  const page = useMemo(() => pageWeekOf(week), [week]);
  const illustrationSize = Math.min(windowWidth, READABLE_WIDTH) * 0.6;
  const info = pageWeekInfo({ weekStatus, weekState, payrollDetails, balances }, page, {
    isShown,
    outstanding,
  });
  const byDay = useMemo(() => shiftsByDay(schedules), [schedules]);
  // Kept between renders so the day cards redraw only when their own records change, not on
  // every answer of the week's other loads.
  const days = useMemo(
    () =>
      week.weekdays.map(({ date }) => {
        const dayText = dayjs(date).format(DATE_FORMAT);
        const content = dayContent(date, byDay.get(dayText) ?? [], leaveRequests, remarks);
        return { date, dayText, content };
      }),
    [week, byDay, leaveRequests, remarks],
  );
  const heading = () => (
    <Text testID="dashboard-week-heading" style={styles.heading} role="heading" aria-level={3}>
      {`${translate('schedules_for')} ${weekSpan(page.monday)}`}
    </Text>
  );

  let body;
  if (info.waitingFor.has('weekStatus')) {
    // No answer for this week yet: an older week's answer must not stand in for it.
    body = (
      <>
        {heading()}
        {isLoading ? (
          <ActivityIndicator
            accessibilityLabel={translate('loading')}
            testID="dashboard-page-loading"
            style={styles.spinner}
          />
        ) : null}
      </>
    );
  } else if (info.isFinal) {
    body = (
      <>
        {info.hasTotals ? (
          <WeekTotals info={info} />
        ) : isLoading ? (
          <ActivityIndicator
            accessibilityLabel={translate('loading')}
            testID="week-totals-loading"
            style={styles.spinner}
          />
        ) : null}
        {heading()}
        {days.map(({ date, dayText, content }) => (
          <DayCard key={dayText} day={date} content={content} />
        ))}
      </>
    );
  } else if (isLoading) {
    body = heading();
  } else {
    body = (
      <>
        {heading()}
        <View testID="dashboard-not-finalized" style={styles.notice}>
          <Icon name="NoSchedules" width={illustrationSize} height={illustrationSize} />
          <Text style={styles.noticeTitle}>{translate('weeksNotFinalizedTitle')}</Text>
          <Text style={styles.noticeText}>{translate('weeksNotFinalizedText')}</Text>
        </View>
      </>
    );
  }

  return (
    <ScrollView
      testID={`dashboard-page-${page.key}`}
      style={{ width, height }}
      contentContainerStyle={styles.content}
      // The keyboard scrolls the shown week even when it holds nothing else to focus.
      focusable={isShown}
    >
      {/* On a wide window the week keeps a readable line length instead of stretching. */}
      <View style={sharedStyles.readableColumn}>
        {body}
        <View style={styles.bottomStrip} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
  heading: { fontWeight: 'bold', fontSize: 16, marginHorizontal: 12, marginVertical: 8 },
  spinner: { marginTop: 24 },
  notice: { alignItems: 'center', paddingHorizontal: 24, marginTop: 16 },
  noticeTitle: { fontWeight: 'bold', fontSize: 16, marginTop: 12, textAlign: 'center' },
  noticeText: { textAlign: 'center', marginTop: 4 },
  bottomStrip: { height: 80 },
});
