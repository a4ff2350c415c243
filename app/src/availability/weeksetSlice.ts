/*
 * Keeps the list of known weeksets beside one working copy that the screens edit. Fetched weeksets
 * go into the list only, so a refresh leaves unsaved changes in the working copy alone. A
 * successful save touches both: the list takes the saved weekset, and the working copy takes its
 * editing state and, when it was new, its id. Logging out puts back the initial state.
 */
import { createReducer } from '@reduxjs/toolkit';

import { logoutAccountSuccess } from '@/core/session/sessionActions';

import { idKey, sameId } from '@/core/records/recordIds';
import {
  activeWeeksetAvailabilitiesLoaded,
  getWeeksetSuccess,
  getWeeksetsSuccess,
  setSelectedWeekset,
  setSelectedWeeksetAction,
  updateWeeksetSuccess,
} from './weeksetActionTypes';
import type { Weekset, WeeksetEditingState } from './weeksetTypes';

export type WeeksetState = {
  weeksets: Weekset[];
  selectedWeekset: Weekset | null;
  /**
   * Absent until a selection or a save sets it.
   */
  selectedWeeksetState?: WeeksetEditingState;
  selectedWeeksetAction: 'new' | 'edit' | null;
};

export const initialWeeksetState: WeeksetState = {
  weeksets: [],
  selectedWeekset: null,
  selectedWeeksetAction: null,
};

/** Later start dates first; equal dates keep their order (the sort is stable). */
function byStartDescending(weeksets: Weekset[]): Weekset[] {
  return [...weeksets].sort((a, b) => {
    // Year-first date text compares like the dates themselves, so 2031-09-08 comes before
    // 2031-09-01 here. A missing start date counts as empty text and sorts last.
    const left = a.start_date ?? '';
    const right = b.start_date ?? '';
    return left === right ? 0 : left < right ? 1 : -1;
  });
}

function without(weeksets: Weekset[], id: unknown): Weekset[] {
  return weeksets.filter((weekset) => !sameId(weekset.id, id));
}

export const weeksetReducer = createReducer(initialWeeksetState, (builder) => {
  builder
    .addCase(getWeeksetsSuccess, (state, { payload }) => {
      // Merges instead of replacing: the request can be narrowed by date or status, so a weekset
      // absent from the answer stays in the list. One whose id was fetched gives way to the
      // fetched copy.
      const fetched = new Set(payload.weeksets.map((weekset) => idKey(weekset.id)));
      const kept = state.weeksets.filter((weekset) => !fetched.has(idKey(weekset.id)));
      return { ...state, weeksets: byStartDescending([...kept, ...payload.weeksets]) };
    })
    .addCase(getWeeksetSuccess, (state, { payload }) => ({
      ...state,
      weeksets: [...without(state.weeksets, payload.weekset.id), payload.weekset],
    }))
    .addCase(setSelectedWeekset, (state, { payload }) => ({
      ...state,
      selectedWeekset: payload.weekset,
      selectedWeeksetState: payload.state,
    }))
    .addCase(updateWeeksetSuccess, (state, { payload }) => {
      const selected = state.selectedWeekset;
      // A new weekset that was being saved takes the id the server gave it, so the next save
      // updates it instead of posting a second one.
      const isSavedNew =
        selected !== null && selected.id === '' && state.selectedWeeksetState === 'saving';
      // Apart from the id, the working copy keeps its own blocks and texts.
      return {
        ...state,
        weeksets: byStartDescending([
          ...without(state.weeksets, payload.weekset.id),
          payload.weekset,
        ]),
        selectedWeekset: isSavedNew ? { ...selected, id: payload.weekset.id } : selected,
        selectedWeeksetState: payload.state,
      };
    })
    .addCase(setSelectedWeeksetAction, (state, { payload }) => ({
      ...state,
      selectedWeeksetAction: payload.action,
    }))
    .addCase(activeWeeksetAvailabilitiesLoaded, (state, { payload }) => ({
      ...state,
      selectedWeekset: {
        ...((state.selectedWeekset ?? {}) as Weekset),
        availabilities: payload.availabilities,
      },
    }))
    .addCase(logoutAccountSuccess, () => initialWeeksetState);
});
