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
