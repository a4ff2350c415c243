/*
 * Thunks that turn loaded data into inbox entries and remove entries that no longer apply. Each
 * create thunk first awaits loadNotificationBuilders, lets a builder work out the entries without
 * touching the store, then dispatches them in one createNotificationsSuccess. Builders that also
 * report answered or read subjects return ids, and the thunks translate those into the
 * notification_id of a held entry before deleting. State is read through getState only after the
 * await, so the account id and held list are the ones current at that moment.
 */
import { ownAccountId } from '@/account/ownAccountId';
import type { AppThunk } from '@/core/store/store';
import type { LeaveRequest } from '@/leave/leaveTypes';
import type { SubstituteRequest } from '@/schedule/scheduleTypes';
import { sameId } from '@/core/records/recordIds';

import { loadNotificationBuilders } from './loadNotificationBuilders';
import type { BirthdayEntry, NewsHeaderLike } from './notificationBuilders';
import {
  createNotificationsSuccess,
  deleteNotificationSuccess,
  markNotificationRead,
} from './notificationSlice';
import { SUBSTITUTE_TYPES, type NotificationEntry } from './notificationTypes';

export const deleteNotification = (notificationId: string) =>
  deleteNotificationSuccess(notificationId);

export const markNotificationAsRead = (notification: NotificationEntry) =>
  markNotificationRead(notification);

export function createNotificationSchedule(weekKey: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { scheduleEntry } = await loadNotificationBuilders();
    dispatch(createNotificationsSuccess([scheduleEntry(weekKey)]));
  };
}

export function createNotificationsForBirthdays(
  birthdays: readonly BirthdayEntry[],
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { birthdayEntries } = await loadNotificationBuilders();
    dispatch(createNotificationsSuccess(birthdayEntries(birthdays, ownAccountId(getState()))));
  };
}

export function createNotificationsForLeave(
  requests: readonly LeaveRequest[],
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { leaveEntries } = await loadNotificationBuilders();
    dispatch(createNotificationsSuccess(leaveEntries(requests)));
  };
}

export function createNotificationsForSubstituteRequests(
  requests: readonly SubstituteRequest[] = [],
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { substituteEntries } = await loadNotificationBuilders();
    const { entries, answeredIds } = substituteEntries(requests, ownAccountId(getState()));
    // The held list is read again for every id, so each lookup sees the deletions dispatched
    // before it. An id without a held entry is skipped, which makes a repeated run over the same
    // requests harmless.
    for (const id of answeredIds) {
      // Only a substitute-request entry stands for a request the user answered; a leave entry
      // with the same number is another subject.
      const held = getState().notification.notifications.find(
        (item) => SUBSTITUTE_TYPES.includes(String(item.type)) && item.requestId === id,
      );
      if (held) dispatch(deleteNotificationSuccess(held.notification_id));
    }
    dispatch(createNotificationsSuccess(entries));
  };
}

/** Removes the entry of a news item that was read; ids compare as text, news entries only. */
export function deleteNewsNotification(newsId: number | string): AppThunk {
  return (dispatch, getState) => {
    const held = getState().notification.notifications.find(
      (item) => item.type === 'news' && sameId(item.requestId, newsId),
    );
    if (held) dispatch(deleteNotificationSuccess(held.notification_id));
  };
}

export function createNotificationForNews(
  headers: readonly NewsHeaderLike[],
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { newsEntries } = await loadNotificationBuilders();
    const { entries, readIds } = newsEntries(headers);
    dispatch(createNotificationsSuccess(entries));
    // Runs after the new entries are dispatched, and each call reads the list afresh. If the
    // headers hold news 7 once unread and once read, the entry just added for it is found and
    // removed again.
    for (const id of readIds) dispatch(deleteNewsNotification(id));
  };
}

/**
 * The SUBSTITUTE_TYPES without 'substituteRequest.new', which announces a request and not an
 * answer to one.
 */
const ANSWER_TYPES = [
  'substituteRequest.change',
  'substituteRequest.noInterest',
  'substituteRequest.requestDenied',
  'substituteRequest.requestApproved',
];
export const isAnswerType = (type: string) => ANSWER_TYPES.includes(type);

/** One entry about an answer to the own substitute request, looked up among the outgoing ones. */
export function createNotificationForAnswer(
  type: string,
  requestId: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { answeredSubstituteEntry } = await loadNotificationBuilders();
    const { outgoingSubstituteRequests, substituteRequests } = getState().schedule;
    // Outgoing requests are searched first, so they win when both lists hold the id. The outgoing
    // list may be absent and then counts as empty.
    const request = [...(outgoingSubstituteRequests ?? []), ...substituteRequests].find((item) =>
      sameId(item.id, requestId),
    );
    const built = answeredSubstituteEntry(type, request);
    // Null covers two cases: no request has this id, or its type and reply give no title, such as
    // a change whose reply is still 0.
    if (!built) {
      console.log('notification received, but substituterequest not found: ', requestId);
      return;
    }
    dispatch(createNotificationsSuccess([built]));
  };
}
