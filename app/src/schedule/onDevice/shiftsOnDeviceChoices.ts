import * as deviceCalendar from '@/core/platform/deviceCalendar';
import type { CalendarPermission } from '@/core/platform/deviceCalendar/types';
import { saveMadeFile } from '@/core/platform/fileDownload';
import { getPermissionStatus, requestPermission } from '@/core/platform/push';
import type { PushPermission } from '@/core/platform/push/types';
import * as reminders from '@/core/platform/reminders';
import { sessionOwnerOf } from '@/core/session/sessionOwner';
import type { AppThunk } from '@/core/store/store';

import { loadShiftsCalendarFile } from './loadShiftsCalendarFile';
import { loadOnDeviceSettings, saveOnDeviceSettings } from './onDeviceSettings';
import { noReminded, type ReminderLead } from './reminderPlan';
import {
  calendarTitleOf,
  inTurn,
  removeCalendar,
  syncShiftsOnDevice,
  writeReminders,
} from './shiftsOnDeviceActions';

// The employee's choices of the profile screen, apart from the syncs that every load and the
// start-up run: only the profile uses them, so on the web they come with its code.

/** Asks for the calendar and, when allowed, writes the shifts held; resolves the phone's answer. */
export function turnShiftCalendarOn(): AppThunk<Promise<CalendarPermission>> {
  return async (dispatch) => {
    const permission = await deviceCalendar.requestPermission();
    // In turn with the syncs: one running now saves the settings it read, and must not write
    // the choice back over once it is made.
    await inTurn(async () => {
      const settings = await loadOnDeviceSettings();
      await saveOnDeviceSettings({ ...settings, isCalendarOn: permission === 'granted' });
    });
    if (permission === 'granted') await dispatch(syncShiftsOnDevice());
    return permission;
  };
}

export function turnShiftCalendarOff(): AppThunk<Promise<void>> {
  return () =>
    inTurn(async () => {
      const settings = await removeCalendar(await loadOnDeviceSettings());
      await saveOnDeviceSettings({ ...settings, isCalendarOn: false });
    });
}

/**
 * Keeps the lead time and schedules the reminders at once; resolves whether the phone lets the
 * app show them (a refusal keeps the choice: allowing it later brings them).
 */
export function setShiftReminderLead(lead: ReminderLead): AppThunk<Promise<PushPermission>> {
  return async (_dispatch, getState) => {
    let permission: PushPermission = 'granted';
    if (lead > 0) {
      permission = await getPermissionStatus().catch(() => 'undetermined' as const);
      if (permission === 'undetermined')
        permission = await requestPermission().catch(() => 'denied' as const);
    }
    await inTurn(async () => {
      const settings = { ...(await loadOnDeviceSettings()), reminderLead: lead };
      if (lead === 0) {
        await saveOnDeviceSettings({ ...settings, reminded: noReminded });
        await reminders.replaceReminders([]);
        return;
      }
      await saveOnDeviceSettings(settings);
      if (sessionOwnerOf(getState()) !== null)
        await saveOnDeviceSettings(await writeReminders(settings, getState()));
    });
    return permission;
  };
}

/**
 * Hands the final shifts held to the employee as an iCalendar file, for a device without a
 * calendar of its own to write into (the browser); resolves whether the file was handed over.
 */
export function downloadShiftsFile(): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState) => {
    const state = getState();
    try {
      const { shiftsCalendarFile } = await loadShiftsCalendarFile();
      const text = shiftsCalendarFile(state.schedule.schedules, {
        calendarName: calendarTitleOf(state),
        now: new Date(),
      });
      await saveMadeFile({ fileName: 'my-shifts.ics', mimeType: 'text/calendar', text });
      return true;
    } catch {
      return false;
    }
  };
}
