/*
 * Decides what happens when an inbox entry is tapped, and finds the entry a link refers to.
 * openEntry marks the entry read first and then branches on its type: it selects the subject in
 * the store, navigates to its screen, or returns a 'modal' outcome that leaves showing the request
 * to the calling screen. Subjects are looked up in the leave and schedule lists already in the
 * state, so an entry whose request is no longer held may lead nowhere. entryForLink only searches
 * and changes nothing.
 */
import { calendarViewTypes } from '@/core/constants/constants';
import { navigationService } from '@/core/navigation/navigationService';
import { sameId, sameIdAs } from '@/core/records/recordIds';
import type { AppThunk, RootState } from '@/core/store/store';
import { getNewsItem } from '@/communication/newsActions';
import { setSelectedLeaveItem } from '@/leave/leaveActions';
import { setCalendarOptions, setSelectedItem } from '@/schedule/scheduleActions';
import type { SubstituteRequest } from '@/schedule/scheduleTypes';
import { getStartdateFromWeeknumber } from '@/schedule/week/weekKeys';

import { isRecordId, isWeekKey } from './entryIds';
import { markNotificationRead } from './notificationSlice';
import { SUBSTITUTE_TYPES, type NotificationEntry } from './notificationTypes';
import { rememberOpened } from './readIds';

/** Where an opened entry led: the request modal, or nowhere beyond this screen. */
export type OpenOutcome = { kind: 'modal'; entry: NotificationEntry } | { kind: 'done' };

/** Which screen opens the entry; the panel keeps a colleague's own shift in place. */
export type OpenedFrom = 'DashboardRoot' | 'Notifications';

export function incomingRequestOf(
  state: RootState,
  entry: NotificationEntry,
): SubstituteRequest | undefined {
  return state.schedule.substituteRequests.find((request) => sameId(request.id, entry.requestId));
}

/**
 * Gives the shift only when it is in the loaded schedules and belongs to the signed-in account. A
 * colleague's shift and one that is not loaded both give undefined, and callers then fall back to
 * the modal or to nothing.
 */
function ownShiftOf(state: RootState, request: SubstituteRequest) {
  const ownId = (state.account.user as { account_id?: unknown }).account_id;
  const shift = state.schedule.schedules.find((item) => item.schedule_id === request.schedule_id);
  return shift && shift.account_id === ownId ? shift : undefined;
}

/**
 * Opens an entry: marks it read, remembers it as opened (in the background) and goes where its
 * subject lives. Identifiers reach the server or the calendar only in their expected form.
 */
export function openEntry(entry: NotificationEntry, from: OpenedFrom): AppThunk<OpenOutcome> {
  return (dispatch, getState) => {
    // Comes before every check below, so an entry that turns out to lead nowhere is still marked
    // read and leaves the unread count.
    dispatch(markNotificationRead(entry));
    // Not awaited, and a rejection is swallowed: failing to remember the entry must neither delay
    // nor stop the navigation.
    void rememberOpened(entry).catch(() => undefined);
    const state = getState();
    const type = String(entry.type);
    if (type === 'leave_request') {
      const request = state.leave.requests.find((item) => sameId(item.id, entry.requestId));
      // Null is dispatched when the request is not held, so the leave screen does not open on a
      // previously selected item.
      dispatch(setSelectedLeaveItem(request ?? null));
      navigationService.navigate('LeaveOfAbsenceRoot', { previousScreen: from });
      return { kind: 'done' };
    }
    if (type === 'news') {
      if (!isRecordId(entry.requestId)) {
        console.log('news entry not opened: no id', entry.requestId);
        return { kind: 'done' };
      }
      // Started without waiting, so the screen opens while the item is still loading. The check
      // above ensures the id has the expected form before Number turns it into the argument.
      void dispatch(getNewsItem(Number(entry.requestId), state.account.access));
      navigationService.navigate('CommunicationRoot', { previousScreen: from });
      return { kind: 'done' };
    }
    if (type === 'schedule') {
      if (!isWeekKey(entry.requestId)) {
        console.log('schedule entry not opened: no week', entry.requestId);
        return { kind: 'done' };
      }
      dispatch(
        setCalendarOptions(getStartdateFromWeeknumber(entry.requestId), calendarViewTypes.week, {
          shiftsVisible: true,
        }),
      );
      navigationService.navigate('CalendarRoot', { previousScreen: from });
      return { kind: 'done' };
    }
    if (type === 'substituteRequest.new') {
      const request = incomingRequestOf(state, entry);
      if (!request) return { kind: 'done' };
      // The own shift is looked up only from the dashboard, where selecting it is enough and no
      // navigation follows. From the notifications screen a held request always ends in the modal.
      const shift = from === 'DashboardRoot' ? ownShiftOf(state, request) : undefined;
      if (shift) {
        dispatch(setSelectedItem(shift, null));
        return { kind: 'done' };
      }
      return { kind: 'modal', entry };
    }
    // Only the four answer types get here, since 'substituteRequest.new' has returned in every
    // path above.
    if (SUBSTITUTE_TYPES.includes(type)) {
      // An answer concerns the own request, usually among the outgoing ones.
      const request =
        incomingRequestOf(state, entry) ??
        (state.schedule.outgoingSubstituteRequests ?? []).find((item) =>
          sameId(item.id, entry.requestId),
        );
      if (!request) return { kind: 'done' };
      const shift = ownShiftOf(state, request);
      if (shift) {
        dispatch(setSelectedItem(shift, null));
        navigationService.navigate('CalendarRoot', { previousScreen: from });
        return { kind: 'done' };
      }
      // Without an own shift, only a request among the incoming ones opens the modal; one found
      // just among the outgoing ones ends here.
      return incomingRequestOf(state, entry) ? { kind: 'modal', entry } : { kind: 'done' };
    }
    // Birthday entries and unknown types have no screen of their own; being marked read is all
    // that happens to them.
    return { kind: 'done' };
  };
}

/**
 * The entry a link names: trimmed text ids, compared only with entries that stand for a
 * request, substitute requests first, then leave.
 */
export function entryForLink(
  entries: readonly NotificationEntry[],
  requestId: unknown,
): NotificationEntry | undefined {
  // Blank ids stop here, before any comparison. A number passes as text, so 15 and ' 15 ' look for
  // the same entry.
  if (requestId === undefined || requestId === null || String(requestId).trim() === '')
    return undefined;
  const isWanted = sameIdAs(String(requestId).trim());
  const matches = (entry: NotificationEntry) => isWanted(entry.requestId);
  // The order matters when ids coincide: if a substitute request and a leave request both have id
  // 15, the substitute entry is returned. News, schedule and birthday entries are not considered,
  // even with an equal id.
  return (
    entries.find((entry) => SUBSTITUTE_TYPES.includes(String(entry.type)) && matches(entry)) ??
    entries.find((entry) => entry.type === 'leave_request' && matches(entry))
  );
}
