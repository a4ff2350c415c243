/*
 * Shows a toggle that unfolds a list explaining the calendar's colours and glyphs. The entries are
 * plain data, built afresh on each render of the open legend, and the component turns each into an
 * optional swatch, its glyphs and a label. Swatch colours come from the shared colour helpers and
 * constants instead of being written out here, which keeps the legend in step with the calendar.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/icons/Glyph';
import { colors, type EntryColors } from '@/core/constants/colors';
import { availabilityColors, shiftColors } from '@/core/constants/entryColors';
import { translate } from '@/i18n/translate';

/**
 * One line of the legend. `key` serves both as the React key and as part of the test ids, so it
 * must be unique in the list.
 */
export type LegendEntry = {
  key: string;
  label: string;
  /** The swatch, drawn as the calendar draws that kind; none for a glyph alone. */
  swatch?: EntryColors & { isDashed?: boolean };
  /**
   * Glyph names in drawing order, empty when the kind has none. Each name is also a React key, so
   * it may appear once per entry. The glyphs take the swatch's border colour, or dark grey without
   * a swatch, as for `weekly`.
   */
  glyphs: string[];
};

/** What the calendar's colours and glyphs stand for, in the order they are met. */
export function legendEntries(): LegendEntry[] {
  // Built inside a function and not as a constant, so that `translate` runs when the legend is
  // drawn and follows the language then in force. Each colour helper gets the smallest record that
  // selects its kind: `{ substitute_requests: [] }` gives the substitute colours even though the
  // list is empty, and `{}` gives those of a plain shift. The draft entry adds `isDashed` itself,
  // because the dashed border is not part of the colours.
  return [
    { key: 'shift', label: translate('week_grid_shift'), swatch: shiftColors({}), glyphs: [] },
    {
      key: 'draft',
      label: translate('legend_draft'),
      swatch: { ...shiftColors({ status: 'draft' }), isDashed: true },
      glyphs: [],
    },
    {
      key: 'substitute',
      label: translate('legend_substitute'),
      swatch: shiftColors({ substitute_requests: [] }),
      glyphs: ['md-swap-horizontal'],
    },
    {
      key: 'exchanged',
      label: translate('legend_exchanged'),
      swatch: shiftColors({ exchange_store: {} }),
      glyphs: ['md-walk'],
    },
    {
      key: 'available',
      label: translate('calendar_available_title'),
      swatch: availabilityColors('preferred'),
      glyphs: [],
    },
    {
      key: 'agreed',
      label: translate('legend_agreed'),
      swatch: availabilityColors('agreed'),
      glyphs: ['md-lock-closed', 'md-unlock'],
    },
    {
      key: 'unavailable',
      label: translate('calendar_unavailable_title'),
      swatch: availabilityColors('other'),
      glyphs: ['md-school', 'md-football'],
    },
    {
      key: 'leave',
      label: translate('week_grid_leave'),
      swatch: colors.leave.default,
      glyphs: ['md-briefcase'],
    },
    {
      key: 'travel',
      label: translate('week_grid_travel'),
      swatch: colors.travel.default,
      glyphs: [],
    },
    { key: 'weekly', label: translate('legend_weekly'), glyphs: ['md-refresh'] },
  ];
}

/** A fold-out key to the calendar's colours and glyphs, closed until asked for. */
export function CalendarLegend() {
  // Kept in the component, so the legend is closed again whenever it is mounted anew.
  const [isOpen, setOpen] = useState(false);
  return (
    <View style={styles.legend}>
      <Pressable
        onPress={() => setOpen((open) => !open)}
        role="button"
        aria-expanded={isOpen}
        style={styles.toggle}
        testID="calendar-legend-toggle"
      >
        <Glyph
          name={isOpen ? 'ios-arrow-up' : 'ios-arrow-down'}
          size={16}
          color={colors.linkBlue}
        />
        <Text style={styles.toggleText}>{translate('calendar_legend')}</Text>
      </Pressable>
      {isOpen ? (
        <View style={styles.entries} testID="calendar-legend">
          {legendEntries().map((entry) => (
            <View key={entry.key} style={styles.entry} testID={`legend-${entry.key}`}>
              {entry.swatch ? (
                <View
                  testID={`legend-${entry.key}-swatch`}
                  style={[
                    styles.swatch,
                    {
                      borderColor: entry.swatch.borderColor,
                      backgroundColor: entry.swatch.backgroundColor,
                      borderStyle: entry.swatch.isDashed ? 'dashed' : 'solid',
                    },
                  ]}
                />
              ) : null}
              {entry.glyphs.map((glyph) => (
                <Glyph
                  key={glyph}
                  name={glyph}
                  size={16}
                  color={entry.swatch?.borderColor ?? colors.darkGray}
                />
              ))}
              <Text style={styles.label}>{entry.label}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Entries wrap onto further rows when the screen is narrow. The swatch needs its `borderWidth`,
 * since a draft's dashed border would otherwise not show.
 */
const styles = StyleSheet.create({
  legend: { paddingHorizontal: 16, paddingVertical: 4, backgroundColor: colors.white },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  toggleText: { color: colors.linkBlue, fontSize: 15 },
  entries: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 6, paddingBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 18, height: 14, borderWidth: 1, borderRadius: 4 },
  label: { fontSize: 13, color: colors.textDark },
});
