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
 * The entries, highest subject id first: numbers (and texts that spell one) by value, other
 * texts (week and birthday keys) as text. A text that is no number has no order against a
 * number, so each kind is sorted within the places its own entries hold and neither moves past
 * the other: a new-schedule entry at the top of the list stays at the top. Equal ids keep their
 * list order.
 */
export function byRequestIdDescending(entries: readonly NotificationEntry[]): NotificationEntry[] {
  const numbers: { entry: NotificationEntry; value: number }[] = [];
  const texts: NotificationEntry[] = [];
  for (const entry of entries) {
    const value = numericValue(entry.requestId);
    if (value === undefined) texts.push(entry);
    else numbers.push({ entry, value });
  }
  numbers.sort((a, b) => b.value - a.value);
  texts.sort((a, b) => {
    const left = String(a.requestId);
    const right = String(b.requestId);
    return left < right ? 1 : left > right ? -1 : 0;
  });
  let nextNumber = 0;
  let nextText = 0;
  return entries.map((entry) =>
    numericValue(entry.requestId) === undefined ? texts[nextText++]! : numbers[nextNumber++]!.entry,
  );
}

/** The panel's rows: the unread entries, highest subject id first, the first ten. */
export const selectPanelEntries = createSelector(entriesOf, (entries) =>
  byRequestIdDescending(entries.filter((entry) => !entry.isRead)).slice(0, PANEL_ROWS),
);
