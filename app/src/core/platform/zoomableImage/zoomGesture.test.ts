/*
 * Checks the zoom calculations first as pure functions and then through the tracker that feeds
 * them touches over time. Points are measured from the viewer's centre and times are plain
 * millisecond numbers, so no component or clock is needed. A tracker remembers its zoom and last
 * tap between calls, which is why each test creates its own.
 */
import {
  clampZoom,
  createZoomTracker,
  doubleTapZoom,
  MAX_SCALE,
  panZoom,
  pinchZoom,
  UNZOOMED,
  type Point,
} from './zoomGesture';

/**
 * The picture may shift by half of what it grows: at scale 2 that is 200 sideways and 400 up or
 * down, the limits expected below.
 */
const area = { width: 400, height: 800 };
const p = (x: number, y: number): Point => ({ x, y });

describe('zoom arithmetic', () => {
  it.each([
    ['keeps a zoom within reach', { scale: 2, x: 100, y: -150 }, { scale: 2, x: 100, y: -150 }],
    [
      'stops the picture at its edges',
      { scale: 2, x: 500, y: -900 },
      { scale: 2, x: 200, y: -400 },
    ],
    ['never shrinks below the fitted picture', { scale: 0.5, x: 30, y: 30 }, UNZOOMED],
    ['never zooms past the maximum', { scale: 10, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
  ])('%s', (_label, zoom, expected) => {
    expect(clampZoom(zoom, area)).toEqual(expected);
  });

  it('keeps the point between the fingers under the fingers while they spread', () => {
    // Fingers around (100, 0), spreading to twice their distance: that point stays put.
    const zoom = pinchZoom(UNZOOMED, [p(50, 0), p(150, 0)], [p(0, 0), p(200, 0)], area);
    expect(zoom).toEqual({ scale: 2, x: -100, y: 0 });
    expect(100 * zoom.scale + zoom.x).toBe(100);
  });

  it('moves the picture with fingers that move together', () => {
    const start = { scale: 3, x: 0, y: 0 };
    // The distance stays 100, so the scale stays 3; the midpoint goes from (50, 0) to (80, 40) and
    // takes the picture along.
    expect(pinchZoom(start, [p(0, 0), p(100, 0)], [p(30, 40), p(130, 40)], area)).toEqual({
      scale: 3,
      x: 30,
      y: 40,
    });
  });

  it('pans a zoomed picture, and leaves an unzoomed one where it is', () => {
    expect(panZoom({ scale: 2, x: 0, y: 0 }, p(0, 0), p(-50, 60), area)).toEqual({
      scale: 2,
      x: -50,
      y: 60,
    });
    // At scale 1 the allowed shift is 0, so the same pan is clamped back to nothing.
    expect(panZoom(UNZOOMED, p(0, 0), p(-50, 60), area)).toEqual(UNZOOMED);
  });

  it('zooms in on a double-tapped point, and out again', () => {
    const zoomed = doubleTapZoom(UNZOOMED, p(40, -80), area);
    expect(zoomed).toEqual({ scale: 2.5, x: -60, y: 120 });
    expect(doubleTapZoom(zoomed, p(0, 0), area)).toEqual(UNZOOMED);
  });
});

describe('the touch tracker', () => {
  it('pinches, then pans with the finger that stays, without a jump', () => {
    const tracker = createZoomTracker(area);
    tracker.begin([p(-50, 0)], 0);
    tracker.move([p(-50, 0), p(50, 0)], 10); // the second finger lands: a fresh start
    expect(tracker.move([p(-100, 0), p(100, 0)], 20)).toEqual({ scale: 2, x: 0, y: 0 });
    expect(tracker.move([p(-100, 0)], 30)).toEqual({ scale: 2, x: 0, y: 0 }); // one finger lifts
    // Measured from (-100, 0), where the remaining finger was when the other lifted, not from
    // where the pinch began.
    expect(tracker.move([p(-70, 20)], 40)).toEqual({ scale: 2, x: 30, y: 20 });
    expect(tracker.end(50)).toEqual({ scale: 2, x: 30, y: 20 });
  });

  // Held for 80 ms, below the 250 that still count as a tap.
  const tap = (tracker: ReturnType<typeof createZoomTracker>, at: Point, time: number) => {
    tracker.begin([at], time);
    return tracker.end(time + 80);
  };

  it('zooms on two quick taps close together, and back out on two more', () => {
    const tracker = createZoomTracker(area);
    expect(tap(tracker, p(0, 0), 0)).toEqual(UNZOOMED);
    // Lifts 200 ms after the first tap and about 7 away from it, within the limits of 300 ms and
    // 40.
    expect(tap(tracker, p(5, 5), 200).scale).toBe(2.5);
    tap(tracker, p(0, 0), 1000);
    expect(tap(tracker, p(0, 0), 1200)).toEqual(UNZOOMED);
  });

  // Each row breaks one limit: 900 ms between the lifts, 120 between the points, or a press of 600
  // ms.
  it.each([
    ['taps too far apart in time', p(0, 0), 900, 80],
    ['taps too far apart on the picture', p(120, 0), 200, 80],
    ['a press held too long', p(0, 0), 200, 600],
  ])('does not zoom on %s', (_label, second, at, held) => {
    const tracker = createZoomTracker(area);
    tap(tracker, p(0, 0), 0);
    tracker.begin([second], at);
    expect(tracker.end(at + held)).toEqual(UNZOOMED);
  });

  it('takes a finger that slides as a pan, not as a tap', () => {
    const tracker = createZoomTracker(area, { scale: 2, x: 0, y: 0 });
    tap(tracker, p(0, 0), 0);
    tracker.begin([p(0, 0)], 100);
    tracker.move([p(40, 0)], 150);
    // The timing alone would make this a double tap and zoom out; the slide of 40 exceeds the tap
    // limit of 10 and prevents it.
    expect(tracker.end(180)).toEqual({ scale: 2, x: 40, y: 0 });
  });
});
