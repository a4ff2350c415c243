import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import { initialApiState } from '@/core/api/apiSlice';

import { frameBatching } from './frameBatching';
import { persisted, RESTORE_TIMEOUT_MS } from './persistence';
import { rootReducer, type RootReducerState } from './rootReducer';

const persistedRootReducer = persisted(rootReducer);

export type RootState = RootReducerState;

/** How long after the start the screen is redrawn at most once per frame (see `frameBatching`). */
export const START_BATCHING_MS = 3000;

/**
 * Builds the store; tests pass the slices they need as `preloadedState`. The app's own store
 * batches its notifications during the start.
 */
export function makeStore(
  preloadedState?: Partial<RootState>,
  options: { batchStart?: boolean } = {},
) {
  return configureStore({
    reducer: persistedRootReducer,
    preloadedState: { api: initialApiState, ...preloadedState } as RootState & { _persist: never },
    // One middleware: thunks. The dev-only immutability and serialisability checks
    // would flag the HTTP failures that travel through error reports.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
    devTools: __DEV__,
    enhancers: (getDefaultEnhancers) =>
      options.batchStart
        ? getDefaultEnhancers().concat(frameBatching(START_BATCHING_MS))
        : getDefaultEnhancers(),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

/**
 * Starts restoring the persisted slices; `onRestored` runs once, when the restore is done or when
 * it has taken longer than `RESTORE_TIMEOUT_MS`, whichever comes first. A restore that settles
 * later still fills the slices nothing has changed since.
 */
export function startPersistence(store: AppStore, onRestored?: () => void) {
  let isReported = false;
  const report = () => {
    if (isReported) return;
    isReported = true;
    clearTimeout(timer);
    onRestored?.();
  };
  const timer = setTimeout(report, RESTORE_TIMEOUT_MS);
  return persistStore(store, null, report);
}
