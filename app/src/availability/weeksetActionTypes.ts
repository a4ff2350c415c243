/*
 * Defines the actions that carry loaded, selected and saved weeksets to the weekset reducer, their
 * arguments wrapped in a named payload.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Weekset, WeeksetEditingState, WeeksetEntry } from './weeksetTypes';

export const getWeeksetsSuccess = createAction('GET_WEEKSETS_SUCCESS', (weeksets: Weekset[]) => ({
  payload: { weeksets },
}));

export const getWeeksetSuccess = createAction('GET_WEEKSET_SUCCESS', (weekset: Weekset) => ({
  payload: { weekset },
}));

/**
 * Without a state the payload holds undefined, not "clean", so the reducer can tell that none was
 * given.
 */
export const setSelectedWeekset = createAction(
  'SET_SELECTEDWEEKSET',
  (weekset: Weekset | null, state?: WeeksetEditingState) => ({ payload: { weekset, state } }),
);

/**
 * Here a missing state does mean "clean".
 */
export const updateWeeksetSuccess = createAction(
  'UPDATE_WEEKSET_SUCCESS',
  (weekset: Weekset, state: WeeksetEditingState = 'clean') => ({ payload: { weekset, state } }),
);

export const setSelectedWeeksetAction = createAction(
  'SET_SELECTEDWEEKSET_ACTION',
  (action: 'new' | 'edit' | null) => ({ payload: { action } }),
);

export const activeWeeksetAvailabilitiesLoaded = createAction(
  'GET_ACTIVEWEEKSET_AVAILABILITIES',
  (availabilities: WeeksetEntry[]) => ({ payload: { availabilities } }),
);
