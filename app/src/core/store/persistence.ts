import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, type PersistConfig } from 'redux-persist';

import { initialNewsState, isNewsState } from '@/communication/newsSlice';
import { keyValueStorage } from '@/core/platform/storage';
import { mergeNotifications } from '@/notifications/notificationMerge';
import {
  initialNotificationState,
  isNotificationState,
  restoredNotificationState,
} from '@/notifications/notificationSlice';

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
 * A slice that changed before the restore settled (a slow storage read) is newer than the
 * stored copy: the notification list keeps its new entries beside the stored ones, and the
 * news slice keeps what it loaded, taking from the copy only the fields still at their start.
 */
export function reconcileRestored(
  inbound: unknown,
  _original: RootReducerState,
  reduced: RootReducerState,
): RootReducerState {
  if (!inbound || typeof inbound !== 'object') return reduced;
  const next = { ...reduced };
  for (const key of persistedSlices) {
    const value = (inbound as Record<string, unknown>)[key];
    if (value === undefined) continue;
    if (key === 'notification') {
      // The inbox keeps what it can still show; a list that is no list reads as empty.
      const stored = restoredNotificationState(value);
      next.notification =
        reduced.notification === initialNotificationState
          ? stored
          : {
              ...reduced.notification,
              notifications: mergeNotifications(
                stored.notifications,
                reduced.notification.notifications,
              ),
            };
    } else if (shapeChecks[key](value)) {
      const stored = { ...initialNewsState, ...(value as object) } as RootReducerState['news'];
      next.news =
        reduced.news === initialNewsState
          ? stored
          : {
              headers:
                reduced.news.headers === initialNewsState.headers
                  ? stored.headers
                  : reduced.news.headers,
              items:
                reduced.news.items === initialNewsState.items ? stored.items : reduced.news.items,
              selectedItem: reduced.news.selectedItem,
            };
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
 * How long the start waits for the stored slices before it draws the app anyway. A storage read
 * that never settles must not leave the app blank; the read itself goes on, and nothing is
 * written back before it has settled, so a slow read never has empty lists stored over the
 * kept ones (`startPersistence`).
 */
export const RESTORE_TIMEOUT_MS = 5000;

export const persistConfig = {
  key: 'root',
  storage: keyValueStorage,
  whitelist: [...persistedSlices],
  stateReconciler: reconcileRestored as PersistConfig<RootReducerState>['stateReconciler'],
  deserialize: safeDeserialize,
  // No timeout of its own: one would mark the slices restored, write the empty start values over
  // the kept ones, and throw away the read that settles later.
  timeout: 0,
} as PersistConfig<RootReducerState>;

export function persisted(reducer: Reducer<RootReducerState, UnknownAction>) {
  return persistReducer(persistConfig, reducer);
}
