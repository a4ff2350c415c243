import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { initialApiState } from '@/core/api/apiSlice';
import { rootReducer, type RootReducerState } from '@/core/store/rootReducer';

/** A real store that also keeps every plain action it was given, for tests of action order. */
export function recordingStore(preloadedState?: Partial<RootReducerState>) {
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
  const types = () => actions.map((action) => action.type);
  /** The callers of the loading marks opened, in order. */
  const openedCallers = () =>
    actions
      .filter((action) => action.type === 'API_IS_LOADING')
      .map((action) => action.payload as { isLoading: boolean; caller: string })
      .filter((payload) => payload.isLoading)
      .map((payload) => payload.caller);
  return { store, actions, types, openedCallers };
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
