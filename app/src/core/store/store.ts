import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import { initialApiState } from '@/core/api/apiSlice';

import { frameBatching } from './frameBatching';
import { persisted } from './persistence';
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

/** Starts restoring the persisted slices; `onRestored` runs once the restore is done. */
export function startPersistence(store: AppStore, onRestored?: () => void) {
  return persistStore(store, null, onRestored);
}
