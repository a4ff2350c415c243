import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, type PersistConfig } from 'redux-persist';

import { isNewsState } from '@/communication/newsSlice';
import { keyValueStorage } from '@/core/platform/storage';
import { isNotificationState, restoredNotificationState } from '@/notifications/notificationSlice';

import type { RootReducerState } from './rootReducer';

/** Only these slices survive a restart; everything else is loaded again from the server. */
export const persistedSlices = ['notification', 'news'] as const;

const shapeChecks: Record<(typeof persistedSlices)[number], (value: unknown) => boolean> = {
  notification: isNotificationState,
  news: isNewsState,
};

/**
 * Takes a restored slice only when it still has the slice's shape; a truncated or
 * foreign value leaves that slice at its initial value so the app always starts.
 */
export function reconcileRestored(
  inbound: unknown,
  original: RootReducerState,
  reduced: RootReducerState,
): RootReducerState {
  if (!inbound || typeof inbound !== 'object') return reduced;
  const next = { ...reduced };
  for (const key of persistedSlices) {
    const value = (inbound as Record<string, unknown>)[key];
    if (value === undefined) continue;
    // A slice changed before the restore finished keeps the newer value.
    if (reduced[key] !== original[key]) continue;
    if (key === 'notification') {
      // The inbox keeps what it can still show; a list that is no list reads as empty.
      next.notification = restoredNotificationState(value);
    } else if (shapeChecks[key](value)) {
      (next as Record<string, unknown>)[key] = { ...original[key], ...(value as object) };
    }
  }
  return next;
}

// Runs on the stored record and again on each slice inside it; a value that cannot
// be read back gives nothing, so that slice (or the whole restore) starts clean.
function safeDeserialize(serialized: unknown): unknown {
  if (typeof serialized !== 'string') return undefined;
  try {
    return JSON.parse(serialized);
  } catch {
    return undefined;
  }
}

/**
 * How long the start waits for the stored slices. A storage read that never settles must not
 * leave the app blank: past this the app starts with empty notification and news lists.
 */
export const RESTORE_TIMEOUT_MS = 5000;

export const persistConfig = {
  key: 'root',
  storage: keyValueStorage,
  whitelist: [...persistedSlices],
  stateReconciler: reconcileRestored as PersistConfig<RootReducerState>['stateReconciler'],
  deserialize: safeDeserialize,
  timeout: RESTORE_TIMEOUT_MS,
} as PersistConfig<RootReducerState>;

export function persisted(reducer: Reducer<RootReducerState, UnknownAction>) {
  return persistReducer(persistConfig, reducer);
}
