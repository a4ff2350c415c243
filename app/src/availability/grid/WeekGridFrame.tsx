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
import { blockFrame, weekGeometryFromMonday, type WeekGeometry } from './blockGeometry';
import { getColorStyle, getFooterIcon, getIcon } from './blockStyle';
import type { GridBlock } from './gridBlock';
import { layoutWeekBlocks, travelBands, travelKeyOf } from './overlapLayout';
import type { WeekDay } from './weekDays';

/** The scroll offset a grid opens at: 06:00 at the top, where the working day starts. */
const OPENING_OFFSET = 6 * rowHeight;

type Props = {
  days: WeekDay[];
  /** The week's blocks before layout. */
  blocks: GridBlock[];
  onBlockPress?: (block: GridBlock) => void;
  /** Absent: empty hours cannot be tapped. */
  onCellPress?: (date: string, hour: number) => void;
};

/** Reports the Monday header's place; every other column is as wide, side by side. */
export function onColumnLayout(
  day: number,
  event: LayoutChangeEvent,
  setGeometry: (geometry: WeekGeometry) => void,
): void {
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
export function WeekGridFrame({ days, blocks, onBlockPress, onCellPress }: Props) {
  const { primaryColor } = useScreenProps();
  const [geometry, setGeometry] = useState<WeekGeometry | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const today = dayjs().format(DATE_FORMAT);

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
      <ScrollView ref={scrollRef} testID="week-grid-scroll">
        <View>
          {hours_data.map((hour) => (
            <View key={hour} style={styles.hourRow}>
              <View style={styles.corner}>
                <Text style={styles.hourLabel}>{hour}</Text>
              </View>
              {days.map((weekDay) => {
                const press = onCellPress
                  ? () => onCellPress(weekDay.date, Number(hour))
                  : undefined;
                return (
                  <Pressable
                    key={weekDay.date}
                    style={styles.cell}
                    onPress={press}
                    onLongPress={press}
                    disabled={!press}
                    accessibilityRole={press ? 'button' : undefined}
                    accessibilityLabel={
                      press
                        ? translate(
                            'week_grid_add',
                            `${weekDay.day} ${translate('time_at', `${hour}:00`)}`,
                          )
                        : undefined
                    }
                  />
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
            ];
          })}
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
});
