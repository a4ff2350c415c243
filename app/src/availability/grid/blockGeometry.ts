import { rowHeight } from '@/core/constants/constants';

import type { GridBlock } from './gridBlock';

/** Where a day column sits, from the layout of the header's Monday. */
export type ColumnGeometry = { x: number; width: number };
export type WeekGeometry = Record<number, ColumnGeometry>;

/** All day columns are as wide as Monday's, side by side from it. */
export function weekGeometryFromMonday(monday: ColumnGeometry): WeekGeometry {
  const geometry: WeekGeometry = {};
  for (let day = 1; day <= 7; day += 1) {
    geometry[day] = { x: monday.x + (day - 1) * monday.width, width: monday.width };
  }
  return geometry;
}

/** Hours of a time rounded to the nearest quarter (halves upward): 09:07 is 9, 09:08 is 9.25. */
function quarterHours(minutes: number): number {
  return Math.floor(minutes / 60) + Math.round((minutes % 60) / 15) / 4;
}

export type BlockFrame = { left: number; top: number; width: number; height: number };

/** The drawn rectangle of a block, inset by two points, or null when its column has no geometry. */
export function blockFrame(block: GridBlock, geometry: WeekGeometry | null): BlockFrame | null {
  const column = geometry?.[block.day];
  if (!column) return null;
  const slice = Math.floor(column.width / block.bars);
  const left = column.x + block.position * slice;
  const top = quarterHours(block.startMinute) * rowHeight;
  const height = quarterHours(block.endMinute) * rowHeight - top - 1;
  return { left: left + 2, top: top + 2, width: slice - 4, height: height - 4 };
}
