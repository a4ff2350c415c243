import { resetOnLogout } from '@/core/store/resetOnLogout';

// Placeholder until the week information loads land.
export type BalancesState = Record<string, unknown>;
export const initialBalancesState: BalancesState = { balances: [] };
export const balancesReducer = resetOnLogout(initialBalancesState);
