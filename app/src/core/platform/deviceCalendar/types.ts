/** What the phone answered when the app asked for its calendars. */
export type CalendarPermission = 'granted' | 'denied' | 'unavailable';

/** An event of the app's own calendar as the phone holds it. */
export type CalendarEvent = {
  id: string;
  calendarId: string;
  title: string;
  /** Instants as ISO texts, so events compare as texts whatever the phone hands over. */
  startDate: string;
  endDate: string;
  notes: string;
};

/** What the app writes into an event. */
export type CalendarEventDetails = {
  title: string;
  startDate: string;
  endDate: string;
  /** The IANA zone the event is shown in, the store's. */
  timeZone: string;
  notes: string;
};

export type DeviceCalendar = {
  /** False where the platform has no calendar of its own to write into (the web build). */
  isAvailable: boolean;
  /** Asks once: a phone that already answered gives that answer without a prompt. */
  requestPermission(): Promise<CalendarPermission>;
  /** The id of the app's calendar named `title`, made when `knownId` no longer exists. */
  ensureCalendar(title: string, knownId: string | null): Promise<string>;
  removeCalendar(calendarId: string): Promise<void>;
  /** The events of that calendar only that overlap the period. */
  listEvents(calendarId: string, from: Date, to: Date): Promise<CalendarEvent[]>;
  createEvent(calendarId: string, details: CalendarEventDetails): Promise<string>;
  updateEvent(eventId: string, details: CalendarEventDetails): Promise<void>;
  removeEvent(eventId: string): Promise<void>;
};
