import { resetOnLogout } from '@/core/store/resetOnLogout';

// Placeholder until the schedule subsystem lands.
export type ScheduleState = Record<string, unknown>;
export const initialScheduleState: ScheduleState = {};
export const scheduleReducer = resetOnLogout(initialScheduleState);
