/*
 * Joins the feature reducers into the single reducer that `store.ts` wraps for persistence and
 * gives to the store. The keys passed to `combineReducers` become the property names of the state,
 * so selectors, preloaded test state and `persistedSlices` all depend on them.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { accountReducer } from '@/account/accountSlice';
import { weeksetReducer } from '@/availability/weeksetSlice';
import { chatReducer } from '@/communication/chatSlice';
import { newsReducer } from '@/communication/newsSlice';
import { apiReducer } from '@/core/api/apiSlice';
import { cacheReducer } from '@/core/cache/cacheSlice';
import { withCacheRestore } from '@/core/cache/restoreSlices';
import { networkReducer } from '@/core/network/networkSlice';
import { leaveReducer } from '@/leave/leaveSlice';
import { birthdayReducer } from '@/notifications/birthdaySlice';
import { notificationReducer } from '@/notifications/notificationSlice';
import { scheduleReducer } from '@/schedule/scheduleSlice';
import { balancesReducer } from '@/schedule/weekInfo/balancesSlice';
import { contractsReducer } from '@/schedule/weekInfo/contractsSlice';
import { payrollDetailsReducer } from '@/schedule/weekInfo/payrollDetailsSlice';
import { remarksReducer } from '@/schedule/weekInfo/remarksSlice';
import { weekStateReducer } from '@/schedule/weekInfo/weekStateSlice';
import { weekStatusReducer } from '@/schedule/weekInfo/weekStatusSlice';

// The sixteen slices, in the order every action runs through them, and the note of how old
// the shown state is when it came from the device's record of the last session.
const combinedReducer = combineReducers({
  account: accountReducer,
  schedule: scheduleReducer,
  api: apiReducer,
  notification: notificationReducer,
  leave: leaveReducer,
  news: newsReducer,
  birthday: birthdayReducer,
  network: networkReducer,
  chat: chatReducer,
  weekset: weeksetReducer,
  contracts: contractsReducer,
  weekStatus: weekStatusReducer,
  weekState: weekStateReducer,
  remarks: remarksReducer,
  payrollDetails: payrollDetailsReducer,
  balances: balancesReducer,
  cache: cacheReducer,
});

/**
 * Derived from the map above, so a slice added there shows up in the type by itself. The
 * persistence layer's own `_persist` key is not part of it.
 */
export type RootReducerState = ReturnType<typeof combinedReducer>;

/**
 * Goes round the whole combination, so the wrapper is handed the full state and not one slice.
 * `persisted` then wraps this result, which makes persistence the outer layer.
 */
export const rootReducer = withCacheRestore(combinedReducer);
