import { useEffect, useRef, useState, type RefObject } from 'react';
import type {
  GestureResponderEvent,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import { rowHeight } from '@/core/constants/constants';
import { minuteOfDay } from '@/schedule/week/clock';

import type { ClockSpan } from '../newAvailability';
import {
  clockSpanOf,
  edgeScrollStep,
  movePaint,
  paintedSpan,
  startPaint,
  stretchedSpan,
  type BlockEdge,
  type MinuteSpan,
  type PaintDrag,
} from './dragGeometry';
import type { GridBlock } from './gridBlock';

const DAY_HEIGHT = 24 * rowHeight;
const EDGE_SCROLL_TICK_MS = 30;
/** How far the browser's click may lie from the release it follows, in points. */
const CLICK_ECHO_SLOP = 10;

/** The block under the pointer while it is drawn or stretched. */
export type DraftBlock = { key: string; day: number; date: string; span: MinuteSpan };

type Gesture =
  | { kind: 'paint'; date: string; day: number; hour: number; drag: PaintDrag }
  | { kind: 'stretch'; block: GridBlock; edge: BlockEdge; span: MinuteSpan; dy: number };

type Handlers = {
  /** A tap on an empty hour (its number), or the times painted on the day. */
  onCellPress?: (date: string, start: number | ClockSpan) => void;
  /** An edge of a block was dragged to new times. */
  onBlockStretched?: (block: GridBlock, times: ClockSpan) => void;
};

/** The span an availability block covers, by the times of its record: 17:00 ends at 17:00. */
export function spanOfBlock(block: GridBlock): MinuteSpan {
  return {
    startMinute: minuteOfDay(block.data.time_from),
    endMinute: minuteOfDay(block.data.time_to),
  };
}

/**
 * Painting on empty hours and dragging block edges, on React Native's touch responder (which
 * react-native-web feeds from the mouse as well). The grid does not scroll under a drag; near
 * the top or bottom of the visible hours the drag scrolls it, a little every tick.
 */
export function useGridDrag(scrollRef: RefObject<ScrollView | null>, handlers: Handlers) {
  const [draft, setDraft] = useState<DraftBlock | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const scrollY = useRef(0);
  const viewHeight = useRef(0);
  // Where the pointer was pressed: its page position and the grid's scroll at that moment.
  const press = useRef({ pageY: 0, scrollY: 0, y: 0 });
  const lastPageY = useRef(0);
  // Where the grid's responder last took a pointer's release, until a click echoes it.
  const released = useRef<{ pageX: number; pageY: number } | null>(null);
  const edgeTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopEdgeScroll = () => {
    if (edgeTimer.current !== null) clearInterval(edgeTimer.current);
    edgeTimer.current = null;
  };
  useEffect(() => stopEdgeScroll, []);

  /** Follows the pointer: the content position under it, whatever was scrolled since. */
  const follow = () => {
    const current = gesture.current;
    if (!current) return;
    const travelled =
      lastPageY.current - press.current.pageY + scrollY.current - press.current.scrollY;
    if (current.kind === 'paint') {
      current.drag = movePaint(current.drag, press.current.y + travelled);
      const span = paintedSpan(current.drag);
      setDraft(span && { key: 'painted', day: current.day, date: current.date, span });
    } else {
      current.dy = travelled;
      const span = stretchedSpan(current.span, current.edge, travelled);
      const { block } = current;
      setDraft({ key: block.key, day: block.day, date: block.date, span });
    }
  };

  const scrollBy = (step: number) => {
    const maxScroll = Math.max(DAY_HEIGHT - viewHeight.current, 0);
    const next = Math.min(Math.max(scrollY.current + step, 0), maxScroll);
    if (next === scrollY.current) return;
    scrollY.current = next;
    scrollRef.current?.scrollTo({ y: next, animated: false });
    follow();
  };

  const begin = (event: GestureResponderEvent, next: Gesture, y: number) => {
    gesture.current = next;
    released.current = null;
    press.current = { pageY: event.nativeEvent.pageY, scrollY: scrollY.current, y };
    lastPageY.current = event.nativeEvent.pageY;
  };

  const move = (event: GestureResponderEvent) => {
    lastPageY.current = event.nativeEvent.pageY;
    follow();
    const y = press.current.y + lastPageY.current - press.current.pageY;
    const step = edgeScrollStep(y - press.current.scrollY, viewHeight.current);
    if (step === 0) stopEdgeScroll();
    else if (edgeTimer.current === null)
      edgeTimer.current = setInterval(() => {
        const inView =
          press.current.y + lastPageY.current - press.current.pageY - press.current.scrollY;
        scrollBy(edgeScrollStep(inView, viewHeight.current));
      }, EDGE_SCROLL_TICK_MS);
  };

  const finish = (event: GestureResponderEvent | null) => {
    stopEdgeScroll();
    const done = gesture.current;
    gesture.current = null;
    setDraft(null);
    if (!done || !event) return;
    released.current = { pageX: event.nativeEvent.pageX, pageY: event.nativeEvent.pageY };
    if (done.kind === 'paint') {
      const span = paintedSpan(done.drag);
      handlers.onCellPress?.(done.date, span ? clockSpanOf(span) : done.hour);
      return;
    }
    const span = stretchedSpan(done.span, done.edge, done.dy);
    if (span.startMinute === done.span.startMinute && span.endMinute === done.span.endMinute)
      return;
    handlers.onBlockStretched?.(done.block, clockSpanOf(span));
  };

  const common = {
    onResponderMove: move,
    onResponderRelease: finish,
    onResponderTerminate: () => finish(null),
    // Before the pointer leaves its press the phone's own scrolling may still take the touch;
    // once it paints or stretches, the drag keeps it.
    onResponderTerminationRequest: () =>
      gesture.current?.kind === 'paint' && !gesture.current.drag.hasLeftPress,
  };

  /** The responder of one empty hour of a day: taps and paints from there. */
  const cellResponder = (date: string, day: number, hour: number) => ({
    ...common,
    onStartShouldSetResponderCapture: () => handlers.onCellPress !== undefined,
    onResponderGrant: (event: GestureResponderEvent) => {
      const y = hour * rowHeight + event.nativeEvent.locationY;
      begin(event, { kind: 'paint', date, day, hour, drag: startPaint(y) }, y);
    },
  });

  /**
   * The press of an empty hour's own button, for the keyboard and screen readers. In a browser
   * the button also gets the click that follows every mouse or finger release over it, which
   * the grid's responder has already answered as a tap or a paint: that click is let go, or
   * the hour would open a second time over what the release opened.
   */
  const cellButtonPress = (date: string, hour: number) => (event?: GestureResponderEvent) => {
    const echoed = released.current;
    released.current = null;
    const at = event?.nativeEvent;
    if (
      echoed &&
      typeof at?.pageX === 'number' &&
      typeof at.pageY === 'number' &&
      Math.hypot(at.pageX - echoed.pageX, at.pageY - echoed.pageY) <= CLICK_ECHO_SLOP
    )
      return;
    handlers.onCellPress?.(date, hour);
  };

  /** An empty hour's block grown from the keyboard: shown as a paint is, and taken as one. */
  const cellKeys = (date: string, day: number) => ({
    onPendingChanged: (span: MinuteSpan | null) => {
      if (gesture.current) return;
      setDraft(span && { key: 'painted', day, date, span });
    },
    onPendingConfirmed: (span: MinuteSpan) => {
      setDraft(null);
      handlers.onCellPress?.(date, clockSpanOf(span));
    },
  });

  /** The responder of a block's top or bottom handle. */
  const edgeResponder = (block: GridBlock, edge: BlockEdge) => ({
    ...common,
    onStartShouldSetResponder: () => handlers.onBlockStretched !== undefined,
    onResponderGrant: (event: GestureResponderEvent) => {
      const span = spanOfBlock(block);
      const y = ((edge === 'start' ? span.startMinute : span.endMinute) / 60) * rowHeight;
      begin(event, { kind: 'stretch', block, edge, span, dy: 0 }, y);
    },
  });

  const scrollProps = {
    scrollEnabled: draft === null,
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.current = event.nativeEvent.contentOffset.y;
    },
    onLayout: (event: LayoutChangeEvent) => {
      viewHeight.current = event.nativeEvent.layout.height;
    },
  };

  return { draft, cellResponder, cellButtonPress, cellKeys, edgeResponder, scrollProps };
}
