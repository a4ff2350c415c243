import { resetOnLogout } from '@/core/store/resetOnLogout';

// Placeholder until the week information loads land.
export type PayrollDetailsState = Record<string, unknown>;
export const initialPayrollDetailsState: PayrollDetailsState = { payrollDetails: [] };
export const payrollDetailsReducer = resetOnLogout(initialPayrollDetailsState);
