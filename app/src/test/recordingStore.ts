import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { initialApiState } from '@/core/api/apiSlice';
import { rootReducer, type RootReducerState } from '@/core/store/rootReducer';
import type { AppDispatch } from '@/core/store/store';

export const TEST_BASE_URL = 'https://store.example.com';

/** A real store that records every plain action dispatched into it, thunks' included. */
export function recordingStore(preloadedState: Partial<RootReducerState> = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (action && typeof action === 'object' && 'type' in action)
      actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { api: initialApiState, ...preloadedState } as RootReducerState,
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false }).concat(recorder),
  });
  return {
    store,
    dispatch: store.dispatch as unknown as AppDispatch,
    actions,
    types: () => actions.map((action) => action.type),
    /** The callers of the loading marks opened, in order. */
    openedCallers: () =>
      loadingMarks(actions)
        .filter((mark) => mark.startsWith('+'))
        .map((mark) => mark.slice(1)),
  };
}

/** The callers that opened and closed loading marks, in order, as "+key" / "-key". */
export function loadingMarks(actions: UnknownAction[]): string[] {
  return actions
    .filter((action) => action.type === 'API_IS_LOADING')
    .map((action) => {
      const { isLoading, caller } = action.payload as { isLoading: boolean; caller: string };
      return `${isLoading ? '+' : '-'}${caller}`;
    });
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
