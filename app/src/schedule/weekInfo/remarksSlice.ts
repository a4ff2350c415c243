import { resetOnLogout } from '@/core/store/resetOnLogout';

// Placeholder until the week information loads land.
export type RemarksState = Record<string, unknown>;
export const initialRemarksState: RemarksState = { remarks: [] };
export const remarksReducer = resetOnLogout(initialRemarksState);
