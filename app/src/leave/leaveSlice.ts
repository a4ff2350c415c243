import { resetOnLogout } from '@/core/store/resetOnLogout';

export type LeaveState = { balance: Record<string, unknown>; requests: unknown[]; selectedItem: unknown };
export const initialLeaveState: LeaveState = { balance: {}, requests: [], selectedItem: null };
export const leaveReducer = resetOnLogout(initialLeaveState);
