import { dayjs } from '@/schedule/week/dayjsSetup';
import 'dayjs/locale/nl';

/** Dates on a page follow the phone's language when it is Dutch, else the date library's. */
export function pageDate(date: Date, apiLocale: string | null | undefined): dayjs.Dayjs {
  const day = dayjs(date);
  return apiLocale && apiLocale.includes('nl') ? day.locale('nl') : day;
}

/** "D MMM - D MMM" of a week's Monday and Sunday. */
export function weekSpan(monday: Date, apiLocale?: string | null): string {
  const start = pageDate(monday, apiLocale);
  return `${start.format('D MMM')} - ${start.add(6, 'day').format('D MMM')}`;
}
