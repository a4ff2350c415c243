import { createReducer } from '@reduxjs/toolkit';

import { logoutAccountSuccess } from '@/core/session/sessionActions';
import { getSchedulesSuccess } from '@/schedule/scheduleActionTypes';

import { cacheDropped, cacheRestored } from './cacheActions';

export type CacheState = {
  /** When the record the screens show was written; null once fresh answers replaced it. */
  shownAsOf: string | null;
  /** The account the shown record belongs to, so an answer for another one can drop it. */
  accountId: number | string | null;
};

export const initialCacheState: CacheState = { shownAsOf: null, accountId: null };

export const cacheReducer = createReducer(initialCacheState, (builder) => {
  builder
    .addCase(cacheRestored, (_state, { payload }) => ({
      shownAsOf: payload.savedAt,
      accountId: payload.accountId,
    }))
    // The shifts are what every screen of the tab set is built around: once they come
    // from the server, what is shown is the server's.
    .addCase(getSchedulesSuccess, (state) =>
      state.shownAsOf === null ? state : { ...state, shownAsOf: null },
    )
    .addCase(cacheDropped, () => initialCacheState)
    .addCase(logoutAccountSuccess, () => initialCacheState);
});
