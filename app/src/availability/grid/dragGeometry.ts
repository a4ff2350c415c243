// The arithmetic of drawing and stretching availability with a finger or the mouse, shared by
// both week grids. Positions are points from the top of the 24-hour content (so 0 is 00:00
// whatever the grid is scrolled to); times are minutes after midnight.

import { rowHeight } from '@/core/constants/constants';
import type { ClockSpan } from '@/availability/newAvailability';
import { clockOfMinutes, LAST_MINUTE, MINUTES_PER_DAY } from '@/schedule/week/clock';

/** Painted and stretched blocks snap to quarter hours, and are never shorter than one. */
export const QUARTER = 15;
const POINTS_PER_MINUTE = rowHeight / 60;
/** How tall a quarter hour is on the grid. */
export const QUARTER_POINTS = QUARTER * POINTS_PER_MINUTE;

/** How far a press may wander and still count as a tap, in points. */
export const TAP_SLOP = 4;

/** Where a drawn block starts and ends, in minutes; an end of 23:59 closes the day. */
export type MinuteSpan = { startMinute: number; endMinute: number };

/** The quarter hour a position lies in, as the minute it starts at: 00:00 … 23:45. */
export function quarterAt(y: number): number {
  const minute = Math.floor(y / POINTS_PER_MINUTE / QUARTER) * QUARTER;
  return Math.min(Math.max(minute, 0), MINUTES_PER_DAY - QUARTER);
}

/** The nearest quarter-hour border to a minute, within the day (00:00 … 24:00). */
function nearestQuarter(minute: number): number {
  const snapped = Math.round(minute / QUARTER) * QUARTER;
  return Math.min(Math.max(snapped, 0), MINUTES_PER_DAY);
}

/** A day's end as the server takes it: a block running to midnight ends at 23:59. */
function closedEnd(minute: number): number {
  return Math.min(minute, LAST_MINUTE);
}

/** A press and how far it has gone since. */
export type PaintDrag = { pressY: number; y: number; hasLeftPress: boolean };

export function startPaint(y: number): PaintDrag {
  return { pressY: y, y, hasLeftPress: false };
}

/** Once the pointer has wandered off the press it paints, even when it comes back. */
export function movePaint(drag: PaintDrag, y: number): PaintDrag {
  return {
    pressY: drag.pressY,
    y,
    hasLeftPress: drag.hasLeftPress || Math.abs(y - drag.pressY) > TAP_SLOP,
  };
}

/**
 * The block a drag draws: from the pressed quarter hour to the current one, whichever way it
 * went, both quarters included. Null for a tap, which keeps doing what a tap on an hour does.
 */
export function paintedSpan(drag: PaintDrag): MinuteSpan | null {
  if (!drag.hasLeftPress) return null;
  const pressed = quarterAt(drag.pressY);
  const current = quarterAt(drag.y);
  return {
    startMinute: Math.min(pressed, current),
    endMinute: closedEnd(Math.max(pressed, current) + QUARTER),
  };
}

export type BlockEdge = 'start' | 'end';

/**
 * A block with one edge dragged by `dy` points: that edge moves to the nearest quarter hour and
 * stops a quarter hour short of the other edge, and at the day's borders. A move no further
 * than a tap's wander leaves the block as it is: a tap on the edge of a block off the quarter
 * hours must not snap its times.
 */
export function stretchedSpan(span: MinuteSpan, edge: BlockEdge, dy: number): MinuteSpan {
  if (Math.abs(dy) <= TAP_SLOP) return span;
  const moved = dy / POINTS_PER_MINUTE;
  // 23:59 stands for midnight: it moves as 24:00 does.
  const end = span.endMinute === LAST_MINUTE ? MINUTES_PER_DAY : span.endMinute;
  if (edge === 'start') {
    const start = Math.min(nearestQuarter(span.startMinute + moved), end - QUARTER);
    return { startMinute: Math.max(start, 0), endMinute: span.endMinute };
  }
  const stretched = Math.max(nearestQuarter(end + moved), span.startMinute + QUARTER);
  return { startMinute: span.startMinute, endMinute: closedEnd(stretched) };
}

/** The hour a tap on an empty hour adds: where a block drawn from the keyboard starts. */
export function hourSpan(hour: number): MinuteSpan {
  return { startMinute: hour * 60, endMinute: closedEnd(hour * 60 + 60) };
}

/** A block grown by one quarter hour at its top (`start`) or bottom (`end`), within the day. */
export function grownSpan(span: MinuteSpan, edge: BlockEdge): MinuteSpan {
  return stretchedSpan(span, edge, edge === 'start' ? -QUARTER_POINTS : QUARTER_POINTS);
}

/** The times an availability takes for a span. */
export function clockSpanOf(span: MinuteSpan): ClockSpan {
  return { time_from: clockOfMinutes(span.startMinute), time_to: clockOfMinutes(span.endMinute) };
}

/** Within this many points of the visible area's top or bottom, a drag scrolls the grid. */
export const EDGE_ZONE = 40;
const MAX_SCROLL_STEP = 12;

/**
 * How far to scroll the grid for each tick while a drag holds the pointer near its top
 * (negative) or bottom edge (positive): faster the closer it is, 0 away from the edges.
 */
export function edgeScrollStep(yInView: number, viewHeight: number): number {
  const speed = (distance: number) =>
    Math.ceil((Math.min(EDGE_ZONE - distance, EDGE_ZONE) / EDGE_ZONE) * MAX_SCROLL_STEP);
  if (yInView < EDGE_ZONE) return -speed(yInView);
  if (viewHeight - yInView < EDGE_ZONE) return speed(viewHeight - yInView);
  return 0;
}
