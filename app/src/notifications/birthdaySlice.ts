import { resetOnLogout } from '@/core/store/resetOnLogout';

export type BirthdayState = { birthdays: unknown[] };
export const initialBirthdayState: BirthdayState = { birthdays: [] };
export const birthdayReducer = resetOnLogout(initialBirthdayState);
