import 'dayjs/locale/nl';

import { translations } from '@/i18n/translate';
import type { Language } from '@/i18n/types';

import { dayjs } from './dayjsSetup';
import { localDay } from './weekKeys';

/**
 * The ways a date is written on screen, one per purpose:
 * - `long`: a date on its own, with its year ("4 January 2027", "4 januari 2027");
 * - `short`: a date in a form row or a list, with its weekday ("Mon 4 Jan 2027", "ma 4 jan 2027");
 * - `dayHeading`: the day above that day's items ("Monday 4 January", "maandag 4 januari");
 * - `dayMonth`: a day within a span whose year is plain from the context ("4 Jan", "4 jan");
 * - `month`: the month a calendar or a day card shows ("January 2027", "januari 2027").
 * English writes the day before the month, as the Dutch does: with the month written out, the
 * order reads the same to both, and no "01/04" leaves the reader guessing. The date library's
 * names carry each language's capitals: English capitalises weekdays and months, Dutch does not.
 */
export type DateStyle = 'long' | 'short' | 'dayHeading' | 'dayMonth' | 'month';

const formats: Record<Language, Record<DateStyle, string>> = {
  en: {
    long: 'D MMMM YYYY',
    short: 'ddd D MMM YYYY',
    dayHeading: 'dddd D MMMM',
    dayMonth: 'D MMM',
    month: 'MMMM YYYY',
  },
  nl: {
    long: 'D MMMM YYYY',
    // The two-letter weekday: Dutch abbreviates its weekdays to "ma", "di", without a dot.
    short: 'dd D MMM YYYY',
    dayHeading: 'dddd D MMMM',
    dayMonth: 'D MMM',
    month: 'MMMM YYYY',
  },
};

/** A date text "YYYY-MM-DD" names that day here; a date-time or an instant is read as it is. */
function dayOf(value: string | Date | dayjs.Dayjs): dayjs.Dayjs {
  return typeof value === 'string' && value.length === 10 ? localDay(value) : dayjs(value);
}

/** A date written in the style of its purpose; empty when there is no readable date. */
export function formatDate(
  value: string | Date | dayjs.Dayjs | null | undefined,
  style: DateStyle,
  language: Language = translations.getLanguage(),
): string {
  if (value === null || value === undefined || value === '') return '';
  const day = dayOf(value);
  return day.isValid() ? day.locale(language).format(formats[language][style]) : '';
}

/**
 * A span of days: a single day once ("4 January 2027"), otherwise from the first day to the last,
 * naming the first day's month and year only where they differ from the last day's
 * ("15 – 19 February 2027", "29 January – 2 February 2027").
 */
export function formatDateSpan(
  from: string | Date | dayjs.Dayjs,
  to: string | Date | dayjs.Dayjs | null | undefined,
  language: Language = translations.getLanguage(),
): string {
  const first = dayOf(from);
  const last = to ? dayOf(to) : first;
  if (!last.isValid() || last.isSame(first, 'day')) return formatDate(first, 'long', language);
  const firstFormat = first.isSame(last, 'month')
    ? 'D'
    : first.isSame(last, 'year')
      ? 'D MMMM'
      : formats[language].long;
  return `${first.locale(language).format(firstFormat)} – ${formatDate(last, 'long', language)}`;
}

/** The clock time of an instant or a date-time, 24-hour in both languages ("14:05"). */
export function formatClock(value: string | Date | dayjs.Dayjs | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const moment = dayjs(value);
  return moment.isValid() ? moment.format('HH:mm') : '';
}
