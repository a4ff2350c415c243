import { LocaleConfig } from 'react-native-calendars';

import { calendarLanguage, calendarNames } from '@/core/constants/calendarNames';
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

/** A month's title, "MMMM yyyy", in the widget's names: "Maart 2025". */
export function monthTitle(monthStartDate: string, language: CalendarLanguage): string {
  const [year, month] = monthStartDate.split('-').map(Number);
  return `${calendarNames[language].monthNames[month - 1]} ${year}`;
}
