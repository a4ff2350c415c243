/*
 * Turns a data message into the reloads it calls for. A table says which form of identifier each
 * type needs, and a message whose identifier does not fit is logged and dropped before any request
 * is made. What passes goes through a switch that starts the matching loads without waiting for
 * them, so they run side by side and the thunk returns nothing. Account and calendar range are
 * read from the store when the message is handled.
 */
import { getUser } from '@/account/maintenanceActions';
import { getAvailabilities } from '@/availability/availabilityActions';
import { getWeekset } from '@/availability/weeksetActions';
import { getNewsHeaders } from '@/communication/newsActions';
import type { PushMessage } from '@/core/platform/push/types';
import { isRecord } from '@/core/records/recordFields';
import { sameId } from '@/core/records/recordIds';
import type { AppThunk } from '@/core/store/store';
import { getLeaveBalance, getRequestDayOffById } from '@/leave/leaveActions';
import {
  getSchedules,
  getUpdateForSchedule,
  processDataPushForSubstituteRequest,
} from '@/schedule/scheduleActions';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { reloadHeldWeekInfo } from '@/schedule/weekInfo/heldWeekInfo';
import { DATE_FORMAT, getStartdateFromWeeknumber, localDay } from '@/schedule/week/weekKeys';

import { getBirthdays } from './birthdayActions';
import { isRecordId, isWeekKey } from './entryIds';
import { createNotificationSchedule } from './notificationActions';

/**
 * These types are spread into the table below as `id` kinds and have no case of their own in the
 * switch; they end in its default branch.
 */
export const SUBSTITUTE_MESSAGE_TYPES = [
  'substituteRequest.new',
  'substituteRequest.change',
  'substituteRequest.noInterest',
  'substituteRequest.requestDenied',
  'substituteRequest.requestApproved',
] as const;

/** Which identifier each message type carries; the reload uses it only in that form. */
const identifierKinds: Record<string, 'none' | 'id' | 'week'> = {
  'me.change': 'none',
  'me.contractEnd': 'none',
  ...Object.fromEntries(SUBSTITUTE_MESSAGE_TYPES.map((type) => [type, 'id'])),
  'schedule.new': 'week',
  'schedule.change': 'id',
  'request.new': 'id',
  'request.change': 'id',
  'news.new': 'none',
  'availability.change': 'id',
  'birthday.today': 'none',
  'availabilityWeekset.change': 'id',
};

/**
 * Numbers become text and text is trimmed, so 12 and " 12 " both give "12". Anything else gives
 * undefined, which the id and week checks refuse.
 */
function identifierOf(data: Record<string, unknown>): string | undefined {
  const value = data.identifier;
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value.trim() : undefined;
}

/** Sets off the reloads that one data message calls for; assumes a started session. */
export function handleDataMessage(message: PushMessage): AppThunk {
  return (dispatch, getState) => {
    const data = message?.data;
    if (!isRecord(data) || typeof data.type !== 'string') return;
    const type = data.type;
    const kind = identifierKinds[type];
    if (!kind) return;
    const identifier = identifierOf(data);
    // Checked before the switch, so the branches can use the id as it is. "12" passes, while
    // "2024-7" or a missing identifier stops here.
    if (kind === 'id' && !isRecordId(identifier)) {
      console.log('push message ignored: identifier is no id', type, identifier);
      return;
    }
    if (kind === 'week' && !isWeekKey(identifier)) {
      console.log('push message ignored: identifier is no week', type, identifier);
      return;
    }
    const { access, user } = getState().account;
    // Falls back to an empty string only for kinds without an identifier, and their branches do
    // not use it.
    const id = identifier ?? '';
    switch (type) {
      case 'me.change':
      case 'me.contractEnd':
        void dispatch(getUser());
        return;
      // The end of the range is seven days after its start, so a start of 2024-02-12 gives
      // 2024-02-19.
      case 'schedule.new': {
        void dispatch(createNotificationSchedule(id));
        const monday = getStartdateFromWeeknumber(id);
        const next = dayjs(monday, DATE_FORMAT).add(7, 'day').format(DATE_FORMAT);
        void dispatch(getSchedules(monday, next));
        dispatch(reloadHeldWeekInfo(monday));
        return;
      }
      case 'schedule.change': {
        // A moved shift changes its week's booked hours as well as its own times.
        const shift = getState().schedule.schedules.find((item) => sameId(item.schedule_id, id));
        // The shift is looked up before this update starts, so its start time is the one held
        // until now.
        void dispatch(getUpdateForSchedule(id));
        if (shift) dispatch(reloadHeldWeekInfo(shift.schedule_time_from));
        return;
      }
      case 'request.new':
      case 'request.change':
        void dispatch(getRequestDayOffById(id, access));
        void dispatch(getLeaveBalance());
        return;
      case 'news.new':
        void dispatch(getNewsHeaders(access, user));
        return;
      // Reloads only the range the calendar currently holds, for the one record the message names.
      case 'availability.change': {
        const { calendarStartDate, calendarEndDate } = getState().schedule;
        void dispatch(
          getAvailabilities(localDay(calendarStartDate), localDay(calendarEndDate), id, access),
        );
        return;
      }
      case 'birthday.today':
        void dispatch(getBirthdays());
        return;
      case 'availabilityWeekset.change':
        void dispatch(getWeekset(id));
        return;
      default:
        // Receives the whole message, not just the id, because the schedule code handles the
        // substitute types itself.
        void dispatch(processDataPushForSubstituteRequest(message));
    }
  };
}
