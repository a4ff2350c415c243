/*
 * Holds the birthdays last loaded: a new answer replaces the list instead of adding to it, and a
 * logout empties it, so the next account does not start with the previous one's list.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { logoutAccountSuccess } from '@/core/session/sessionActions';

import type { BirthdayEntry } from './notificationBuilders';

export const getBirthdaysSuccess = createAction(
  'GET_BIRTHDAYS_SUCCESS',
  (birthdays: BirthdayEntry[]) => ({ payload: { birthdays } }),
);

export type BirthdayState = { birthdays: BirthdayEntry[] };
export const initialBirthdayState: BirthdayState = { birthdays: [] };

export const birthdayReducer = createReducer(initialBirthdayState, (builder) => {
  builder
    .addCase(getBirthdaysSuccess, (_state, { payload }) => ({ birthdays: payload.birthdays }))
    .addCase(logoutAccountSuccess, () => initialBirthdayState);
});
