/*
 * Lists the leave requests from the store under section headings and hands a pressed one to
 * `showModal`. `leaveSections` does the sorting into sections; this component drops the empty ones
 * in compact mode and gives the rest to a `SectionList`, which draws a `RequestRow` for each
 * request. The list holds no state of its own, so a change of the stored requests is what redraws
 * its rows.
 */
import { useMemo, type ReactElement } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { ListDivider } from '@/components/ListDivider';
import { colors } from '@/core/constants/colors';
import { useAppSelector } from '@/core/store/hooks';
import { translate, translations } from '@/i18n/translate';

import { leaveSpanText } from './leaveDays';
import { leaveSections } from './leaveSections';
import type { LeaveRequest } from './leaveTypes';
import { StatusDot, statusColours } from './StatusDot';

type Props = {
  /** Opens the form on a request. */
  showModal(request: LeaveRequest): void;
  /** Drawn above the sections, scrolling with them. */
  header?: ReactElement | null;
  /**
   * Only the sections that hold a request, and a line saying there are none: for a new
   * employee, who has no requests to sort.
   */
  isCompact?: boolean;
};

/**
 * One pressable row. The dot's colour is looked up by status: a request without a status looks up
 * an empty name, and whatever has no colour in `statusColours` becomes gray.
 */
function RequestRow({
  request,
  testID,
  onPress,
}: {
  request: LeaveRequest;
  testID: string;
  onPress(): void;
}) {
  // The test is on truthiness, so an empty reason gets the fallback text just as a missing one
  // does.
  const reason = request.reason ? request.reason : translate('leave_reason_unknown');
  const span = leaveSpanText(request, translations.getLanguage());
  return (
    <Pressable onPress={onPress} role="button" style={styles.row} testID={testID}>
      <StatusDot colour={statusColours[request.status ?? ''] ?? colors.gray} />
      <View style={styles.rowText}>
        <Text style={styles.reason}>{reason}</Text>
        <Text style={styles.span}>{span}</Text>
      </View>
      <Icon name="ArrowThinRight" width={20} height={20} />
    </Pressable>
  );
}

/** The own requests in three sections: open, reviewed, and those that have begun. */
export function LeaveRequestList({ showModal, header, isCompact = false }: Props) {
  const requests = useAppSelector((state) => state.leave.requests);
  // The sections are rebuilt only when the requests or the mode change, not when a new `header` or
  // `showModal` comes in. Anything in the store that is not an array counts as no requests.
  const sections = useMemo(() => {
    const all = leaveSections(Array.isArray(requests) ? requests : []);
    // The filter is also what brings up the line for no requests: `SectionList` shows its empty
    // component only when it has no sections at all. With no requests, compact mode leaves an
    // empty list and the line appears, while the full mode keeps its sections and draws their
    // headings with nothing below.
    return isCompact ? all.filter((section) => section.data.length > 0) : all;
  }, [requests, isCompact]);
  // React keys must be strings, hence the conversion of the id. The section's key is part of a
  // row's `testID`, so a test can tell which section a request landed in.
  return (
    <SectionList
      sections={sections}
      keyExtractor={(request) => String(request.id)}
      ListHeaderComponent={header}
      ListEmptyComponent={
        isCompact ? (
          <Text style={styles.empty} testID="leave-requests-none">
            {translate('leave_requests_none')}
          </Text>
        ) : null
      }
      renderSectionHeader={({ section }) => (
        <View style={styles.header} testID={`leave-section-${section.key}`}>
          <Text style={styles.headerText} role="heading" aria-level={2}>
            {translate(section.title)}
          </Text>
        </View>
      )}
      renderItem={({ item, section }) => (
        <RequestRow
          request={item}
          testID={`leave-row-${section.key}-${item.id}`}
          onPress={() => showModal(item)}
        />
      )}
      ItemSeparatorComponent={ListDivider}
      SectionSeparatorComponent={ListDivider}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.content}
      testID="leave-request-list"
    />
  );
}

/**
 * `content` styles the scrolled content and not the list's frame, so its bottom padding scrolls
 * along and lets the last row move up clear of the lower edge. `minHeight` lets a row grow when
 * its text wraps.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 96 },
  header: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
    backgroundColor: colors.mainBackgroundColor,
  },
  headerText: { fontSize: 13, color: colors.darkGray },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  rowText: { flex: 1 },
  reason: { fontWeight: 'bold', fontSize: 15 },
  span: { fontSize: 13, color: colors.darkGray },
  empty: { padding: 16, fontSize: 15, color: colors.darkGray, textAlign: 'center' },
});
