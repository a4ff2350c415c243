import * as deviceCalendar from '@/core/platform/deviceCalendar';
import { getPermissionStatus } from '@/core/platform/push';
import * as reminders from '@/core/platform/reminders';
import { optionalText } from '@/core/records/recordFields';
import { onSessionEnd } from '@/core/session/sessionEnd';
import { sessionOwnerOf } from '@/core/session/sessionOwner';
import type { RootReducerState } from '@/core/store/rootReducer';
import type { AppThunk } from '@/core/store/store';

import type { Shift } from '../scheduleTypes';
import { planCalendarSync, type CalendarEntry } from './calendarSyncPlan';
import {
  loadOnDeviceSettings,
  saveOnDeviceSettings,
  type OnDeviceSettings,
} from './onDeviceSettings';
import { noReminded, planReminderSync } from './reminderPlan';

/** The days of a load, "YYYY-MM-DD", both included. */
export type LoadedDays = { from: string; to: string };

// How far around today and the loaded days the app's calendar is read back: events the user
// dragged to another week are still found and put back.
const READ_BACK_MS = 366 * 24 * 3600 * 1000;

// One sync at a time: two loads answering together would otherwise both add the same shift. The
// profile's choices (`shiftsOnDeviceChoices`) take their turn in the same line.
let turn: Promise<unknown> = Promise.resolve();
export function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = turn.then(work, work);
  turn = run.catch(() => undefined);
  return run;
}

export const calendarTitleOf = (state: RootReducerState): string =>
  optionalText(state.account.store?.store_name) ?? 'Korvi';

const dayOf = (shift: Shift): string => shift.schedule_time_from.slice(0, 10);

// The browser build has neither: its loads and sign-outs leave the device storage alone.
const hasAnyOnDevice = deviceCalendar.isAvailable || reminders.isAvailable;

/** Brings the app's calendar in line with the shifts; resolves the settings as now written. */
async function writeCalendar(
  settings: OnDeviceSettings,
  state: RootReducerState,
  days: LoadedDays | undefined,
): Promise<OnDeviceSettings> {
  const calendarId = await deviceCalendar.ensureCalendar(
    calendarTitleOf(state),
    settings.calendarId,
  );
  const now = Date.now();
  const from = days ? Date.parse(days.from) : now;
  const to = days ? Date.parse(days.to) : now;
  const events = await deviceCalendar.listEvents(
    calendarId,
    new Date(Math.min(now, from) - READ_BACK_MS),
    new Date(Math.max(now, to) + READ_BACK_MS),
  );
  const entries: CalendarEntry[] = events.map((event) => ({
    ...event,
    shiftId: settings.eventShifts[event.id] ?? null,
  }));
  const shifts = days
    ? state.schedule.schedules.filter((s) => dayOf(s) >= days.from && dayOf(s) <= days.to)
    : state.schedule.schedules;
  const plan = planCalendarSync(shifts, entries, { calendarId, days });

  const eventShifts: Record<string, string> = {};
  for (const entry of entries) if (entry.shiftId !== null) eventShifts[entry.id] = entry.shiftId;
  // A write the phone refuses is skipped: the next load tries again from what is there.
  for (const eventId of plan.removes) {
    await deviceCalendar.removeEvent(eventId).then(
      () => delete eventShifts[eventId],
      () => undefined,
    );
  }
  for (const { eventId, event } of plan.updates) {
    await deviceCalendar.updateEvent(eventId, event).catch(() => undefined);
    eventShifts[eventId] = event.shiftId;
  }
  for (const event of plan.adds) {
    await deviceCalendar.createEvent(calendarId, event).then(
      (eventId) => (eventShifts[eventId] = event.shiftId),
      () => undefined,
    );
  }
  return { ...settings, calendarId, eventShifts };
}

/** Schedules the reminders again when the shifts or the lead time changed since the last time. */
export async function writeReminders(
  settings: OnDeviceSettings,
  state: RootReducerState,
): Promise<OnDeviceSettings> {
  if (!reminders.isAvailable) return settings;
  const sync = planReminderSync(
    settings.reminded,
    state.schedule.schedules,
    settings.reminderLead,
    new Date(),
  );
  if (sync.reminders) await reminders.replaceReminders(sync.reminders);
  // While the phone refuses notices nothing counts as reminded: allowing them later then brings
  // them with the next load, without waiting for a shift to change.
  const permission = await getPermissionStatus().catch(() => 'undetermined' as const);
  return { ...settings, reminded: permission === 'granted' ? sync.reminded : noReminded };
}

/**
 * Brings the phone's calendar and reminders in line with the schedule held, after a load of
 * those days (a push's reload included), or with the whole schedule held without days.
 */
export function syncShiftsOnDevice(days?: LoadedDays): AppThunk<Promise<void>> {
  return (_dispatch, getState) =>
    inTurn(async () => {
      const state = getState();
      if (!hasAnyOnDevice || sessionOwnerOf(state) === null) return;
      let settings = await loadOnDeviceSettings();
      if (settings.isCalendarOn && deviceCalendar.isAvailable) {
        try {
          settings = await writeCalendar(settings, state, days);
          await saveOnDeviceSettings(settings);
        } catch {
          // Calendar access taken away in the phone's settings: the row stays on, nothing is written.
        }
      }
      if (settings.reminderLead > 0) {
        // A reschedule the phone refuses keeps the old record, so the next load tries again.
        await writeReminders(settings, state).then(saveOnDeviceSettings, () => undefined);
      }
    });
}

export async function removeCalendar(settings: OnDeviceSettings): Promise<OnDeviceSettings> {
  if (settings.calendarId !== null) await deviceCalendar.removeCalendar(settings.calendarId);
  return { ...settings, calendarId: null, eventShifts: {} };
}

/**
 * Takes the app's calendar and every reminder off the phone, when the employee signs out or
 * the app turns to another store or account. The device's choices stay for the next session.
 */
export function removeShiftsFromDevice(): Promise<void> {
  return inTurn(async () => {
    if (!hasAnyOnDevice) return;
    const settings = await loadOnDeviceSettings();
    // A calendar the phone will not let go of stays known, so the next removal tries again; the
    // reminders go whatever the calendar does, or the next employee would be told of these shifts.
    const left = await removeCalendar(settings).catch(() => settings);
    await saveOnDeviceSettings({ ...left, reminded: noReminded });
    await reminders.replaceReminders([]);
  });
}

type WatchedStore = {
  getState(): RootReducerState;
  subscribe(listener: () => void): () => void;
};

/**
 * Removes what the phone holds of a session as soon as the state leaves that session, or the
 * session ends before its account was known (a stored token refused at start).
 */
export function startShiftsOnDeviceWatch(store: WatchedStore): () => void {
  let owner = sessionOwnerOf(store.getState());
  const remove = () => void removeShiftsFromDevice().catch(() => undefined);
  const stopEnding = onSessionEnd(() => {
    // The state's own ending that follows finds no owner left and removes nothing twice.
    owner = null;
    remove();
  });
  const stopWatching = store.subscribe(() => {
    const next = sessionOwnerOf(store.getState());
    const hasLeft = owner !== null && next !== owner;
    owner = next;
    if (hasLeft) remove();
  });
  return () => {
    stopEnding();
    stopWatching();
  };
}
