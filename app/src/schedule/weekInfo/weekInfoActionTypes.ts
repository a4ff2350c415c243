import { createAction } from '@reduxjs/toolkit';

import {
  readBalancesInfo,
  readContracts,
  readDayRemarks,
  readEmployeeWeekStatus,
  readPayrollDetailsInfo,
  readWeekStateInfo,
  readWeekStatusInfo,
} from './weekInfoRecords';
import type { WeekWindowEntryLike } from './weekInfoTypes';

// The success actions read the server's answer into typed records as it enters the app; a week
// record that cannot be read is carried as null, and the slice keeps what it had.

export const getWeekStatusSuccess = createAction(
  'GET_WEEKSTATUS_SUCCESS',
  (weekStatus: unknown, week: string, result: unknown) => {
    const info = readWeekStatusInfo(weekStatus);
    return {
      payload: { weekStatus: info, week, result: info?.status ?? readEmployeeWeekStatus(result) },
    };
  },
);
export const getWeekStatesSuccess = createAction(
  'GET_WEEKSTATES_SUCCESS',
  (weekState: unknown) => ({
    payload: { weekState: readWeekStateInfo(weekState) },
  }),
);
export const getContractsSuccess = createAction('GET_CONTRACTS_SUCCESS', (contracts: unknown) => ({
  payload: { contracts: readContracts(contracts) },
}));
export const getRemarksSuccess = createAction(
  'GET_REMARKS_SUCCESS',
  (remarks: unknown, weeks: WeekWindowEntryLike[], start: string, end: string) => ({
    payload: { remarks: readDayRemarks(remarks), weeks, start, end },
  }),
);
export const getPayrollDetailsSuccess = createAction(
  'GET_PAYROLLDETAILS_SUCCESS',
  (payrollDetails: unknown) => ({
    payload: { payrollDetails: readPayrollDetailsInfo(payrollDetails) },
  }),
);
export const getBalancesSuccess = createAction('GET_BALANCES_SUCCESS', (balances: unknown) => ({
  payload: { balances: readBalancesInfo(balances) },
}));
