import { originOf } from '@/core/config/serverAddress';
import { sessionOwnerOf } from '@/core/session/sessionOwner';
import type { RootReducerState } from '@/core/store/rootReducer';

import { cacheDropped } from './cacheActions';
import { selectCacheRecord } from './cacheRecord';
import { removeStoredCache, writeStoredCache } from './cacheStorage';

/** How long the state must rest before it is written: the start's answers arrive in a burst. */
export const CACHE_WRITE_DELAY_MS = 1500;

/** The name of the measure each write leaves on the page's performance timeline. */
export const CACHE_WRITE_MEASURE = 'cache-write';

type WatchedStore = {
  getState(): RootReducerState;
  subscribe(listener: () => void): () => void;
  dispatch(action: ReturnType<typeof cacheDropped>): unknown;
};

// The slices a record is built from; a change anywhere else leaves the record as it was.
const watched = (state: RootReducerState) => [
  state.account.user,
  state.account.access,
  state.account.permissions,
  state.account.store,
  state.schedule.periodWeekTable,
  state.schedule.schedules,
  state.schedule.availabilities,
  state.schedule.availabilityResults,
  state.schedule.substituteRequests,
  state.schedule.outgoingSubstituteRequests,
  state.leave.requests,
  state.leave.balance,
  state.weekset.weeksets,
  state.chat.groups,
  state.contracts,
  state.remarks,
  state.weekStatus,
  state.weekState,
  state.payrollDetails,
  state.balances,
];

/** The store and account a record of the state would be kept under, or null for none. */
const ownerOf = sessionOwnerOf;

/**
 * Builds the record and writes it out; resolves the main-thread time that took (building the
 * record and its text; the storage itself works off the main thread).
 */
export function writeCacheOf(state: RootReducerState, now = new Date()): number {
  const started = performance.now();
  const record = selectCacheRecord(state, now);
  if (!record) return 0;
  const text = JSON.stringify(record);
  const spent = performance.now() - started;
  void writeStoredCache(record, text);
  try {
    performance.measure(CACHE_WRITE_MEASURE, { start: started, duration: spent });
  } catch {
    // A timeline without measures (some native engines): the figure is only for the benchmark.
  }
  return spent;
}

/**
 * Keeps the device's record up to date, off the drawing of the screens: a write follows a
 * quiet moment after the session's slices change. Once the store or the account the state
 * belongs to changes (sign-out, another store, another account), the kept record goes at once,
 * before the next state is drawn.
 */
export function startCacheWrites(store: WatchedStore, delayMs = CACHE_WRITE_DELAY_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let last = watched(store.getState());
  let owner = ownerOf(store.getState());
  let origin = originOf(store.getState().account.baseURL);

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    const nextOwner = ownerOf(state);
    const nextOrigin = originOf(state.account.baseURL);
    const hasLeft =
      (owner !== null && nextOwner !== owner) || (origin !== null && nextOrigin !== origin);
    owner = nextOwner;
    origin = nextOrigin;
    if (hasLeft) {
      cancel();
      void removeStoredCache();
      // The screens must not go on showing the record of a store or account left behind.
      if (state.cache.accountId !== null) store.dispatch(cacheDropped());
      return;
    }
    const current = watched(state);
    if (current.every((value, index) => value === last[index])) return;
    last = current;
    // The record on screen is the kept one until the server answers: nothing new to keep yet.
    if (nextOwner === null || state.cache.shownAsOf !== null) return;
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      writeCacheOf(store.getState());
    }, delayMs);
  });
  return () => {
    cancel();
    unsubscribe();
  };
}
