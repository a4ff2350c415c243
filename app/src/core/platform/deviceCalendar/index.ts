/*
 * Reads and writes a calendar on the phone through Expo's calendar module. Permission comes first,
 * then `ensureCalendar` yields the calendar id that listing and creating events need; changing or
 * removing an event takes the event's own id. Dates cross this boundary as text on the app's side
 * and as `Date` objects when written to the phone.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarEvent, CalendarEventDetails, DeviceCalendar } from './types';

const CALENDAR_COLOUR = '#1DACFB';

export const isAvailable = true satisfies DeviceCalendar['isAvailable'];

export const requestPermission = (async () => {
  try {
    // Asking for the current state first means a user who has already agreed sees no prompt.
    const current = await Calendar.getCalendarPermissionsAsync();
    if (current.granted) return 'granted';
    // A refusal the phone will not ask about again stays a refusal: no prompt can change it.
    if (!current.canAskAgain) return 'denied';
    return (await Calendar.requestCalendarPermissionsAsync()).granted ? 'granted' : 'denied';
  } catch {
    // A thrown error is told apart from a refusal: it says nothing about what the user chose.
    return 'unavailable';
  }
}) satisfies DeviceCalendar['requestPermission'];

// iOS files a new calendar under an account the phone already has (iCloud or "On my iPhone"):
// the default calendar's. Android gets a calendar of a local account that syncs nowhere.
async function newCalendarDetails(title: string): Promise<Partial<Calendar.Calendar>> {
  const common = {
    title,
    name: title,
    color: CALENDAR_COLOUR,
    entityType: Calendar.EntityTypes.EVENT,
  };
  if (Platform.OS === 'ios') {
    const source = (await Calendar.getDefaultCalendarAsync()).source;
    return { ...common, sourceId: source.id, source };
  }
  return {
    ...common,
    source: { isLocalAccount: true, name: 'Korvi', type: Calendar.SourceType.LOCAL },
    ownerAccount: 'Korvi',
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
  };
}

export const ensureCalendar = (async (title, knownId) => {
  // The id kept from an earlier call is looked up again because the user can delete the calendar
  // in the meantime.
  if (knownId !== null) {
    const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
    const known = calendars.find((calendar) => calendar.id === knownId);
    if (known) {
      // Renames in place, so the id and the events survive a new title; an equal title causes no
      // write.
      if (known.title !== title) await Calendar.updateCalendarAsync(known.id, { title });
      return known.id;
    }
  }
  // Reached with no known id or one the phone no longer has. The result is then a new id, which
  // the caller must use from here on.
  return Calendar.createCalendarAsync(await newCalendarDetails(title));
}) satisfies DeviceCalendar['ensureCalendar'];

export const removeCalendar = (async (calendarId) => {
  try {
    await Calendar.deleteCalendarAsync(calendarId);
  } catch {
    // Already removed in the phone's settings: nothing of the app's is left to remove.
  }
}) satisfies DeviceCalendar['removeCalendar'];

/**
 * Brings both forms to UTC text: 09:00 at +01:00 becomes 08:00:00.000Z. A value that is no valid
 * date throws a RangeError.
 */
const isoText = (value: string | Date): string => new Date(value).toISOString();

export const listEvents = (async (calendarId, from, to) => {
  const events = await Calendar.getEventsAsync([calendarId], from, to);
  return events
    .filter((event) => event.calendarId === calendarId)
    .map((event): CalendarEvent => ({
      id: event.id,
      calendarId: event.calendarId,
      title: event.title ?? '',
      startDate: isoText(event.startDate),
      endDate: isoText(event.endDate),
      notes: event.notes ?? '',
    }));
}) satisfies DeviceCalendar['listEvents'];

const toEvent = (details: CalendarEventDetails) => ({
  title: details.title,
  startDate: new Date(details.startDate),
  endDate: new Date(details.endDate),
  timeZone: details.timeZone,
  notes: details.notes,
});

export const createEvent = ((calendarId, details) =>
  Calendar.createEventAsync(calendarId, toEvent(details))) satisfies DeviceCalendar['createEvent'];

export const updateEvent = (async (eventId, details) => {
  await Calendar.updateEventAsync(eventId, toEvent(details));
}) satisfies DeviceCalendar['updateEvent'];

export const removeEvent = ((eventId) =>
  Calendar.deleteEventAsync(eventId)) satisfies DeviceCalendar['removeEvent'];
