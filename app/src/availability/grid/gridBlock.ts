// The rectangles of a week grid. Plain data and no imports, so the layout benchmark can run
// the block building and the layout under plain Node.

export type GridBlockType = 'schedule' | 'availability' | 'leave' | 'travel';

export type GridBlock = {
  key: string;
  /** ISO weekday of the column, 1 = Monday … 7 = Sunday. */
  day: number;
  /** The column's date, "YYYY-MM-DD". */
  date: string;
  /** Minutes after midnight of the column's day, 0 … 1439. */
  startMinute: number;
  endMinute: number;
  type: GridBlockType;
  data: Record<string, unknown>;
  /** How many equal slices the column is cut into for this block, and which one it takes. */
  bars: number;
  position: number;
};

export const LAST_MINUTE = 23 * 60 + 59;

/** "HH:mm" or "HH:mm:ss" as minutes after midnight, or null when it is no clock time. */
export function minutesOfClock(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{1,2}):(\d{2})/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 24 || minutes > 59) return null;
  return Math.min(hours * 60 + minutes, 24 * 60);
}

/** "HH:mm" of minutes after midnight. */
export function clockOf(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `${hours < 10 ? '0' : ''}${hours}:${rest < 10 ? '0' : ''}${rest}`;
}
