import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/store';

import type { NotificationEntry } from './notificationTypes';

const PANEL_ROWS = 10;

const entriesOf = (state: RootState) => state.notification.notifications;

export const selectUnreadCount = (state: RootState) =>
  state.notification.notifications.filter((entry) => !entry.isRead).length;

/** A subject id as a number when it is one or spells one ("15"), otherwise undefined. */
function numericValue(id: unknown): number | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  if (typeof id !== 'string' || id.trim() === '') return undefined;
  const value = Number(id);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Highest subject id first: numbers (and texts that spell one) by value, other texts (week and
 * birthday keys) after them, as text. A text that is no number has no place among numbers, so
 * it goes after all of them rather than "equal" to each, which would leave no order at all.
 * Equal ids keep their list order.
 */
export function compareRequestIdsDescending(a: NotificationEntry, b: NotificationEntry): number {
  const left = numericValue(a.requestId);
  const right = numericValue(b.requestId);
  if (left !== undefined && right !== undefined) return right - left;
  if (left !== undefined) return -1;
  if (right !== undefined) return 1;
  const leftText = String(a.requestId);
  const rightText = String(b.requestId);
  return leftText < rightText ? 1 : leftText > rightText ? -1 : 0;
}

/** The panel's rows: the unread entries, highest subject id first, the first ten. */
export const selectPanelEntries = createSelector(entriesOf, (entries) =>
  entries
    .filter((entry) => !entry.isRead)
    .sort(compareRequestIdsDescending)
    .slice(0, PANEL_ROWS),
);
