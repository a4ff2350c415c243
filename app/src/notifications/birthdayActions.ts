/*
 * Loads the birthday list from the server, keeps the usable entries in the birthday state and then
 * hands the same list on to be turned into notifications.
 */
import { requestThunk, resultOf, type RequestOutcome } from '@/core/api/requestThunk';
import { mainClient } from '@/core/http/mainClient';
import { isRecord } from '@/core/records/recordFields';
import type { AppThunk } from '@/core/store/store';

import { getBirthdaysSuccess } from './birthdaySlice';
import { createNotificationsForBirthdays } from './notificationActions';
import type { BirthdayEntry } from './notificationBuilders';

/**
 * Checks just these two fields; an id may be a number or a string.
 */
const isBirthday = (value: unknown): value is BirthdayEntry =>
  isRecord(value) &&
  (typeof value.account_id === 'number' || typeof value.account_id === 'string') &&
  typeof value.date_of_birth === 'string';

/** Today's birthdays of the store; each becomes an inbox entry. */
export function getBirthdays(): AppThunk<Promise<RequestOutcome>> {
  return requestThunk(
    'birthdays/getBirthdays',
    () => mainClient.get('/api/v2/birthdayList'),
    (response, dispatch) => {
      const answer = resultOf(response);
      // An answer that is not an array counts as an empty list, and that still replaces the stored
      // one. Single malformed entries are dropped without failing the rest.
      const birthdays = Array.isArray(answer) ? answer.filter(isBirthday) : [];
      dispatch(getBirthdaysSuccess(birthdays));
      return dispatch(createNotificationsForBirthdays(birthdays));
    },
  );
}
