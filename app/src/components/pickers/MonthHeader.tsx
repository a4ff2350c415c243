import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/icons/Glyph';
import { calendarLanguage, calendarNames } from '@/core/constants/calendarNames';
import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

/** What the month widget hands its header; the month is the widget's own date object. */
export type MonthHeaderProps = {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  /** 0 for Sunday, 1 for Monday. */
  firstDay?: number;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  testID?: string;
};

/**
 * The month widget's header: the month title between labelled arrows of a full touch target, and
 * the weekday names. The widget's own header is one element with an unnamed slider role on the
 * web, which screen readers cannot announce and whose arrows are too small to hit.
 */
export function MonthHeader({
  month,
  addMonth,
  firstDay = 1,
  disableArrowLeft = false,
  disableArrowRight = false,
  testID = 'month-header',
}: MonthHeaderProps) {
  const names = calendarNames[calendarLanguage()];
  const title = month ? `${names.monthNames[month.getMonth()]} ${month.getFullYear()}` : '';
  const weekdays = [
    ...names.dayNamesShort.slice(firstDay),
    ...names.dayNamesShort.slice(0, firstDay),
  ];
  return (
    <View testID={testID}>
      <View style={styles.monthRow}>
        <MonthArrow
          glyph="ios-arrow-back"
          label={translate('picker_previous_month')}
          disabled={disableArrowLeft}
          onPress={() => addMonth?.(-1)}
          testID={`${testID}-previous`}
        />
        <Text style={styles.monthTitle} role="heading" aria-live="polite">
          {title}
        </Text>
        <MonthArrow
          glyph="ios-arrow-forward"
          label={translate('picker_next_month')}
          disabled={disableArrowRight}
          onPress={() => addMonth?.(1)}
          testID={`${testID}-next`}
        />
      </View>
      {/* Screen readers read every day's full date; the short names are for the eye only. */}
      <View style={styles.weekdays} aria-hidden testID={`${testID}-weekdays`}>
        {weekdays.map((weekday) => (
          <Text key={weekday} style={styles.weekday}>
            {weekday}
          </Text>
        ))}
      </View>
    </View>
  );
}

function MonthArrow({
  glyph,
  label,
  disabled,
  onPress,
  testID,
}: {
  glyph: string;
  label: string;
  disabled: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      style={[styles.arrow, disabled ? styles.arrowDisabled : null]}
      testID={testID}
    >
      <Glyph name={glyph} size={24} color={colors.primaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  monthTitle: { fontSize: 16, fontWeight: 'bold' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowDisabled: { opacity: 0.3 },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  weekday: { width: 32, textAlign: 'center', fontSize: 13, color: colors.weekdayGray },
});
