/** A touch, relative to the centre of the viewer. */
export type Point = { x: number; y: number };
/** How the picture is drawn: scaled about the viewer's centre, then moved. */
export type Zoom = { scale: number; x: number; y: number };
export type Area = { width: number; height: number };

export const MAX_SCALE = 6;
export const DOUBLE_TAP_SCALE = 2.5;
export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

// A tap moves less than this and lasts shorter; a second tap this soon and this close makes a
// double tap.
const TAP_SLOP = 10;
const TAP_MS = 250;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Keeps the scale between fitted and the maximum, and the picture over the whole viewer. */
export function clampZoom(zoom: Zoom, area: Area): Zoom {
  const scale = clamp(zoom.scale, 1, MAX_SCALE);
  const reachX = ((scale - 1) * area.width) / 2;
  const reachY = ((scale - 1) * area.height) / 2;
  // `+ 0` turns a -0 into 0, so an unzoomed picture compares equal to UNZOOMED.
  return { scale, x: clamp(zoom.x, -reachX, reachX) + 0, y: clamp(zoom.y, -reachY, reachY) + 0 };
}

/** The scale `scale`, with the picture's point under `from` brought under `to`. */
function zoomAbout(start: Zoom, scale: number, from: Point, to: Point, area: Area): Zoom {
  const bounded = clamp(scale, 1, MAX_SCALE);
  const ratio = bounded / start.scale;
  return clampZoom(
    { scale: bounded, x: to.x - (from.x - start.x) * ratio, y: to.y - (from.y - start.y) * ratio },
    area,
  );
}

/** Two fingers: the distance between them scales, their midpoint carries the picture along. */
export function pinchZoom(start: Zoom, from: [Point, Point], to: [Point, Point], area: Area): Zoom {
  const before = distance(...from);
  const scale = before > 0 ? (start.scale * distance(...to)) / before : start.scale;
  return zoomAbout(start, scale, middle(...from), middle(...to), area);
}

/** One finger moves a zoomed picture; an unzoomed one stays put. */
export function panZoom(start: Zoom, from: Point, to: Point, area: Area): Zoom {
  return clampZoom({ ...start, x: start.x + to.x - from.x, y: start.y + to.y - from.y }, area);
}

/** A double tap zooms in on the tapped point, or back out when the picture is zoomed. */
export function doubleTapZoom(zoom: Zoom, at: Point, area: Area): Zoom {
  if (zoom.scale > 1) return UNZOOMED;
  return zoomAbout(zoom, DOUBLE_TAP_SCALE, at, at, area);
}

type Gesture = { start: Zoom; touches: Point[]; startedAt: number; isTap: boolean };
type Tap = { at: Point; time: number };

/**
 * Follows the touches of one viewer and answers the zoom to draw. A finger that lands or lifts
 * mid-gesture starts the gesture afresh from the zoom reached, so the picture never jumps.
 */
export function createZoomTracker(area: Area, initial: Zoom = UNZOOMED) {
  let zoom = initial;
  let gesture: Gesture | null = null;
  let lastTap: Tap | null = null;

  const begin = (touches: Point[], time: number, isTap: boolean) => {
    gesture = { start: zoom, touches, startedAt: time, isTap: isTap && touches.length === 1 };
  };

  return {
    get zoom() {
      return zoom;
    },
    begin(touches: Point[], time: number): Zoom {
      begin(touches, time, true);
      return zoom;
    },
    move(touches: Point[], time: number): Zoom {
      if (!gesture || touches.length !== gesture.touches.length || touches.length === 0) {
        begin(touches, time, false);
        return zoom;
      }
      const { start, touches: from } = gesture;
      if (gesture.isTap && distance(from[0]!, touches[0]!) > TAP_SLOP) gesture.isTap = false;
      if (touches.length >= 2)
        zoom = pinchZoom(start, [from[0]!, from[1]!], [touches[0]!, touches[1]!], area);
      else zoom = panZoom(start, from[0]!, touches[0]!, area);
      return zoom;
    },
    /** All fingers lifted: a second quick tap near the first zooms in or out. */
    end(time: number): Zoom {
      const ended = gesture;
      gesture = null;
      if (!ended?.isTap || time - ended.startedAt > TAP_MS) {
        lastTap = null;
        return zoom;
      }
      const at = ended.touches[0]!;
      if (
        lastTap &&
        time - lastTap.time <= DOUBLE_TAP_MS &&
        distance(lastTap.at, at) <= DOUBLE_TAP_SLOP
      ) {
        zoom = doubleTapZoom(zoom, at, area);
        lastTap = null;
      } else {
        lastTap = { at, time };
      }
      return zoom;
    },
  };
}

export type ZoomTracker = ReturnType<typeof createZoomTracker>;
