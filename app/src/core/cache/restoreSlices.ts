import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '@/core/records/recordFields';
import type { RootReducerState } from '@/core/store/rootReducer';

import { cacheDropped, cacheRestored } from './cacheActions';
import type { RestoredSlices } from './cacheRecord';

type SliceName = keyof RestoredSlices;

// The account fields the record fills; the chosen store, layout and form state stay.
const ACCOUNT_FIELDS = ['user', 'access', 'permissions', 'storeList', 'store', 'storeColors'];

/**
 * A slice, or a field of one, still at its start value has heard nothing from the server. Only
 * those are filled from the record: anything that already changed is newer than the record.
 */
function fillUntouched(current: unknown, initial: unknown, restored: unknown): unknown {
  if (current === initial) {
    return isRecord(initial) && isRecord(restored) ? { ...initial, ...restored } : restored;
  }
  if (!isRecord(current) || !isRecord(initial) || !isRecord(restored)) return current;
  let next: Record<string, unknown> | null = null;
  for (const [field, value] of Object.entries(restored)) {
    if (current[field] !== initial[field]) continue;
    next ??= { ...current };
    next[field] = value;
  }
  return next ?? current;
}

function restore(
  state: RootReducerState,
  initial: RootReducerState,
  slices: RestoredSlices,
): RootReducerState {
  const next: Record<string, unknown> = { ...state };
  for (const name of Object.keys(slices) as SliceName[]) {
    next[name] = fillUntouched(state[name], initial[name], slices[name]);
  }
  return next as RootReducerState;
}

function dropRestored(state: RootReducerState, initial: RootReducerState): RootReducerState {
  const account: Record<string, unknown> = { ...state.account };
  for (const field of ACCOUNT_FIELDS)
    account[field] = (initial.account as Record<string, unknown>)[field];
  return {
    ...state,
    account: account as RootReducerState['account'],
    schedule: { ...initial.schedule, calendarFilters: state.schedule.calendarFilters },
    leave: initial.leave,
    weekset: initial.weekset,
    chat: initial.chat,
    contracts: initial.contracts,
    remarks: initial.remarks,
    weekStatus: initial.weekStatus,
    weekState: initial.weekState,
    payrollDetails: initial.payrollDetails,
    balances: initial.balances,
  };
}

/** The root reducer that also fills the slices from the device's record, and empties them again. */
export function withCacheRestore(
  reducer: Reducer<RootReducerState, UnknownAction>,
): Reducer<RootReducerState, UnknownAction> {
  const initial = reducer(undefined, { type: '@@cache/start' });
  return (state, action) => {
    const next = reducer(state, action);
    if (cacheRestored.match(action)) return restore(next, initial, action.payload.slices);
    if (cacheDropped.match(action)) return dropRestored(next, initial);
    return next;
  };
}
