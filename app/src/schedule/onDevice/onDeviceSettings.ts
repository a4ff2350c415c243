import { keyValueStorage } from '@/core/platform/storage';
import { isRecord } from '@/core/records/recordFields';

import { reminderLeadMinutes, type ReminderLead } from './reminderPlan';

/** The device's choices and what the app wrote into the phone's calendar, kept per device. */
export type OnDeviceSettings = {
  isCalendarOn: boolean;
  reminderLead: ReminderLead;
  /** The app's own calendar on this phone, once made. */
  calendarId: string | null;
  /** Which shift each event of the app's calendar was written for, by event id. */
  eventShifts: Record<string, string>;
};

export const ON_DEVICE_SETTINGS_KEY = 'shiftsOnDevice';

export const defaultOnDeviceSettings: OnDeviceSettings = {
  isCalendarOn: false,
  reminderLead: 0,
  calendarId: null,
  eventShifts: {},
};

const isLead = (value: unknown): value is ReminderLead =>
  reminderLeadMinutes.some((lead) => lead === value);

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
