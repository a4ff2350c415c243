import { initialAccountState, type AccountState } from '@/account/accountSlice';

import { initialWeeksetState, type WeeksetState } from '../weeksetSlice';
import type { Weekset } from '../weeksetTypes';

/** A weekset employee 7 sent for September 2031 and that waits for a manager. */
export const pendingWeekset: Weekset = {
  id: 12,
  account_id: 7,
  weekset_name: 'After summer',
  start_date: '2031-09-01',
  status: 'pending',
  employee_comment: 'More hours from then',
  manager_comment: '',
  availabilities: [],
};

/** Permissions as the server sends them, with `minDate` as the earliest start of a new weekset. */
export function permissionsFrom(minDate: unknown): Record<string, unknown> {
  return { planning: { availability: { calculated: { new_weekset_min_date: minDate } } } };
}

/** Employee 7 holding `weeksets` (the pending one unless told), with `selected` open for editing. */
export function weeksetTestState(
  selected: Weekset | null,
  {
    weeksets = [pendingWeekset],
    permissions = permissionsFrom('2031-08-04'),
  }: { weeksets?: Weekset[]; permissions?: Record<string, unknown> } = {},
): { account: AccountState; weekset: WeeksetState } {
  return {
    account: { ...initialAccountState, user: { account_id: 7 }, permissions },
    weekset: {
      ...initialWeeksetState,
      weeksets,
      selectedWeekset: selected,
      selectedWeeksetState: 'clean',
    },
  };
}
