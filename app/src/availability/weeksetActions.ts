import type { HttpResponse } from '@/core/http/httpClient';
import { apiIsLoading, internetConnection } from '@/core/api/apiActions';
import { reportFailure } from '@/core/api/requestStatus';
import { mainClient } from '@/core/http/mainClient';
import type { AppThunk } from '@/core/store/store';
import { firstEntry } from '@/core/records/recordFields';
import { ownAccountId } from '@/account/ownAccountId';
import { requestThunk, resultOf, type RequestOutcome } from '@/core/api/requestThunk';

import { savedIdOf } from './savedIds';
import {
  activeWeeksetAvailabilitiesLoaded,
  getWeeksetSuccess,
  getWeeksetsSuccess,
  setSelectedWeekset,
  updateWeeksetSuccess,
} from './weeksetActionTypes';
import { readWeekset, readWeeksets } from './weeksetRecords';
import type { Weekset, WeeksetEntry } from './weeksetTypes';

export { setSelectedWeekset, setSelectedWeeksetAction } from './weeksetActionTypes';

export const weeksetCallers = {
  addWeekset: 'availabilityWeeksets/addWeekset',
  updateWeekset: 'availabilityWeeksets/updateWeekset',
  getWeeksets: 'availabilityWeeksets/getWeeksets',
  getWeekset: 'availabilityWeeksets/getWeekset',
  getActiveWeeksetAvailabilities: 'availabilityWeeksets/getActiveWeeksetAvailabilities',
} as const;

/** Sends a weekset; the working copy is "saving" meanwhile, "error" with its changes on failure. */
function saveWeekset(
  caller: string,
  weekset: Weekset,
  send: () => Promise<HttpResponse>,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(apiIsLoading(true, caller));
    dispatch(setSelectedWeekset(weekset, 'saving'));
    try {
      const response = await send();
      dispatch(internetConnection(true));
      const saved = readWeekset(resultOf(response)) ?? weekset;
      dispatch(updateWeeksetSuccess(saved, 'clean'));
      dispatch(apiIsLoading(false, caller));
      return true;
    } catch (error) {
      dispatch(setSelectedWeekset(weekset, 'error'));
      dispatch(reportFailure(error, caller));
      return false;
    }
  };
}

export function addWeekset(weekset: Weekset): AppThunk<Promise<boolean>> {
  return saveWeekset(weeksetCallers.addWeekset, weekset, () =>
    mainClient.post('/api/v2/availabilityWeeksets', weekset),
  );
}

export function updateWeekset(weekset: Weekset): AppThunk<Promise<boolean>> {
  const id = savedIdOf(weekset.id);
  if (id === null) return async () => false;
  return saveWeekset(weeksetCallers.updateWeekset, weekset, () =>
    mainClient.put(`/api/v2/availabilityWeeksets/${id}`, weekset),
  );
}

export function getWeeksets(date?: string, status?: string): AppThunk<Promise<RequestOutcome>> {
  return (dispatch, getState) => {
    const accountId = ownAccountId(getState());
    const query = `${date ? `&date=${date}` : ''}${status ? `&status=${status}` : ''}`;
    return dispatch(
      requestThunk(
        weeksetCallers.getWeeksets,
        () => mainClient.get(`/api/v2/availabilityWeeksets?account_id=${accountId}${query}`),
        (response, d) => d(getWeeksetsSuccess(readWeeksets(resultOf(response)))),
      ),
    );
  };
}

/** Reloads one weekset; an id that is no saved weekset id (a damaged push) asks nothing. */
export function getWeekset(id: unknown): AppThunk<Promise<RequestOutcome | undefined>> {
  const savedId = savedIdOf(id);
  if (savedId === null) return async () => undefined;
  return requestThunk(
    weeksetCallers.getWeekset,
    () => mainClient.get(`/api/v2/availabilityWeeksets/${savedId}`),
    (response, dispatch) => {
      const weekset = readWeekset(resultOf(response));
      if (weekset) dispatch(getWeeksetSuccess(weekset));
    },
  );
}

let lastLocalId = 0;

/** A client-only id for an unsaved entry: the creation time, made unique within this run. */
export function newLocalId(): number {
  lastLocalId = Math.max(Date.now(), lastLocalId + 1);
  return lastLocalId;
}

/** An approved weekset's block as a new, unsaved entry of another weekset. */
function asUnsavedEntry(entry: WeeksetEntry): WeeksetEntry {
  const { availability_id: _id, availability_weekset_id: _weeksetId, ...rest } = entry;
  return { ...rest, local_id: newLocalId() };
}

/**
 * Seeds a new weekset with the blocks of the approved weekset in force at `date`. The answer
 * applies only while the selected weekset is still unsaved and still starts on that date: an
 * answer that lands after the user picked another start or saved would overwrite their blocks.
 */
export function getActiveWeeksetAvailabilities(date?: string): AppThunk<Promise<RequestOutcome>> {
  return (dispatch, getState) => {
    const accountId = ownAccountId(getState());
    return dispatch(
      requestThunk(
        weeksetCallers.getActiveWeeksetAvailabilities,
        () =>
          mainClient.get(
            `/api/v2/availabilityWeeksets?account_id=${accountId}&status=approved${date ? `&date=${date}` : ''}`,
          ),
        (response, d, getLatest) => {
          const selected = getLatest().weekset.selectedWeekset;
          if (!selected || selected.id !== '') return;
          if (date !== undefined && selected.start_date !== date) return;
          const approved = readWeekset(firstEntry(resultOf(response)));
          d(
            activeWeeksetAvailabilitiesLoaded((approved?.availabilities ?? []).map(asUnsavedEntry)),
          );
        },
      ),
    );
  };
}
