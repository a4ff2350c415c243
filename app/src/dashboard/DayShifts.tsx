/*
 * Lays out the content of one day inside its card. A day without shifts shows its leave or,
 * failing that, the no-shift picture; a day with shifts shows the final tiles, the drafts under a
 * labelled rule, then the leave. Both layouts end with the remark line, which picks its own text
 * and may draw nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';
import { textOr } from '@/core/records/recordFields';

import type { DayContent, LeaveEntry } from './dayContent';
import { ShiftTile } from './ShiftTile';

/**
 * Missing names or times become empty text, so an entry with neither time still draws the dash
 * between them.
 */
function LeaveLine({ entry }: { entry: LeaveEntry }) {
  // The hours may arrive as a number or as text, so both 24 and '24' count as a whole day; '8'
  // shows the start and end time instead.
  const isWholeDay = entry.hours === 24 || entry.hours === '24';
  return (
    <View testID="leave-entry" style={styles.leave}>
      <Text style={styles.bold}>{textOr(entry.type?.name, '')}</Text>
      <Text style={styles.italic}>
        {isWholeDay
          ? translate('wholeDay')
          : `${textOr(entry.start_time, '')} - ${textOr(entry.end_time, '')}`}
      </Text>
    </View>
  );
}

/**
 * The day's remark wins over the leave. Without one, the first leave entry alone supplies the
 * text, with its short name appended when it has one.
 */
function RemarkLine({ content }: { content: DayContent }) {
  let text: string | undefined;
  if (content.remark) text = textOr(content.remark.remark, '');
  else if (content.leave.length > 0) {
    const shortName = textOr(content.leave[0]?.type?.short_name, '');
    text = shortName
      ? `${translate('leave_of_absence')} ${shortName}`
      : translate('leave_of_absence');
  }
  // Only undefined hides the line. A remark record whose text is empty still passes this test and
  // draws the icon.
  if (text === undefined) return null;
  return (
    <View testID="day-remark" style={styles.remark}>
      <Icon name="Remarks" width={26} height={26} />
      <Text style={styles.remarkText}>{text}</Text>
    </View>
  );
}

/** What a day holds: final shifts, then apart the drafts, the approved leave and the remark. */
export function DayShifts({ content }: { content: DayContent }) {
  // hasShifts also counts shifts that are neither final nor draft. Such a day takes the layout
  // below with both lists empty, so the no-shift picture stays away.
  if (!content.hasShifts) {
    return (
      <View>
        {content.leave.length > 0 ? (
          content.leave.map((entry, index) => (
            <LeaveLine key={String(entry.id ?? index)} entry={entry} />
          ))
        ) : (
          <View style={styles.noShift}>
            <Icon name="NoShift" width={100} height={100} />
            <Text style={styles.noShiftText}>{translate('no_shift')}</Text>
          </View>
        )}
        <RemarkLine content={content} />
      </View>
    );
  }
  return (
    <View>
      {content.finalShifts.map((shift) => (
        <ShiftTile key={String(shift.schedule_id)} shift={shift} />
      ))}
      {content.draftShifts.length > 0 ? (
        <>
          <View style={styles.rule}>
            <View style={styles.ruleLine} />
            <Text style={styles.ruleLabel}>{translate('nonFinalized')}</Text>
            <View style={styles.ruleLine} />
          </View>
          {content.draftShifts.map((shift) => (
            <ShiftTile key={String(shift.schedule_id)} shift={shift} />
          ))}
        </>
      ) : null}
      {content.leave.map((entry, index) => (
        <LeaveLine key={String(entry.id ?? index)} entry={entry} />
      ))}
      <RemarkLine content={content} />
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  leave: { paddingVertical: 4 },
  remark: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  remarkText: { marginLeft: 6, flexShrink: 1 },
  noShift: { alignItems: 'center', paddingVertical: 8 },
  noShiftText: { fontWeight: 'bold', textAlign: 'center' },
  rule: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  ruleLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.gray },
  ruleLabel: { marginHorizontal: 8, color: colors.mutedGray },
});
