/*
 * Holds the calendar's month and day names in Dutch and English, and picks one of the two
 * languages from the device's locale. calendarLanguage asks getLanguages for the locale unless the
 * caller passes one. Its result is a key of calendarNames, so looking up the names with it finds a
 * set for any locale.
 */
import { getLocaleIdentifier } from '@/core/platform/device';

export type CalendarNames = {
  /**
   * Index 0 is January, as with Date.getMonth(); a month counted from 1 must be lowered by one.
   */
  monthNames: string[];
  monthNamesShort: string[];
  /**
   * The index matches Date.getDay(), unlike the Monday-first days list in constants.ts.
   */
  dayNames: string[];
  dayNamesShort: string[];
};

/** Month and day names of the calendar widget; day names Sunday first. */
export const calendarNames: Record<'nl' | 'en', CalendarNames> = {
  nl: {
    monthNames: [
      'Januari',
      'Februari',
      'Maart',
      'April',
      'Mei',
      'Juni',
      'Juli',
      'Augustus',
      'September',
      'Oktober',
      'November',
      'December',
    ],
    monthNamesShort: [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'Mei',
      'Jun',
      'Jul',
      'Aug',
      'Sept',
      'Okt',
      'Nov',
      'Dec',
    ],
    dayNames: ['Zondag', 'Maandag', 'Dinsdag', 'Woensdag', 'Donderdag', 'Vrijdag', 'Zaterdag'],
    dayNamesShort: ['Zo', 'Ma', 'Di', 'Wo', 'Do', 'Vr', 'Za'],
  },
  en: {
    monthNames: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    monthNamesShort: [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sept',
      'Oct',
      'Nov',
      'Dec',
    ],
    dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    dayNamesShort: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
  },
};

/** The device's locale identifier, or absent. */
export function getLanguages(): string | null {
  return getLocaleIdentifier();
}

/** The calendar widget's language: English only for an English device locale. */
export function calendarLanguage(localeIdentifier: string | null = getLanguages()): 'nl' | 'en' {
  // Just the first two characters count, in lower case: 'en-GB' and 'en_US' give 'en', while
  // 'de-DE' and null give 'nl'.
  return localeIdentifier?.slice(0, 2) === 'en' ? 'en' : 'nl';
}
