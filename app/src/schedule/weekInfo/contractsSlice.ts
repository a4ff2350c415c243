import { resetOnLogout } from '@/core/store/resetOnLogout';

// Placeholder until the week information loads land.
export type ContractsState = Record<string, unknown>;
export const initialContractsState: ContractsState = { contracts: [] };
export const contractsReducer = resetOnLogout(initialContractsState);
