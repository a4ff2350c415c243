import { createReducer } from '@reduxjs/toolkit';

import { logoutAccountSuccess } from '@/core/session/sessionActions';

/** A reducer that only returns to its initial value when the session ends. */
export function resetOnLogout<S>(initialState: S) {
  return createReducer(initialState, (builder) => {
    builder.addCase(logoutAccountSuccess, () => initialState);
  });
}
