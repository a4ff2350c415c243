// The widget's name tables are its date library's: set them there, so the widget's package index
// (with its agenda, timeline and list components and their dependencies) stays out of the bundle.
import LocaleConfig from 'xdate';

import { calendarLanguage, calendarNames } from '@/core/constants/calendarNames';
import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

type CalendarLanguage = ReturnType<typeof calendarLanguage>;

/**
 * Gives the month widget the Dutch or English month and day names. The widget reads its names
 * from one process-wide table, so every calendar sets its language before it draws.
 */
export function applyCalendarLocale(
  language: CalendarLanguage = calendarLanguage(),
): CalendarLanguage {
  LocaleConfig.locales[language] = {
    ...calendarNames[language],
    today: translate('today'),
  };
  LocaleConfig.defaultLocale = language;
  return language;
}

// Days of the neighbouring months and days out of reach stay readable, in a grey that still meets
// the contrast minimum.
export const calendarTheme = {
  todayTextColor: colors.primaryColor,
  selectedDayBackgroundColor: colors.primaryColor,
  textDisabledColor: colors.inactiveGray,
  textInactiveColor: colors.inactiveGray,
};
