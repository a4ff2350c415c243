/*
 * Builds a test store on the app's root reducer and notes the actions passing through it in one
 * shared array, from which the loading marks can be read back.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { initialApiState } from '@/core/api/apiSlice';
import { rootReducer, type RootReducerState } from '@/core/store/rootReducer';
import type { AppDispatch } from '@/core/store/store';
import { mainClient } from '@/core/http/mainClient';

export const TEST_BASE_URL = 'https://store.example.com';

/** A real store that records every plain action dispatched into it, thunks' included. */
export function recordingStore(preloadedState: Partial<RootReducerState> = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Noted before being passed on, so the array keeps the order of arrival even when a later step
    // throws.
    if (action && typeof action === 'object' && 'type' in action)
      actions.push(action as UnknownAction);
    return next(action);
  };
  mainClient.setBaseURL(TEST_BASE_URL);
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { api: initialApiState, ...preloadedState } as RootReducerState,
    // The recorder sits behind the default thunk middleware, which runs thunk functions itself, so
    // just the actions they dispatch get here.
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false }).concat(recorder),
  });
  return {
    store,
    dispatch: store.dispatch as unknown as AppDispatch,
    actions,
    // A function, so that it reads the array afresh at each call.
    types: () => actions.map((a) => a.type),
  };
}

/** The callers that opened and closed loading marks, in order, as "+key" / "-key". */
export function loadingMarks(actions: UnknownAction[]): string[] {
  return actions
    .filter((a) => a.type === 'API_IS_LOADING')
    .map((a) => {
      const { isLoading, caller } = a.payload as { isLoading: boolean; caller: string };
      return `${isLoading ? '+' : '-'}${caller}`;
    });
}
