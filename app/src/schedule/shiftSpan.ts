import { dayjs } from './week/dayjsSetup';

/**
 * A shift as people name it: its day and its hours ("March 12, 2026, 9:00 AM – 5:00 PM"). Entries,
 * questions and confirmations about one shift all say it this way, so they read as one subject.
 */
export function shiftSpanText(from: string | undefined, to: string | undefined): string {
  const start = from ? dayjs(from) : null;
  if (!start?.isValid()) return '';
  const end = to ? dayjs(to) : null;
  const day = `${start.format('LL')}, ${start.format('LT')}`;
  return end?.isValid() ? `${day} – ${end.format('LT')}` : day;
}
