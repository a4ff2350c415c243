import type { HttpResponse } from '@/core/http/httpClient';
import type { ModuleFlags } from '@/account/accountTypes';
import { apiIsLoading } from '@/core/api/apiActions';
import { reportFailure } from '@/core/api/requestStatus';
import { mainClient } from '@/core/http/mainClient';
import type { AppThunk, RootState } from '@/core/store/store';
import { ownAccountId } from '@/account/ownAccountId';
import { requestThunk, resultOf } from '@/core/api/requestThunk';
import {
  addAvailabilitySuccess,
  getAvailabilitiesSuccess,
  getAvailabilityResultsSuccess,
  updateAvailabilitySuccess,
} from '@/schedule/scheduleActionTypes';
import {
  readAvailabilities,
  readAvailability,
  readAvailabilityResults,
} from '@/schedule/scheduleRecords';
import type { Availability } from '@/schedule/scheduleTypes';
import { DATE_FORMAT, localDay } from '@/schedule/week/weekKeys';
import type { dayjs } from '@/schedule/week/dayjsSetup';

import { savedIdOf } from './savedIds';
import { weekKeysOfRange } from './weekKeysOfRange';

export const availabilityCallers = {
  addAvailability: 'schedule/addAvailability',
  updateAvailability: 'schedule/updateAvailability',
  deleteAvailability: 'schedule/deleteAvailability',
  getAvailabilities: 'schedule/getAvailabilities',
  getAvailabilityResults: 'schedule/getAvailabilityResults',
} as const;

type DateInput = string | Date | dayjs.Dayjs;
type Id = number | string;

const SCHOOL_ONLY_FIELDS = ['lesson_hours', 'travel_before', 'travel_after'] as const;

/**
 * The record as a new availability is posted: school-only fields leave other types, and a
 * client-side stand-in id ("new") never travels.
 */
export function availabilityToAdd(record: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...record };
  if (copy.type !== 'school') for (const field of SCHOOL_ONLY_FIELDS) delete copy[field];
  if ('availability_id' in copy && savedIdOf(copy.availability_id) === null) {
    delete copy.availability_id;
  }
  return copy;
}

function calendarRange(state: RootState): { from: string; to: string } {
  return {
    from: localDay(state.schedule.calendarStartDate).format(DATE_FORMAT),
    to: localDay(state.schedule.calendarEndDate).format(DATE_FORMAT),
  };
}

function accessOf(state: RootState): ModuleFlags {
  return (state.account.access ?? {}) as ModuleFlags;
}

/** Runs a change and tells its caller whether the server took it. */
function changeThunk(
  caller: string,
  call: () => Promise<HttpResponse>,
  onSuccess: NonNullable<Parameters<typeof requestThunk>[2]>,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const outcome = await dispatch(requestThunk(caller, call, onSuccess));
    return outcome.ok;
  };
}

function reloadResults(getState: () => RootState): AppThunk<Promise<void>> {
  const state = getState();
  const { from, to } = calendarRange(state);
  return getAvailabilityResults(from, to, accessOf(state));
}

export function addAvailability(record: Record<string, unknown>): AppThunk<Promise<boolean>> {
  return changeThunk(
    availabilityCallers.addAvailability,
    () => mainClient.post('/api/v2/availabilities', availabilityToAdd(record)),
    (response, dispatch, getState) => {
      // The result reload leaves before the slice changes; both land on their own.
      void dispatch(reloadResults(getState));
      const added = readAvailability(resultOf(response));
      if (added) dispatch(addAvailabilitySuccess(added));
    },
  );
}

export function updateAvailability(record: Record<string, unknown>): AppThunk<Promise<boolean>> {
  const id = savedIdOf(record.availability_id);
  if (id === null) return async () => false;
  return changeThunk(
    availabilityCallers.updateAvailability,
    () => mainClient.put(`/api/v2/availabilities/${id}`, record),
    (response, dispatch, getState) => {
      void dispatch(reloadResults(getState));
      dispatch(updateAvailabilitySuccess(readAvailabilities(resultOf(response))));
    },
  );
}

/**
 * Deletes an availability, or with `singleInstance` only its occurrence on `date`. The date and
 * the choice travel in the request body: without them the server deletes the whole series.
 */
export function deleteAvailability(
  record: Record<string, unknown>,
  singleInstance: boolean,
  date: string,
): AppThunk<Promise<boolean>> {
  const id = savedIdOf(record.availability_id);
  if (id === null) return async () => false;
  return async (dispatch, getState) => {
    const storeId = (getState().account.user as { store_id?: unknown }).store_id;
    return dispatch(
      changeThunk(
        availabilityCallers.deleteAvailability,
        () =>
          mainClient.delete(`/api/v2/availabilities/${id}`, {
            data: { date, single_instance: singleInstance, store_id: storeId },
          }),
        (response, d, getLatest) => {
          void d(reloadResults(getLatest));
          const result = resultOf(response);
          const changed = readAvailabilities(result);
          const isGone = Array.isArray(result) && result.length === 0;
          d(updateAvailabilitySuccess(changed, isGone ? (record.availability_id as Id) : null));
        },
      ),
    );
  };
}

/** The first record of every id, in week order: a weekly availability comes back for each week. */
function firstOfEachId(answers: unknown[]): Availability[] {
  const seen = new Set<string>();
  const records: Availability[] = [];
  for (const answer of answers) {
    for (const record of readAvailabilities(answer)) {
      const key = String(record.availability_id);
      if (seen.has(key)) continue;
      seen.add(key);
      records.push(record);
    }
  }
  return records;
}

/**
 * Loads the availabilities of every ISO week the range touches, all weeks at once; one failed
 * week discards the others. With `itemId` (a push about one availability) an item the answers
 * lack is removed.
 */
export function getAvailabilities(
  start: DateInput,
  end: DateInput,
  itemId: Id | null = null,
  access: ModuleFlags = {},
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!access?.availability) return;
    const caller = availabilityCallers.getAvailabilities;
    const accountId = ownAccountId(getState());
    // Before the user record is known there is nobody to ask for.
    if (accountId === undefined) return;
    const requests = weekKeysOfRange(start, end).map((key) =>
      mainClient.get(`/api/v2/availabilities/week/${key}?account_id=${accountId}`),
    );
    dispatch(apiIsLoading(true, caller));
    try {
      const responses = await Promise.all(requests);
      const availabilities = firstOfEachId(responses.map((response) => resultOf(response)));
      dispatch(apiIsLoading(false, caller));
      dispatch(getAvailabilitiesSuccess(availabilities, itemId));
    } catch (error) {
      dispatch(reportFailure(error, caller));
    }
  };
}

export function getAvailabilityResults(
  from: string,
  to: string,
  access: ModuleFlags = {},
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!access?.availability) return;
    const accountId = ownAccountId(getState());
    if (accountId === undefined) return;
    await dispatch(
      requestThunk(
        availabilityCallers.getAvailabilityResults,
        () =>
          mainClient.get(
            `/api/v2/availabilities/results/from_date/${from}/to_date/${to}?account_id=${accountId}`,
          ),
        (response, d) => {
          d(getAvailabilityResultsSuccess(readAvailabilityResults(resultOf(response)), from, to));
        },
      ),
    );
  };
}

/**
 * Sends what the single editor hands back: a record the server does not know yet is added (its
 * stand-in id is left off the copy that is posted), any other is updated.
 */
export function saveAvailability(record: Record<string, unknown>): AppThunk<Promise<boolean>> {
  return savedIdOf(record.availability_id) === null
    ? addAvailability(record)
    : updateAvailability(record);
}
