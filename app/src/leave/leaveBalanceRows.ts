import { formatNumber } from '@/i18n/formatNumber';
import { translate } from '@/i18n/translate';
import type { Language } from '@/i18n/types';
import { localDay } from '@/schedule/week/weekKeys';

import type { LeaveBalance } from './leaveTypes';
import { formatDate } from '@/schedule/week/dateFormats';

export type BalanceLines = {
  currentLabel: string;
  currentAmount: string;
  /** Absent when the projection gives no hours. */
  indicativeLabel?: string;
  indicativeAmount?: string;
};

/**
 * Zero counts as unknown, as number or as '0', but a time such as '00:00' does not and is shown as
 * it is.
 */
function isUnknown(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

// "0:00" is how the store writes no hours at all.
const isNoTime = (value: unknown) =>
  isUnknown(value) || (typeof value === 'string' && /^0*:00$/.test(value));

function dayText(date: string | undefined, language: Language): string {
  return formatDate(date, 'dayMonth', language);
}

/**
 * The lines of the balance block, or null when the balance lacks either part. The projected
 * hours are shown whole: what precedes the first ':' of its time.
 */
export function balanceLines(
  balance: LeaveBalance,
  language: Language,
  today: Date = new Date(),
): BalanceLines | null {
  const current = balance.current?.balance_time_off;
  const indicative = balance.indicative?.balance_time_off;
  if (!current || !indicative) return null;
  const hours = isUnknown(current.time) ? translate('leave_hours_unknown') : current.time;
  const days = isUnknown(current.days)
    ? translate('leave_days_unknown')
    : formatNumber(current.days ?? '', language);
  // A new employee has no balance yet: saying so reads better than "0:00 hours / Unknown days".
  const hasNoBalance = isNoTime(current.time) && isUnknown(current.days);
  const lines: BalanceLines = {
    currentLabel: translate(
      'leave_hours_todate',
      dayText(localDay(today).format('YYYY-MM-DD'), language),
    ),
    currentAmount: hasNoBalance
      ? translate('leave_balance_none')
      : `${translate('leave_hours', hours ?? '')} / ${translate('leave_days', days ?? '')}`,
  };
  const time = indicative.time;
  const colon = typeof time === 'string' ? time.indexOf(':') : -1;
  const indicativeHours = typeof time === 'string' && colon > 0 ? time.slice(0, colon) : '';
  if (indicativeHours !== '') {
    lines.indicativeLabel = translate(
      'leave_hours_year',
      dayText(balance.indicative?.date, language),
    );
    lines.indicativeAmount = `${translate('leave_hours', indicativeHours)} / ${translate('leave_days', formatNumber(indicative.days ?? '', language))}`;
  }
  return lines;
}
