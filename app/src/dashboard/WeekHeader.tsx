/*
 * Draws the bar above the dashboard pages: an arrow on either side, the week title between them,
 * and a modal list of weeks that opens from the title. It keeps no state of its own. The shown
 * page, the title's date and the open flag come in as props, and presses go back through
 * onToggleChooser and onTurnTo. A press takes effect here only once the owner passes new props.
 */
import { memo } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { colors } from '@/core/constants/colors';
import { useScreenProps } from '@/core/navigation/screenProps';
import { translate } from '@/i18n/translate';
import { dayjs } from '@/schedule/week/dayjsSetup';

import { weekSpan } from './pageDates';
import { WeekArrow } from './WeekArrow';
import { PAGE_COUNT, type DashboardWeek } from './weekList';
import { useLayerOnTop } from '@/core/platform/modalLayer/useLayerOnTop';

/**
 * The drawn chevron is smaller than the area that takes the press: 28 inside 44 leaves 8 on each
 * side.
 */
const ARROW_SIZE = 28;
const TOUCH_TARGET = 44;

/**
 * currentIndex is a position in weeks, and shownWeekStart is the Monday the title is made from;
 * they are separate props, so the owner must keep them in step. onToggleChooser both opens and
 * closes the list. A press on a row calls onTurnTo alone, so closing the list after a choice is up
 * to the owner.
 */
type Props = {
  weeks: DashboardWeek[];
  currentIndex: number;
  shownWeekStart: Date;
  isChooserOpen: boolean;
  onToggleChooser: () => void;
  onTurnTo: (index: number) => void;
};

/** "Week 10, 2025": the ISO week number with the calendar year of its Monday. */
export function weekTitle(monday: Date): string {
  // Both parts come from the Monday. Monday 28 December 2026 gives week 53 with 2026, also when
  // the day being looked at is Friday 1 January 2027 in that same week.
  const day = dayjs(monday);
  return `${translate('week')} ${day.isoWeek()}, ${day.format('YYYY')}`;
}

/**
 * memo skips a render only while the props keep their identity, so the owner needs a stable weeks
 * array, Date and callbacks to gain from it.
 */
export const WeekHeader = memo(function WeekHeader({
  weeks,
  currentIndex,
  shownWeekStart,
  isChooserOpen,
  onToggleChooser,
  onTurnTo,
}: Props) {
  const { primaryColor } = useScreenProps();
  const modalLayer = useLayerOnTop<Modal>(isChooserOpen);
  // At the first and last page an empty view of the arrow's size takes its place; without it,
  // space-between would push the title to the edge. The forward limit is PAGE_COUNT and not
  // weeks.length, so the list must hold that many weeks. In the modal, the inner view claims
  // touches that start on it: otherwise a press on the chooser's own padding would reach the
  // backdrop around it and close the list.
  return (
    <View style={styles.header}>
      {currentIndex > 0 ? (
        <Pressable
          testID="dashboard-prev-week"
          accessibilityRole="button"
          accessibilityLabel={translate('previous_week')}
          onPress={() => onTurnTo(currentIndex - 1)}
          style={styles.arrow}
        >
          <WeekArrow direction="back" size={ARROW_SIZE} color={primaryColor} />
        </Pressable>
      ) : (
        <View style={styles.arrowSpace} />
      )}
      {/* The week title is the screen's heading; pressing it opens the chooser. */}
      <View role="heading" aria-level={2}>
        <Pressable
          testID="dashboard-week-chooser-toggle"
          accessibilityRole="button"
          accessibilityHint={translate('choose_week')}
          aria-expanded={isChooserOpen}
          onPress={onToggleChooser}
          style={styles.titleRow}
        >
          <Text testID="dashboard-week-title" style={styles.title}>
            {weekTitle(shownWeekStart)}
          </Text>
          <Icon name="ArrowThinDown" width={16} height={16} stroke={colors.darkGray} />
        </Pressable>
      </View>
      {currentIndex < PAGE_COUNT - 1 ? (
        <Pressable
          testID="dashboard-next-week"
          accessibilityRole="button"
          accessibilityLabel={translate('next_week')}
          onPress={() => onTurnTo(currentIndex + 1)}
          style={styles.arrow}
        >
          <WeekArrow direction="forward" size={ARROW_SIZE} color={primaryColor} />
        </Pressable>
      ) : (
        <View style={styles.arrowSpace} />
      )}
      <Modal
        ref={modalLayer}
        visible={isChooserOpen}
        transparent
        animationType="slide"
        onRequestClose={onToggleChooser}
        aria-label={translate('choose_week')}
      >
        <Pressable
          testID="dashboard-week-chooser-backdrop"
          style={styles.backdrop}
          onPress={onToggleChooser}
        >
          <View
            testID="dashboard-week-chooser"
            style={styles.chooser}
            onStartShouldSetResponder={() => true}
          >
            <FlatList
              data={weeks}
              keyExtractor={(week) => String(week.weekNr)}
              renderItem={({ item, index }) => {
                // The first weekday stands for the week's Monday. A week with no weekdays falls
                // back to the shown week, so the row still has a date to format.
                const monday = item.weekdays[0]?.date ?? shownWeekStart;
                // The list draws weeks unfiltered and in order, so a row's index is also the page
                // index that onTurnTo expects. Filtering or sorting the data would break both
                // uses.
                const isCurrent = index === currentIndex;
                return (
                  <Pressable
                    testID={`week-chooser-row-${index}`}
                    accessibilityRole="button"
                    onPress={() => onTurnTo(index)}
                    style={[styles.row, isCurrent && { borderColor: primaryColor, borderWidth: 1 }]}
                  >
                    <Text
                      style={[
                        styles.rowNumber,
                        isCurrent && {
                          backgroundColor: primaryColor,
                          color: colors.white,
                          fontWeight: 'bold',
                        },
                      ]}
                    >
                      {dayjs(monday).isoWeek()}
                    </Text>
                    <Text>{weekSpan(monday)}</Text>
                  </Pressable>
                );
              }}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
});

/**
 * arrowSpace has to stay as large as arrow, or the title shifts when an arrow disappears. The
 * chooser's maxHeight bounds the list, which scrolls inside it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingVertical: 2,
    backgroundColor: colors.white,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  arrow: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowSpace: { width: TOUCH_TARGET, height: TOUCH_TARGET },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET },
  title: { fontWeight: 'bold', fontSize: 16, marginRight: 6 },
  backdrop: { flex: 1, justifyContent: 'flex-start', paddingTop: 100 },
  chooser: {
    marginHorizontal: 24,
    width: '90%',
    maxWidth: 600,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 4,
    maxHeight: 480,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  rowNumber: {
    width: 32,
    textAlign: 'center',
    marginRight: 12,
    borderRadius: 4,
    paddingVertical: 2,
  },
});
