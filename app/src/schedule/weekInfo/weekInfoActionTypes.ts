import { createAction } from '@reduxjs/toolkit';

import type {
  BalancesInfo,
  Contract,
  DayRemark,
  EmployeeWeekStatus,
  PayrollDetailsInfo,
  WeekStateInfo,
  WeekStatusInfo,
  WeekWindowEntryLike,
} from './weekInfoTypes';

export const getWeekStatusSuccess = createAction(
  'GET_WEEKSTATUS_SUCCESS',
  (weekStatus: WeekStatusInfo, week: string, result: EmployeeWeekStatus) => ({
    payload: { weekStatus, week, result },
  }),
);
export const getWeekStatesSuccess = createAction(
  'GET_WEEKSTATES_SUCCESS',
  (weekState: WeekStateInfo) => ({
    payload: { weekState },
  }),
);
export const getContractsSuccess = createAction(
  'GET_CONTRACTS_SUCCESS',
  (contracts: Contract[]) => ({
    payload: { contracts },
  }),
);
export const getRemarksSuccess = createAction(
  'GET_REMARKS_SUCCESS',
  (remarks: DayRemark[], weeks: WeekWindowEntryLike[], start: string, end: string) => ({
    payload: { remarks, weeks, start, end },
  }),
);
export const getPayrollDetailsSuccess = createAction(
  'GET_PAYROLLDETAILS_SUCCESS',
  (payrollDetails: PayrollDetailsInfo) => ({ payload: { payrollDetails } }),
);
export const getBalancesSuccess = createAction(
  'GET_BALANCES_SUCCESS',
  (balances: BalancesInfo) => ({
    payload: { balances },
  }),
);
