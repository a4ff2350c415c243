import type { GestureResponderEvent } from 'react-native';

import type { MinuteSpan } from './dragGeometry';

/** One empty hour of a day column: a button that adds availability there. */
export type HourCellProps = {
  hour: number;
  /** What a screen reader and a browser test call the hour. */
  label: string;
  /** A tap, a click or a press key on the hour: today's one hour. Absent: the hour is inert. */
  onPress?: (event?: GestureResponderEvent) => void;
  /** The block grown from the keyboard changed, or was dropped (null). */
  onPendingChanged?: (span: MinuteSpan | null) => void;
  /** The block grown from the keyboard was taken. */
  onPendingConfirmed?: (span: MinuteSpan) => void;
};
