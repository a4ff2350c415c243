import { resetOnLogout } from '@/core/store/resetOnLogout';

// Placeholder until the week information loads land.
export type WeekStatusState = Record<string, unknown>;
export const initialWeekStatusState: WeekStatusState = { weekStatus: [] };
export const weekStatusReducer = resetOnLogout(initialWeekStatusState);
