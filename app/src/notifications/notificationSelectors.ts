import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/store';

const PANEL_ROWS = 10;

const entriesOf = (state: RootState) => state.notification.notifications;

export const selectUnreadCount = (state: RootState) =>
  state.notification.notifications.filter((entry) => !entry.isRead).length;

/** The panel's rows: unread entries in the list's own order (newest first), the first ten. */
export const selectPanelEntries = createSelector(entriesOf, (entries) =>
  entries.filter((entry) => !entry.isRead).slice(0, PANEL_ROWS),
);
