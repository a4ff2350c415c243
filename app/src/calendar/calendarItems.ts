import { tabSetFor } from '@/account/session';
import type { ModuleFlags } from '@/account/accountTypes';
import { ownAccountId } from '@/account/ownAccountId';
import { newSingleAvailability, type NewAvailabilityStart } from '@/availability/newAvailability';
import { startNewWeekset } from '@/availability/weeksets/weeksetFlow';
import { navigationService } from '@/core/navigation/navigationService';
import { tabSets } from '@/core/navigation/routeTree';
import type { AppThunk, RootState } from '@/core/store/store';
import { translate } from '@/i18n/translate';
import { setSelectedLeaveItem } from '@/leave/leaveActions';
import { readLeaveRequest } from '@/leave/leaveRecords';
import { setSelectedItem } from '@/schedule/scheduleActions';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { todayDate } from '@/schedule/week/localDates';
import { DATE_FORMAT, localDay } from '@/schedule/week/weekKeys';

/** The day a new availability starts on when none is given: the period's start when it lies ahead. */
export function defaultNewAvailabilityDate(calendarStartDate: string, now = dayjs()): string {
  const start = localDay(calendarStartDate);
  return now.isBefore(start) ? start.format(DATE_FORMAT) : todayDate();
}

/**
 * Opens the availability editor on a new availability for a day (or the default day), at an
 * hour or with the times painted on the week grid.
 */
export function startNewAvailability(date?: string | null, start?: NewAvailabilityStart): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const day = date ?? defaultNewAvailabilityDate(state.schedule.calendarStartDate);
    dispatch(setSelectedItem(newSingleAvailability(day, start, ownAccountId(state)), day));
  };
}

/** Whether the user's tab set holds the leave tab. */
export function hasLeaveTab(state: RootState): boolean {
  const set = tabSetFor((state.account.access ?? {}) as ModuleFlags);
  return (tabSets[set] as readonly string[]).includes('LeaveOfAbsenceTab');
}

export type CalendarItem = { type: string; data: Record<string, unknown> };

/**
 * Opens a pressed item: leave on the leave tab (when the user has one), a shift or an
 * availability in the calendar's own item modal through the selected item.
 */
export function openCalendarItem(item: CalendarItem, date: string | null): AppThunk {
  return (dispatch, getState) => {
    // A travel band stands for the time around an availability, under no id of its own.
    if (item.type === 'travel') return;
    if (item.type === 'leave') {
      if (!hasLeaveTab(getState())) return;
      dispatch(setSelectedLeaveItem(readLeaveRequest(item.data)));
      navigationService.navigate('LeaveOfAbsenceRoot', { previousScreen: 'CalendarRoot' });
      return;
    }
    dispatch(setSelectedItem(item.data, date));
  };
}

/** Starts a new weekset from the first day the employer allows, and opens its first screen. */
export function openNewWeekset(): AppThunk {
  return (dispatch) => {
    void dispatch(startNewWeekset());
    navigationService.navigate('WeeksetInitScreen');
  };
}

export type MenuAction = {
  name: 'bt_weekset' | 'bt_single_availability' | 'bt_view_requests';
  text: string;
};

/** The entries of the add menu: a new weekset only on the newer server generation. */
export function menuActionsFor(isNewApi: boolean): MenuAction[] {
  return [
    ...(isNewApi ? [{ name: 'bt_weekset' as const, text: translate('bt_weekset') }] : []),
    { name: 'bt_single_availability', text: translate('bt_single_availability') },
    { name: 'bt_view_requests', text: translate('weekset_screen1') },
  ];
}
