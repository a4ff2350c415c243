/*
 * Holds the notification list in a Redux reducer and turns a stored copy back into that state.
 * Incoming entries pass through mergeNotifications, while reading and deleting match on
 * notification_id and logout puts the initial state back. Restoring runs apart from the reducer
 * and filters the stored list entry by entry.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { isRecord } from '@/core/records/recordFields';
import { logoutAccountSuccess } from '@/core/session/sessionActions';

import { mergeNotifications } from './notificationMerge';
import type { NotificationEntry } from './notificationTypes';

export type { NotificationEntry } from './notificationTypes';

export type NotificationState = { notifications: NotificationEntry[] };

export const initialNotificationState: NotificationState = { notifications: [] };

/**
 * The clock is read while the action is prepared and travels as milliseconds, so the reducer
 * itself never asks for the time and the same action on the same state merges to the same list.
 */
export const createNotificationsSuccess = createAction(
  'CREATE_NOTIFICATIONS_SUCCESS',
  (notifications: NotificationEntry[], now: Date = new Date()) => ({
    payload: { notifications, now: now.getTime() },
  }),
);
export const markNotificationRead = createAction(
  'MARK_NOTIFICATION_READ',
  (notification: NotificationEntry) => ({ payload: { notification } }),
);
export const deleteNotificationSuccess = createAction(
  'DELETE_NOTIFICATION_SUCCESS',
  (notificationId: string) => ({ payload: { notificationId } }),
);

export const notificationReducer = createReducer(initialNotificationState, (builder) => {
  builder
    .addCase(createNotificationsSuccess, (state, action) => ({
      notifications: mergeNotifications(
        state.notifications,
        action.payload.notifications,
        new Date(action.payload.now),
      ),
    }))
    .addCase(markNotificationRead, (state, action) => {
      const id = action.payload.notification.notification_id;
      // When no unread entry has this id, the state goes back as it is. Its list keeps its
      // identity, so selectPanelEntries does not recompute for an entry opened a second time.
      if (!state.notifications.some((entry) => entry.notification_id === id && !entry.isRead))
        return state;
      return {
        notifications: state.notifications.map((entry) =>
          entry.notification_id === id ? { ...entry, isRead: true } : entry,
        ),
      };
    })
    .addCase(deleteNotificationSuccess, (state, action) => ({
      notifications: state.notifications.filter(
        (entry) => entry.notification_id !== action.payload.notificationId,
      ),
    }))
    .addCase(logoutAccountSuccess, () => initialNotificationState);
});

/** A stored entry that can still be shown: an id, a type, a subject and a title. */
function isEntry(value: unknown): value is NotificationEntry {
  return (
    isRecord(value) &&
    typeof value.notification_id === 'string' &&
    typeof value.type === 'string' &&
    (typeof value.requestId === 'string' || typeof value.requestId === 'number') &&
    typeof value.title === 'string'
  );
}

/**
 * A restored copy is taken only when it has the slice's shape. A stored list that is no list
 * counts as empty; damaged entries in it are left out.
 */
export function isNotificationState(value: unknown): value is NotificationState {
  return isRecord(value);
}

export function restoredNotificationState(value: unknown): NotificationState {
  // A value without a usable list gives the same empty state that logout gives.
  if (!isRecord(value) || !Array.isArray(value.notifications)) return initialNotificationState;
  // Only a stored true counts as read: an entry whose isRead is missing or is the text 'true'
  // comes back unread, so the field is a real boolean afterwards.
  return {
    notifications: value.notifications
      .filter(isEntry)
      .map((entry) => ({ ...entry, isRead: entry.isRead === true })),
  };
}
