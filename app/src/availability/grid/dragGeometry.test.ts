/*
 * Pins the drag arithmetic at its borders: snapping to quarter hours, telling a tap from a paint,
 * clamping to the day and scrolling near an edge. Paints are replayed as a press followed by
 * pointer positions, and results are mostly compared as clock times.
 */
import {
  clockSpanOf,
  edgeScrollStep,
  movePaint,
  paintedSpan,
  quarterAt,
  startPaint,
  stretchedSpan,
  type BlockEdge,
} from './dragGeometry';

// An hour row is 30 points high, so a quarter hour is 7.5 points.
const paint = (from: number, ...path: number[]) => path.reduce(movePaint, startPaint(from));
/**
 * A tap has no span, so this yields null instead of passing null on to clockSpanOf.
 */
const times = (from: number, ...path: number[]) => {
  const span = paintedSpan(paint(from, ...path));
  return span && clockSpanOf(span);
};

describe('the quarter hour under the pointer', () => {
  // Positions round down to their quarter: 7.4 points is minute 14.8, still quarter 0. Anything
  // outside the day is clamped to its first or last quarter.
  it.each([
    [0, 0],
    [7.4, 0],
    [7.5, 15],
    [29.9, 45],
    [30, 60],
    [18 * 30, 18 * 60],
    [-20, 0],
    [24 * 30, 23 * 60 + 45],
    [5000, 23 * 60 + 45],
  ])('at %p points lies the quarter starting at minute %p', (y, minute) => {
    expect(quarterAt(y)).toBe(minute);
  });
});

describe('painting a block', () => {
  // Both end quarters are included: 659 points is minute 1318, in the quarter from 21:45, so the
  // block ends at 22:00. The last two rows wander 6 points, past the slop of 4, and stay paints
  // after coming back.
  it.each([
    ['downward from 18:00 to the quarter before 22:00', [540, 659], '18:00', '22:00'],
    ['upward from 21:50 to 18:00', [655, 540], '18:00', '22:00'],
    ['down past the end of the day', [690, 900], '23:00', '23:59'],
    ['up past the start of the day', [60, -40], '00:00', '02:15'],
    ['less than a quarter hour, back and forth', [300, 306, 300], '10:00', '10:15'],
    ['within the pressed quarter after wandering off it', [541, 547, 541], '18:00', '18:15'],
  ])('%s', (_, path, from, to) => {
    const [press, ...moves] = path as [number, ...number[]];
    expect(times(press, ...moves)).toEqual({ time_from: from, time_to: to });
  });

  it.each([
    ['never moves', [300]],
    ['ends where it began after a tremble', [300, 303, 297, 300]],
  ])('is a tap when the pointer %s', (_, path) => {
    const [press, ...moves] = path as [number, ...number[]];
    expect(paintedSpan(paint(press, ...moves))).toBeNull();
  });
});

describe('dragging an edge of a block', () => {
  const evening = { startMinute: 18 * 60, endMinute: 22 * 60 };
  // Edges snap to the nearest quarter instead of rounding down: 12 points is 24 minutes, and 22:24
  // becomes 22:30.
  it.each<[string, BlockEdge, number, string, string]>([
    ['the end down an hour', 'end', 30, '18:00', '23:00'],
    ['the end down to the nearest quarter', 'end', 12, '18:00', '22:30'],
    ['the end past midnight', 'end', 200, '18:00', '23:59'],
    ['the end up past the start', 'end', -200, '18:00', '18:15'],
    ['the start up half an hour', 'start', -15, '17:30', '22:00'],
    ['the start down past the end', 'start', 200, '21:45', '22:00'],
    ['the start above midnight', 'start', -1000, '00:00', '22:00'],
  ])('moves %s', (_, edge, dy, from, to) => {
    expect(clockSpanOf(stretchedSpan(evening, edge, dy))).toEqual({
      time_from: from,
      time_to: to,
    });
  });

  it('takes a block that ends at 23:59 as ending at midnight', () => {
    const late = { startMinute: 20 * 60, endMinute: 23 * 60 + 59 };
    expect(clockSpanOf(stretchedSpan(late, 'end', -7.5))).toEqual({
      time_from: '20:00',
      time_to: '23:45',
    });
    // No movement is within the tap slop, so the span comes back unsnapped and keeps its 23:59.
    expect(stretchedSpan(late, 'end', 0)).toEqual(late);
  });
});

describe('scrolling while dragging near an edge', () => {
  // The step grows over the last 40 points: 20 from an edge is half of the 12-point maximum.
  // Exactly 40 is already outside the zone, and beyond the view the step stays at 12.
  it.each([
    [200, 0],
    [40, 0],
    [20, -6],
    [0, -12],
    [-50, -12],
    [380, 6],
    [400, 12],
    [450, 12],
  ])('at %p points in a view of 400 scrolls by %p', (y, step) => {
    expect(edgeScrollStep(y, 400)).toBe(step);
  });
});
