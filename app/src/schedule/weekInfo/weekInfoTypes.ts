/** The employee's status for one week: which departments have finalised their schedules. */
export type EmployeeWeekStatus = {
  /**
   * The list can be missing, null or empty, and a department can lack its flag, so readers must
   * decide what each of those means.
   */
  departments?: { department_finalized?: boolean }[] | null;
} & Record<string, unknown>;
export type WeekStateRecord = { status?: string } & Record<string, unknown>;
export type Contract = { contract_hours?: number | null } & Record<string, unknown>;
export type DayRemark = { date: string; remark?: string };
export type PayrollTotals = { period_totals?: { total_booked?: string | null } | null } & Record<
  string,
  unknown
>;
export type BalanceValue = { end_value?: string | null } & Record<string, unknown>;
/**
 * A balance can be missing or null, and so can the end_value inside it, so a read has to guard
 * both levels.
 */
export type BalanceHistory = {
  time_off?: BalanceValue | null;
  compensation_hours?: BalanceValue | null;
  atv?: BalanceValue | null;
} & Record<string, unknown>;

/** One week of the ten-week window the session works with. */
export type WeekWindowEntryLike = { weekYear: string; weekStart: string; weekEnd: string };

/**
 * The type does not tie one_department_final to the departments in status; whoever builds the
 * record keeps them in agreement.
 */
export type WeekStatusInfo = {
  status: EmployeeWeekStatus;
  one_department_final: boolean;
  week: string;
};
/**
 * Unlike WeekStatusInfo, this allows a week without a status.
 */
export type WeekStateInfo = { status?: WeekStateRecord; week: string };
export type PayrollDetailsInfo = { details?: PayrollTotals; weekStart: string };
export type BalancesInfo = { details?: BalanceHistory; week: string };
