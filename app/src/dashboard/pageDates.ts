import { formatDateSpan } from '@/schedule/week/dateFormats';
import { dayjs } from '@/schedule/week/dayjsSetup';
import 'dayjs/locale/nl';
import { translations } from '@/i18n/translate';

/** A day of a page, named in the language the screen is written in. */
export function pageDate(date: Date): dayjs.Dayjs {
  return dayjs(date).locale(translations.getLanguage());
}

/** The days of a week from its Monday to its Sunday ("4 – 10 January 2027"). */
export function weekSpan(monday: Date): string {
  return formatDateSpan(monday, dayjs(monday).add(6, 'day').toDate());
}
