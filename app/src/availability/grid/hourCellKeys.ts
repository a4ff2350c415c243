// What a key does to the block an empty hour is growing from the keyboard, on the web: the
// keyboard's way of painting. The block starts as the hour a tap adds and grows by quarter hours.

import { grownSpan, hourSpan, type MinuteSpan } from './dragGeometry';

/** The parts of a key press that matter here. */
export type HourKey = { key: string; shiftKey: boolean };

export type PendingStep =
  /** The block grew (or stayed, at the day's border): show it. */
  | { kind: 'grow'; span: MinuteSpan }
  /** The block is let go without adding anything. */
  | { kind: 'drop' }
  /** The block is taken: open the editor with its times or add it, as a paint does. */
  | { kind: 'confirm'; span: MinuteSpan };

/** Null: the key is not the grid's, and a press key then does what a tap does (one hour). */
export function pendingStep(
  pending: MinuteSpan | null,
  hour: number,
  { key, shiftKey }: HourKey,
): PendingStep | null {
  if (shiftKey && (key === 'ArrowDown' || key === 'ArrowUp'))
    return {
      kind: 'grow',
      span: grownSpan(pending ?? hourSpan(hour), key === 'ArrowUp' ? 'start' : 'end'),
    };
  if (!pending) return null;
  if (key === 'Escape') return { kind: 'drop' };
  if (key === 'Enter' || key === ' ') return { kind: 'confirm', span: pending };
  return null;
}
