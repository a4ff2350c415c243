import { resetOnLogout } from '@/core/store/resetOnLogout';

// Placeholder until the week information loads land.
export type WeekStateState = Record<string, unknown>;
export const initialWeekStateState: WeekStateState = { weekState: [] };
export const weekStateReducer = resetOnLogout(initialWeekStateState);
