import { keyValueStorage } from '@/core/platform/storage';
import { isRecord } from '@/core/records/recordFields';

import {
  noReminded,
  reminderLeadMinutes,
  type RemindedShifts,
  type ReminderLead,
} from './reminderPlan';
import type { WrittenShift } from './shiftChanges';

/** The device's choices and what the app wrote into the phone's calendar, kept per device. */
export type OnDeviceSettings = {
  isCalendarOn: boolean;
  reminderLead: ReminderLead;
  /** The app's own calendar on this phone, once made. */
  calendarId: string | null;
  /** Which shift each event of the app's calendar was written for, by event id. */
  eventShifts: Record<string, string>;
  /** The shifts the phone holds a reminder for, and the lead time they were scheduled with. */
  reminded: RemindedShifts;
};

export const ON_DEVICE_SETTINGS_KEY = 'shiftsOnDevice';

export const defaultOnDeviceSettings: OnDeviceSettings = {
  isCalendarOn: false,
  reminderLead: 0,
  calendarId: null,
  eventShifts: {},
  reminded: noReminded,
};

const isLead = (value: unknown): value is ReminderLead =>
  reminderLeadMinutes.some((lead) => lead === value);

function readWrittenShift(value: unknown): WrittenShift | null {
  if (!isRecord(value)) return null;
  const { shiftId, title, startDate, endDate, notes } = value;
  if (
    typeof shiftId !== 'string' ||
    typeof title !== 'string' ||
    typeof startDate !== 'string' ||
    Number.isNaN(Date.parse(startDate)) ||
    typeof endDate !== 'string' ||
    typeof notes !== 'string'
  )
    return null;
  return { shiftId, title, startDate, endDate, notes };
}

/**
 * A damaged record of reminders reads as none scheduled: the next sync then schedules them
 * all again, rather than trusting part of a list the phone may not hold.
 */
function readReminded(value: unknown): RemindedShifts {
  if (!isRecord(value) || !isLead(value.lead) || !Array.isArray(value.shifts)) return noReminded;
  const shifts: WrittenShift[] = [];
  for (const item of value.shifts as unknown[]) {
    const shift = readWrittenShift(item);
    if (!shift) return noReminded;
    shifts.push(shift);
  }
  return { lead: value.lead, shifts };
}

/** A damaged or missing record reads as the defaults: nothing on, nothing written. */
export function readOnDeviceSettings(text: string | null): OnDeviceSettings {
  let value: unknown = null;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    value = null;
  }
  if (!isRecord(value)) return defaultOnDeviceSettings;
  const eventShifts: Record<string, string> = {};
  if (isRecord(value.eventShifts)) {
    for (const [eventId, shiftId] of Object.entries(value.eventShifts)) {
      if (typeof shiftId === 'string') eventShifts[eventId] = shiftId;
    }
  }
  return {
    isCalendarOn: value.isCalendarOn === true,
    reminderLead: isLead(value.reminderLead) ? value.reminderLead : 0,
    calendarId: typeof value.calendarId === 'string' ? value.calendarId : null,
    eventShifts,
    reminded: readReminded(value.reminded),
  };
}

export async function loadOnDeviceSettings(): Promise<OnDeviceSettings> {
  try {
    return readOnDeviceSettings(await keyValueStorage.getItem(ON_DEVICE_SETTINGS_KEY));
  } catch {
    return defaultOnDeviceSettings;
  }
}

export async function saveOnDeviceSettings(settings: OnDeviceSettings): Promise<void> {
  await keyValueStorage.setItem(ON_DEVICE_SETTINGS_KEY, JSON.stringify(settings));
}
