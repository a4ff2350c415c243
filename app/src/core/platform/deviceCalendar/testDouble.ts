/*
 * Keeps calendars and events in memory so tests can run calendar code without a phone. The
 * functions all work on the shared `calendarState`: tests set its permission and contents
 * beforehand and read its events and `calls` afterwards. `resetCalendarState` returns it to the
 * starting values between tests.
 */
import type {
  CalendarEvent,
  CalendarEventDetails,
  CalendarPermission,
  DeviceCalendar,
} from './types';

type HeldCalendar = { id: string; title: string };

/** The phone's calendars as the tests set them up; `calls` counts every write. */
export const calendarState: {
  permission: CalendarPermission;
  prompts: number;
  calendars: HeldCalendar[];
  events: CalendarEvent[];
  /**
   * Lines of text in call order, such as `create calendar Work`; renaming a known calendar adds
   * none.
   */
  calls: string[];
  nextId: number;
} = { permission: 'granted', prompts: 0, calendars: [], events: [], calls: [], nextId: 1 };

export function resetCalendarState(): void {
  // Fills the existing object instead of replacing it, so every module that imported it sees the
  // reset. The arrays are new ones.
  Object.assign(calendarState, {
    permission: 'granted',
    prompts: 0,
    calendars: [],
    events: [],
    calls: [],
    nextId: 1,
  });
}

/**
 * Calendars and events share one counter: after a reset, the first calendar is `cal-1` and its
 * first event `ev-2`.
 */
const newId = (prefix: string) => `${prefix}${calendarState.nextId++}`;

export const isAvailable = true satisfies DeviceCalendar['isAvailable'];

export const requestPermission = (async () => {
  // Counts each request, even when permission is already granted.
  calendarState.prompts += 1;
  return calendarState.permission;
}) satisfies DeviceCalendar['requestPermission'];

export const ensureCalendar = (async (title, knownId) => {
  // A null `knownId` matches no calendar, so it leads to a new one.
  const known = calendarState.calendars.find((calendar) => calendar.id === knownId);
  if (known) {
    known.title = title;
    return known.id;
  }
  const calendar = { id: newId('cal-'), title };
  calendarState.calendars.push(calendar);
  calendarState.calls.push(`create calendar ${title}`);
  return calendar.id;
}) satisfies DeviceCalendar['ensureCalendar'];

export const removeCalendar = (async (calendarId) => {
  calendarState.calls.push(`remove calendar ${calendarId}`);
  calendarState.calendars = calendarState.calendars.filter((c) => c.id !== calendarId);
  // The calendar's events go with it.
  calendarState.events = calendarState.events.filter((e) => e.calendarId !== calendarId);
}) satisfies DeviceCalendar['removeCalendar'];

/**
 * Returns events that overlap the range. For 10:00 to 12:00, one ending at 10:00 or starting at
 * 12:00 is left out, while 09:00 to 10:01 is included. The copies keep callers from changing the
 * held events.
 */
export const listEvents = (async (calendarId, from, to) =>
  calendarState.events
    .filter(
      (event) =>
        event.calendarId === calendarId &&
        Date.parse(event.endDate) > from.getTime() &&
        Date.parse(event.startDate) < to.getTime(),
    )
    .map((event) => ({ ...event }))) satisfies DeviceCalendar['listEvents'];

const eventOf = (id: string, calendarId: string, details: CalendarEventDetails): CalendarEvent => ({
  id,
  calendarId,
  title: details.title,
  startDate: details.startDate,
  endDate: details.endDate,
  notes: details.notes,
});

export const createEvent = (async (calendarId, details) => {
  const id = newId('ev-');
  calendarState.events.push(eventOf(id, calendarId, details));
  calendarState.calls.push(`create ${details.title}`);
  return id;
}) satisfies DeviceCalendar['createEvent'];

/**
 * The event keeps its id and calendar and takes everything else from `details`. An unknown id
 * changes no event but is still logged.
 */
export const updateEvent = (async (eventId, details) => {
  calendarState.calls.push(`update ${details.title}`);
  calendarState.events = calendarState.events.map((event) =>
    event.id === eventId ? eventOf(eventId, event.calendarId, details) : event,
  );
}) satisfies DeviceCalendar['updateEvent'];

export const removeEvent = (async (eventId) => {
  calendarState.calls.push(`remove ${eventId}`);
  calendarState.events = calendarState.events.filter((event) => event.id !== eventId);
}) satisfies DeviceCalendar['removeEvent'];
