/*
 * Draws one shift as a pressable tile with its department, times and break. The shift's status and
 * substitute requests decide the draft look and the accent colours, and a press dispatches the
 * navigation to that shift. The small functions above the component turn raw record fields into
 * text and colours, and cover missing values.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { colors } from '@/core/constants/colors';
import { useAppDispatch } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { navigateToItem } from '@/schedule/scheduleActions';
import { optionalText } from '@/core/records/recordFields';
import type { Shift } from '@/schedule/scheduleTypes';

const NO_DEPARTMENT_COLOR = colors.gray;

/**
 * Cuts the clock time out of a date-time text by position: '2025-03-03T08:30:00' gives '08:30'.
 * Text under 16 characters is returned whole, and anything that is not text becomes ''.
 */
function clockTime(dateTime: unknown): string {
  if (typeof dateTime !== 'string') return '';
  return dateTime.length >= 16 ? dateTime.slice(11, 16) : dateTime;
}

/** The colour halfway to white: how a tile shows it is not final yet. */
export function halfTone(colour: string): string {
  // Takes six hex digits with an optional two-digit alpha, which the result drops. Other
  // notations, such as '#fff' or a colour name, come back unchanged.
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (!match) return colour;
  const value = parseInt(match[1] ?? '', 16);
  // Averages one channel with 255. '#336699' has the channels 51, 102 and 153, which become 153,
  // 179 and 204, so the result is '#99b3cc'. The padding keeps two digits per channel.
  const channel = (shift: number) =>
    Math.round(((value >> shift) & 255) / 2 + 127.5)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

function accentOf(
  shift: Shift,
  isDraft: boolean,
): { borderColor: string; backgroundColor: string } {
  // Substitute requests come first, so their colours replace both the department colour and the
  // draft half tone.
  if (shift.substitute_requests) return colors.schedule.substitute;
  // An empty colour falls back to gray as well, because || is used here and not ??.
  const colour = optionalText(shift.department?.color) || NO_DEPARTMENT_COLOR;
  return { borderColor: isDraft ? halfTone(colour) : colour, backgroundColor: colors.white };
}

/** One shift of a day card; pressing it opens the shift in the calendar. */
export function ShiftTile({ shift }: { shift: Shift }) {
  const dispatch = useAppDispatch();
  // A draft with substitute requests is not styled as a draft: it keeps a solid border, although
  // DayShifts still lists it among the drafts.
  const isDraft = shift.status === 'draft' && !shift.substitute_requests;
  const accent = accentOf(shift, isDraft);
  const name = optionalText(shift.department?.department_name) ?? translate('department_undefined');
  const from = clockTime(shift.schedule_time_from);
  const to = clockTime(shift.schedule_time_to);
  // A shift without an end time shows its start alone, with no trailing dash.
  const times = to ? `${from} - ${to}` : from;
  // '00:00' is the text of an empty break, so it hides the coffee icon just as a missing break
  // does.
  const hasBreak = typeof shift.break === 'string' && shift.break !== '' && shift.break !== '00:00';
  return (
    <Pressable
      testID="shift-card"
      accessibilityRole="button"
      onPress={() => dispatch(navigateToItem(shift, 'DashboardRoot'))}
      style={[styles.tile, accent, isDraft && styles.draft]}
    >
      <Text style={styles.department}>
        {name}
        {shift.exchange_store ? (
          <Text style={styles.exchange}> {optionalText(shift.exchange_store.store_name)}</Text>
        ) : null}
      </Text>
      <View style={styles.timeRow}>
        <Text>{times}</Text>
        {hasBreak ? (
          <>
            <View style={styles.separator} />
            <Icon
              name="Coffee"
              width={14}
              height={14}
              stroke={colors.darkGray}
              fill={colors.darkGray}
            />
            <Text testID="shift-break">{`\u00a0${shift.break}`}</Text>
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderLeftWidth: 6, borderWidth: 1, borderRadius: 4, padding: 8, marginVertical: 4 },
  // Faded and dashed, not transparent: the texts of a draft must stay as readable as any.
  draft: { borderStyle: 'dashed' },
  department: { fontWeight: 'bold' },
  // The warning colour darkened to read at 4.5:1 on the white tile.
  exchange: { color: colors.exchangeRed },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  separator: { width: 1, height: 14, backgroundColor: colors.gray, marginHorizontal: 8 },
});
