import type { PeriodWeekEntry } from './week/dateUtils';
import type { IdentifiedAvailability } from './merge/availabilityMerge';

export type { PeriodWeekEntry };

export type Department = { department_name?: string; color?: string } & Record<string, unknown>;

/** A substitute request: one per invited colleague and shift. */
export type SubstituteRequest = {
  id: number | string;
  schedule_id: number | string;
  requester_id?: number | string;
  requester_name?: string;
  substitute_id?: number | string;
  substitute_name?: string;
  reply?: number;
  remark?: string;
  schedule_time_from?: string;
  schedule_time_to?: string;
  department_id?: number | string;
};

/** A shift of the employee (the server calls it a schedule). */
export type Shift = {
  schedule_id: number | string;
  account_id?: number | string;
  schedule_time_from: string;
  schedule_time_to: string;
  status?: string;
  break?: string;
  department?: Department | null;
  exchange_store?: { store_name?: string } | null;
  substitute_requests?: SubstituteRequest[] | null;
  /** The planner's note on the shift, when the server sends one with it. */
  remark?: string;
};

export type ColleagueSchedule = {
  employee_name?: string;
  schedule_time_from?: string;
  schedule_time_to?: string;
};
export type AvailableEmployee = { account_id: number | string; employee_name?: string };
export type ShiftRemark = { remark?: string };

/** An availability record; its other fields belong to the availability screens. */
export type Availability = IdentifiedAvailability & Record<string, unknown>;
export type AvailabilityResult = { date: string; type?: string | number } & Record<string, unknown>;

export type CalendarFilters = {
  shiftsVisible: boolean;
  availabilitiesVisible: boolean;
  leaveVisible: boolean;
};
