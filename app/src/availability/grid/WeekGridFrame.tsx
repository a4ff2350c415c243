import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Glyph } from '@/components/icons/Glyph';
import { colors } from '@/core/constants/colors';
import { availabilityTypes, hours_data, rowHeight } from '@/core/constants/constants';
import { useScreenProps } from '@/core/navigation/screenProps';
import { translate } from '@/i18n/translate';
import { clockOfMinutes } from '@/schedule/week/clock';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { DATE_FORMAT } from '@/schedule/week/weekKeys';

import { blockCaption, CAPTION_LINE, GLYPH_SIZE } from './blockCaption';
import type { ClockSpan } from '../newAvailability';
import { blockFrame, weekGeometryFromMonday, type WeekGeometry } from './blockGeometry';
import { clockSpanOf, QUARTER_POINTS, stretchedSpan, type BlockEdge } from './dragGeometry';
import { HourCell } from './HourCell';
import { getColorStyle, getFooterIcon, getIcon } from './blockStyle';
import type { GridBlock } from './gridBlock';
import { layoutWeekBlocks, travelBands, travelKeyOf } from './overlapLayout';
import { spanOfBlock, useGridDrag, type DraftBlock } from './useGridDrag';
import type { WeekDay } from './weekDays';

/** The scroll offset a grid opens at: 06:00 at the top, where the working day starts. */
const OPENING_OFFSET = 6 * rowHeight;
/** How tall the grip on a block's edge is: a finger's worth straddling the edge. */
const HANDLE = 12;

type Props = {
  days: WeekDay[];
  /** The week's blocks before layout. */
  blocks: GridBlock[];
  onBlockPress?: (block: GridBlock) => void;
  /** An empty hour was tapped (its number) or times were painted on the day. Absent: empty hours cannot be tapped. */
  onCellPress?: (date: string, start: number | ClockSpan) => void;
  /** Which blocks may be changed by their edges: the user's own availability. */
  canStretch?: (block: GridBlock) => boolean;
  /** An edge of a block was dragged, or moved by a screen reader's action, to new times. */
  onBlockStretched?: (block: GridBlock, times: ClockSpan) => void;
};

/** A screen reader's actions on a block that may be stretched: each moves one edge a quarter hour. */
const STRETCH_ACTIONS: { name: string; label: string; edge: BlockEdge; quarters: number }[] = [
  { name: 'start_earlier', label: 'week_grid_start_earlier', edge: 'start', quarters: -1 },
  { name: 'start_later', label: 'week_grid_start_later', edge: 'start', quarters: 1 },
  { name: 'end_earlier', label: 'week_grid_end_earlier', edge: 'end', quarters: -1 },
  { name: 'end_later', label: 'week_grid_end_later', edge: 'end', quarters: 1 },
];

/** The frame of a block being drawn or stretched, drawn as one column-wide block. */
function draftFrame(draft: DraftBlock, geometry: WeekGeometry | null) {
  return blockFrame(
    {
      key: draft.key,
      day: draft.day,
      date: draft.date,
      startMinute: draft.span.startMinute,
      endMinute: draft.span.endMinute,
      type: 'availability',
      data: {},
      bars: 1,
      position: 0,
    },
    geometry,
  );
}

/** A block being drawn, in words: its day and times. */
function draftWords(draft: DraftBlock, days: WeekDay[]): string {
  const day = days[draft.day - 1]?.day ?? draft.date;
  const { startMinute, endMinute } = draft.span;
  return `${day} ${clockOfMinutes(startMinute)} ${translate('week_grid_until', clockOfMinutes(endMinute))}`;
}

/** Reports the Monday header's place; every other column is as wide, side by side. */
export function onColumnLayout(
  day: number,
  event: LayoutChangeEvent,
  setGeometry: (geometry: WeekGeometry) => void,
): void {
  // Monday's x and width fix the whole week: with x 30 and width 60, Tuesday starts at 90 and
  // Wednesday at 150.
  if (day !== 1) return;
  const { x, width } = event.nativeEvent.layout;
  setGeometry(weekGeometryFromMonday({ x, width }));
}

function blockLabel(block: GridBlock): string {
  const { data } = block;
  const kind =
    block.type === 'schedule'
      ? translate('week_grid_shift')
      : block.type === 'leave'
        ? translate('week_grid_leave')
        : block.type === 'travel'
          ? translate('week_grid_travel')
          : (availabilityTypes.find((option) => option.type === data.type)?.value ??
            String(data.type));
  return `${kind} ${clockOfMinutes(block.startMinute)} ${translate('week_grid_until', clockOfMinutes(block.endMinute))}`;
}

/** One week as a timetable: day headers, 24 hour rows of tappable cells, blocks drawn over them. */
export function WeekGridFrame({
  days,
  blocks,
  onBlockPress,
  onCellPress,
  canStretch,
  onBlockStretched,
}: Props) {
  const { primaryColor } = useScreenProps();
  const [geometry, setGeometry] = useState<WeekGeometry | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const today = dayjs().format(DATE_FORMAT);
  const { draft, cellResponder, cellButtonPress, cellKeys, edgeResponder, scrollProps } =
    useGridDrag(scrollRef, {
      onCellPress,
      onBlockStretched,
    });
  const isStretchable = (block: GridBlock) =>
    onBlockStretched !== undefined && block.type === 'availability' && canStretch?.(block) === true;
  const stretch = (block: GridBlock, edge: BlockEdge, quarters: number) =>
    onBlockStretched?.(
      block,
      clockSpanOf(stretchedSpan(spanOfBlock(block), edge, quarters * QUARTER_POINTS)),
    );
  const painted = draft ? draftFrame(draft, geometry) : null;

  useEffect(() => {
    // Waits a tick: the scroll area has no content size to scroll in before its first layout.
    const timer = setTimeout(
      () => scrollRef.current?.scrollTo({ y: OPENING_OFFSET, animated: false }),
      1,
    );
    return () => clearTimeout(timer);
  }, []);

  const drawn = useMemo(() => {
    const laidOut = layoutWeekBlocks(blocks);
    // Travel bands lie underneath; a tap on one acts on its availability block.
    const ownerOfBand = new Map(laidOut.map((block) => [travelKeyOf(block.key), block]));
    return [
      ...travelBands(laidOut).map((band) => ({
        block: band,
        target: ownerOfBand.get(band.key) ?? band,
      })),
      ...laidOut.map((block) => ({ block, target: block })),
    ];
  }, [blocks]);

  return (
    <View style={styles.grid}>
      <View style={styles.headerRow}>
        <View style={styles.corner} />
        {days.map((weekDay, index) => (
          <View
            key={weekDay.date}
            style={styles.dayColumn}
            testID={`week-grid-day-${index + 1}`}
            onLayout={(event) => onColumnLayout(index + 1, event, setGeometry)}
          >
            <Text style={styles.dayName}>{weekDay.day}</Text>
            <Text style={{ color: weekDay.date === today ? primaryColor : 'black' }}>
              {weekDay.dayOfMonth}
            </Text>
          </View>
        ))}
      </View>
      {/* Kept in place while empty: a reader only announces a region it already knew. */}
      <Text
        style={styles.announcement}
        accessibilityLiveRegion="polite"
        testID="week-grid-announcement"
      >
        {draft ? translate('week_grid_pending', draftWords(draft, days)) : ''}
      </Text>
      <ScrollView ref={scrollRef} testID="week-grid-scroll" {...scrollProps}>
        <View>
          {hours_data.map((hour) => (
            <View key={hour} style={styles.hourRow}>
              <View style={styles.corner}>
                <Text style={styles.hourLabel}>{hour}</Text>
              </View>
              {days.map((weekDay, index) => {
                const press = onCellPress ? cellButtonPress(weekDay.date, Number(hour)) : undefined;
                // The hour's own button still answers a keyboard or a screen reader; a pointer
                // is caught above it, where a press can grow into a painted block.
                return (
                  <View
                    key={weekDay.date}
                    style={styles.cell}
                    {...cellResponder(weekDay.date, index + 1, Number(hour))}
                  >
                    <HourCell
                      hour={Number(hour)}
                      label={translate(
                        'week_grid_add',
                        `${weekDay.day} ${translate('time_at', `${hour}:00`)}`,
                      )}
                      onPress={press}
                      {...cellKeys(weekDay.date, index + 1)}
                    />
                  </View>
                );
              })}
            </View>
          ))}
          {drawn.map(({ block, target }) => {
            const frame = blockFrame(block, geometry);
            if (!frame) return null;
            const style = getColorStyle(block);
            const icon = block.type === 'travel' ? null : getIcon(block);
            const footer = block.type === 'travel' ? null : getFooterIcon(block);
            const press = onBlockPress ? () => onBlockPress(target) : undefined;
            const stretchable = block === target && isStretchable(block);
            // A travel band shows only above and below its availability: it has no words.
            const caption =
              block.type === 'travel'
                ? null
                : blockCaption(block, frame, (icon ? 1 : 0) + (footer ? 1 : 0));
            return [
              <Pressable
                key={block.key}
                onPress={press}
                onLongPress={press}
                disabled={!press}
                accessibilityRole="button"
                accessibilityLabel={blockLabel(block)}
                accessibilityActions={
                  stretchable
                    ? STRETCH_ACTIONS.map(({ name, label }) => ({ name, label: translate(label) }))
                    : undefined
                }
                onAccessibilityAction={
                  stretchable
                    ? (event) => {
                        const action = STRETCH_ACTIONS.find(
                          ({ name }) => name === event.nativeEvent.actionName,
                        );
                        if (action) stretch(block, action.edge, action.quarters);
                      }
                    : undefined
                }
                style={[styles.block, frame, style]}
              >
                {icon ? <Glyph name={icon} size={GLYPH_SIZE} color={style.borderColor} /> : null}
                <View style={styles.spacer} />
                {footer ? (
                  <Glyph name={footer} size={GLYPH_SIZE} color={style.borderColor} />
                ) : null}
              </Pressable>,
              // The words lie over the block, outside its button: they repeat what its label
              // says, and a button's name must hold every word written inside it.
              caption?.title ? (
                <View
                  key={`${block.key}-caption`}
                  aria-hidden
                  pointerEvents="none"
                  style={[styles.captionBox, frame, { paddingTop: 1 + (icon ? GLYPH_SIZE : 0) }]}
                  testID={`week-grid-caption-${block.key}`}
                >
                  <Text style={[styles.caption, styles.captionTitle]} numberOfLines={1}>
                    {caption.title}
                  </Text>
                  {caption.times.map((time, index) => (
                    <Text key={index} style={styles.caption} numberOfLines={1}>
                      {time}
                    </Text>
                  ))}
                </View>
              ) : null,
              ...(stretchable
                ? (['start', 'end'] as const).map((edge) => (
                    // Grips for the pointer only: the block's actions do the same for a reader.
                    <View
                      key={`${block.key}-${edge}`}
                      aria-hidden
                      testID={`week-grid-${edge}-handle-${block.key}`}
                      style={[
                        styles.handle,
                        {
                          left: frame.left,
                          width: frame.width,
                          top:
                            edge === 'start'
                              ? frame.top - HANDLE / 2
                              : frame.top + frame.height - HANDLE / 2,
                        },
                      ]}
                      {...edgeResponder(block, edge)}
                    >
                      <View style={[styles.grip, { backgroundColor: style.borderColor }]} />
                    </View>
                  ))
                : []),
            ];
          })}
          {draft && painted ? (
            <View
              pointerEvents="none"
              style={[styles.block, styles.draft, painted]}
              testID="week-grid-draft"
            >
              <Text style={[styles.caption, styles.captionTitle]} numberOfLines={1}>
                {`${clockOfMinutes(draft.span.startMinute)}–${clockOfMinutes(draft.span.endMinute)}`}
              </Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  headerRow: { flexDirection: 'row', paddingVertical: 4 },
  corner: { flex: 0.5, alignItems: 'flex-end', paddingRight: 4 },
  dayColumn: { flex: 1, alignItems: 'center' },
  dayName: { fontWeight: 'bold' },
  hourRow: { flexDirection: 'row', height: rowHeight },
  hourLabel: { fontSize: 12, color: colors.darkGray },
  cell: {
    flex: 1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: colors.dividerGray,
  },
  block: { position: 'absolute', alignItems: 'center', overflow: 'hidden', paddingVertical: 1 },
  caption: {
    fontSize: 11,
    lineHeight: CAPTION_LINE,
    color: colors.textDark,
    maxWidth: '100%',
    paddingHorizontal: 1,
  },
  captionTitle: { fontWeight: 'bold' },
  captionBox: { position: 'absolute', alignItems: 'center', overflow: 'hidden' },
  spacer: { flex: 1 },
  // Heard, not seen: the block itself shows on the grid.
  announcement: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  handle: { position: 'absolute', height: HANDLE, alignItems: 'center', justifyContent: 'center' },
  grip: { width: 16, height: 4, borderRadius: 2 },
  draft: {
    borderWidth: 2,
    borderRadius: 4,
    borderStyle: 'dashed',
    borderColor: colors.darkGray,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    justifyContent: 'center',
  },
});
