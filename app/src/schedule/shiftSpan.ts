import { formatClock, formatDate } from './week/dateFormats';
import { dayjs } from './week/dayjsSetup';

/**
 * A shift as people name it: its day and its hours ("12 March 2026, 09:00 – 17:00"). Entries,
 * questions and confirmations about one shift all say it this way, so they read as one subject.
 */
export function shiftSpanText(from: string | undefined, to: string | undefined): string {
  if (!from || !dayjs(from).isValid()) return '';
  const day = `${formatDate(from, 'long')}, ${formatClock(from)}`;
  return to && dayjs(to).isValid() ? `${day} – ${formatClock(to)}` : day;
}
