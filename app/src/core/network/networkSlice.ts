/*
 * Keeps one flag for whether the app has internet, set by `internetConnection`.
 */
import { createReducer } from '@reduxjs/toolkit';

import { internetConnection } from '@/core/api/apiActions';

export type NetworkState = { hasInternet: boolean };

export const initialNetworkState: NetworkState = { hasInternet: true };

export const networkReducer = createReducer(initialNetworkState, (builder) => {
  // An unchanged flag returns the same state object, so selectors see no change.
  builder.addCase(internetConnection, (state, action) =>
    state.hasInternet === action.payload.hasInternet
      ? state
      : { hasInternet: action.payload.hasInternet },
  );
});
