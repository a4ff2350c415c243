import type { BalancesState } from '@/schedule/weekInfo/balancesSlice';
import type { PayrollDetailsState } from '@/schedule/weekInfo/payrollDetailsSlice';
import type { WeekStateState } from '@/schedule/weekInfo/weekStateSlice';
import type { WeekStatusState } from '@/schedule/weekInfo/weekStatusSlice';
import type {
  BalancesInfo,
  PayrollDetailsInfo,
  WeekStateInfo,
  WeekStatusInfo,
} from '@/schedule/weekInfo/weekInfoTypes';

import type { PageWeek } from './weekList';

export type WeekInfoSlices = {
  weekStatus: WeekStatusState;
  weekState: WeekStateState;
  payrollDetails: PayrollDetailsState;
  balances: BalancesState;
};

/** The week information of one page: each part only when it answers for the page's own week. */
export type PageWeekInfo = {
  weekStatus?: WeekStatusInfo;
  weekState?: WeekStateInfo;
  payrollDetails?: PayrollDetailsInfo;
  balances?: BalancesInfo;
  /** Week state, payroll totals and balances have all answered for this week. */
  hasTotals: boolean;
};

function field(slice: object | null | undefined, name: string): unknown {
  return typeof slice === 'object' && slice !== null
    ? (slice as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The slices hold the latest answer whatever week it was for, and answers arrive in any order
 * while the user pages; a page therefore takes an answer only when its `week` / `weekStart`
 * names the page's week, and waits (loading form) otherwise.
 */
export function pageWeekInfo(slices: WeekInfoSlices, page: PageWeek): PageWeekInfo {
  const weekStatus =
    field(slices.weekStatus, 'week') === page.key
      ? (slices.weekStatus as WeekStatusInfo)
      : undefined;
  const weekState =
    field(slices.weekState, 'week') === page.key ? (slices.weekState as WeekStateInfo) : undefined;
  const payrollDetails =
    field(slices.payrollDetails, 'weekStart') === page.first
      ? (slices.payrollDetails as PayrollDetailsInfo)
      : undefined;
  const balances =
    field(slices.balances, 'week') === page.key ? (slices.balances as BalancesInfo) : undefined;
  return {
    weekStatus,
    weekState,
    payrollDetails,
    balances,
    hasTotals: Boolean(weekState && payrollDetails && balances),
  };
}
