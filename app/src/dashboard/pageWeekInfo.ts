import type { OutstandingRequest } from '@/core/api/apiTypes';
import type { BalancesState } from '@/schedule/weekInfo/balancesSlice';
import type { PayrollDetailsState } from '@/schedule/weekInfo/payrollDetailsSlice';
import type { WeekStateState } from '@/schedule/weekInfo/weekStateSlice';
import type { WeekStatusState } from '@/schedule/weekInfo/weekStatusSlice';
import { weekInfoCallers } from '@/schedule/weekInfo/weekInfoActions';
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

/** What the page knows of its week besides the slices: is it shown, which loads are in flight. */
export type PageLoadState = {
  /** The page on display; only its week has been asked for. */
  isShown: boolean;
  outstanding: readonly OutstandingRequest[] | undefined;
};

type Part = 'weekStatus' | 'weekState' | 'payrollDetails' | 'balances';

/**
 * The week information of one page: each part only when it answers for the page's own week.
 * A part without such an answer is either still awaited (`waitingFor`) or missing: asked for and
 * settled without one (the server failed, or answered for another week in between).
 */
export type PageWeekInfo = {
  weekStatus?: WeekStatusInfo;
  weekState?: WeekStateInfo;
  payrollDetails?: PayrollDetailsInfo;
  balances?: BalancesInfo;
  waitingFor: ReadonlySet<Part>;
  /** The week is final for at least one department; a missing status reads as not final. */
  isFinal: boolean;
  /** Week state, payroll totals and balances have each answered or are missing. */
  hasTotals: boolean;
};

const callerOf: Record<Part, string> = {
  weekStatus: weekInfoCallers.getWeekStatus,
  weekState: weekInfoCallers.getWeekState,
  payrollDetails: weekInfoCallers.getPayrollDetails,
  balances: weekInfoCallers.getBalances,
};

function field(slice: object | null | undefined, name: string): unknown {
  return typeof slice === 'object' && slice !== null
    ? (slice as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The slices hold the latest answer whatever week it was for, and answers arrive in any order
 * while the user pages; a page therefore takes an answer only when its `week` / `weekStart`
 * names the page's week. Without one, the shown page waits while its load is in flight and then
 * reads the part as missing, so one failed load never keeps the rest of the week off the screen.
 * A page beside the shown one has not been asked for yet and only waits.
 */
export function pageWeekInfo(
  slices: WeekInfoSlices,
  page: PageWeek,
  load: PageLoadState,
): PageWeekInfo {
  const own = {
    weekStatus:
      field(slices.weekStatus, 'week') === page.key
        ? (slices.weekStatus as WeekStatusInfo)
        : undefined,
    weekState:
      field(slices.weekState, 'week') === page.key
        ? (slices.weekState as WeekStateInfo)
        : undefined,
    payrollDetails:
      field(slices.payrollDetails, 'weekStart') === page.first
        ? (slices.payrollDetails as PayrollDetailsInfo)
        : undefined,
    balances:
      field(slices.balances, 'week') === page.key ? (slices.balances as BalancesInfo) : undefined,
  };
  const inFlight = new Set((load.outstanding ?? []).map((request) => request.caller));
  const waitingFor = new Set<Part>(
    (Object.keys(callerOf) as Part[]).filter(
      (part) => !own[part] && (!load.isShown || inFlight.has(callerOf[part])),
    ),
  );
  return {
    ...own,
    waitingFor,
    isFinal: own.weekStatus?.one_department_final === true,
    hasTotals: !(['weekState', 'payrollDetails', 'balances'] as const).some((part) =>
      waitingFor.has(part),
    ),
  };
}
