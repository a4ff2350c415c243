/*
 * Feeds damaged server answers to the schedule slice and checks that what gets stored keeps the
 * types the screens rely on. Sound sample records go into generators that damage them, the action
 * creators turn the results into actions, and the reducer applies each action to an empty or a
 * filled slice. `hasScheduleShape` then judges the whole state, not just the list that was filed.
 * Further tests pin down what `readShifts` drops or keeps, and follow damaged answers through
 * `getSchedules` with a stubbed client.
 */
import { initialAccountState } from '@/account/accountSlice';
import type { UnknownAction } from '@reduxjs/toolkit';
import fc from 'fast-check';

import { mainClient } from '@/core/http/mainClient';
import { stubHttp, type HttpStub } from '@/test/httpStub';

import { getSchedules } from './scheduleActions';
import {
  addAvailabilitySuccess,
  getAvailabilitiesSuccess,
  getAvailabilityResultsSuccess,
  getAvailableEmployeesSuccess,
  getEmployeeSearchSchedulesSuccess,
  getOutgoingSubstituteRequestsSuccess,
  getPeriodWeekTableSuccess,
  getScheduleRemarksSuccess,
  getSchedulesSuccess,
  getSubstituteRequestsSuccess,
  updateAvailabilitySuccess,
} from './scheduleActionTypes';
import { readShifts } from './scheduleRecords';
import { initialScheduleState, scheduleReducer, type ScheduleState } from './scheduleSlice';
import {
  anyValue,
  damaged,
  damagedList,
  isId,
  isListOf,
  isPlainRecord,
  isText,
  optional,
  RUNS,
} from './testing/damage';
import { recordingStore, TEST_BASE_URL } from '@/test/recordingStore';

// The loads ask relative paths of the chosen store.
beforeEach(() => mainClient.setBaseURL(TEST_BASE_URL));

/**
 * Carries each field that `isShift` checks, so the generators have all of them to damage. A field
 * newly checked there should be added here too. The last tests also use the record undamaged.
 */
const soundShift = {
  schedule_id: 11,
  account_id: 7,
  schedule_time_from: '2025-03-03 09:00:00',
  schedule_time_to: '2025-03-03 17:00:00',
  status: 'final',
  break: '00:30',
  department: { department_name: 'Bakery', color: '#00CDFF' },
  exchange_store: { store_name: 'North' },
  substitute_requests: [{ id: 1, schedule_id: 11, substitute_name: 'Ann', reply: 0 }],
};
const soundRequest = {
  id: 3,
  schedule_id: 11,
  requester_id: 7,
  substitute_id: 8,
  substitute_name: 'Ann',
  reply: 0,
  remark: 'Dentist',
  schedule_time_from: '2025-03-03 09:00:00',
};
const soundAvailability = { availability_id: 5, date: '2025-03-04', type: 1 };
const soundResult = { date: '2025-03-04', type: 'available' };
const soundPeriodWeek = { start_date: '2025-03-03', period_number: 3 };

/**
 * Only the two ids are required. The other fields may be absent, but when present they must have
 * the right type.
 */
const isSubstituteRequest = (value: unknown) =>
  isPlainRecord(value) &&
  isId(value.id) &&
  isId(value.schedule_id) &&
  optional(isText)(value.substitute_name) &&
  optional(isText)(value.remark) &&
  optional((reply) => typeof reply === 'number')(value.reply);

/**
 * Both times must be text, even when the answer lacked one; an unknown end is stored as an empty
 * string. The nested fields may also be null, which is tested ahead of `optional`. One bad entry
 * in `substitute_requests` makes the whole shift fail.
 */
const isShift = (value: unknown) =>
  isPlainRecord(value) &&
  isId(value.schedule_id) &&
  isText(value.schedule_time_from) &&
  isText(value.schedule_time_to) &&
  optional(isText)(value.status) &&
  optional(isText)(value.break) &&
  (value.department === null ||
    optional(
      (department) =>
        isPlainRecord(department) &&
        optional(isText)(department.department_name) &&
        optional(isText)(department.color),
    )(value.department)) &&
  (value.exchange_store === null ||
    optional((store) => isPlainRecord(store) && optional(isText)(store.store_name))(
      value.exchange_store,
    )) &&
  (value.substitute_requests === null ||
    optional(isListOf(isSubstituteRequest))(value.substitute_requests));

/** The slice as the schedule screens read it: every list a list of typed records. */
function hasScheduleShape(state: ScheduleState): boolean {
  // Each list is held to the fields named in its line; colleague schedules need only be records,
  // and the outgoing requests may be absent altogether. A list added to the slice needs a line of
  // its own, or damage to it goes unnoticed. The two calendar dates are included because no answer
  // may turn them into something other than text.
  return (
    isListOf((entry) => isPlainRecord(entry) && isText(entry.start_date))(state.periodWeekTable) &&
    isListOf((year) => typeof year === 'number')(state.periodWeekTableYears) &&
    isListOf(isShift)(state.schedules) &&
    isListOf((entry) => isPlainRecord(entry) && isId(entry.availability_id))(
      state.availabilities,
    ) &&
    isListOf((entry) => isPlainRecord(entry) && isText(entry.date))(state.availabilityResults) &&
    isListOf(isSubstituteRequest)(state.substituteRequests) &&
    optional(isListOf(isSubstituteRequest))(state.outgoingSubstituteRequests) &&
    isListOf(isPlainRecord)(state.colleagueSchedules) &&
    isListOf((entry) => isPlainRecord(entry) && isId(entry.account_id))(state.availableEmployees) &&
    isListOf((entry) => isPlainRecord(entry) && optional(isText)(entry.remark))(state.remarks) &&
    isText(state.calendarStartDate) &&
    isText(state.calendarEndDate)
  );
}

// Action creators take typed arguments; a damaged answer is anything, so the casts are the point.
const anyArgs = <A extends unknown[]>(build: (...args: A) => UnknownAction) =>
  build as unknown as (...args: unknown[]) => UnknownAction;

/**
 * One row per kind of answer, with a generator of ready-made actions. The creators run inside
 * `map`, so a creator that throws on damaged input fails the test just as the reducer would. Where
 * the other arguments can be anything too, they are generated beside the list. Some are held to
 * real values so that the merge paths are reached: a proper week for the shifts, and at times the
 * year 2025, which `filledState` already has loaded.
 */
const filedAnswers: [string, fc.Arbitrary<UnknownAction>][] = [
  [
    'shifts',
    fc
      .tuple(damagedList(soundShift), anyValue, anyValue)
      .map(([list, start, end]) => anyArgs(getSchedulesSuccess)(list, start, end)),
  ],
  [
    'shifts of a week',
    damagedList(soundShift).map((list) =>
      anyArgs(getSchedulesSuccess)(list, '2025-03-03', '2025-03-09'),
    ),
  ],
  [
    'a period table',
    fc
      .tuple(damagedList(soundPeriodWeek), fc.oneof(fc.constant(2025), anyValue))
      .map(([list, year]) => anyArgs(getPeriodWeekTableSuccess)(list, year)),
  ],
  [
    'incoming requests',
    damagedList(soundRequest).map((list) => anyArgs(getSubstituteRequestsSuccess)(list)),
  ],
  [
    'outgoing requests',
    damagedList(soundRequest).map((list) => anyArgs(getOutgoingSubstituteRequestsSuccess)(list)),
  ],
  [
    'availabilities',
    fc
      .tuple(damagedList(soundAvailability), anyValue)
      .map(([list, itemId]) => anyArgs(getAvailabilitiesSuccess)(list, itemId)),
  ],
  [
    'availability results',
    fc
      .tuple(damagedList(soundResult), anyValue, anyValue)
      .map(([list, start, end]) => anyArgs(getAvailabilityResultsSuccess)(list, start, end)),
  ],
  [
    'an availability change',
    fc
      .tuple(damagedList(soundAvailability), anyValue)
      .map(([list, deleted]) => anyArgs(updateAvailabilitySuccess)(list, deleted)),
  ],
  [
    'an added availability',
    fc
      .oneof(damaged(soundAvailability), anyValue)
      .map((record) => anyArgs(addAvailabilitySuccess)(record)),
  ],
  [
    'colleague schedules',
    damagedList({ employee_name: 'Ann', schedule_time_from: '09:00' }).map((list) =>
      anyArgs(getEmployeeSearchSchedulesSuccess)(list),
    ),
  ],
  [
    'available colleagues',
    damagedList({ account_id: 8, employee_name: 'Ann' }).map((list) =>
      anyArgs(getAvailableEmployeesSuccess)(list),
    ),
  ],
  [
    'shift remarks',
    damagedList({ remark: 'Bring keys' }).map((list) => anyArgs(getScheduleRemarksSuccess)(list)),
  ],
];

// A slice that already holds records, so merges meet damaged answers too.
const filledState: ScheduleState = {
  ...initialScheduleState,
  periodWeekTable: [{ start_date: '2025-03-03', period_number: 3 }],
  periodWeekTableYears: [2025],
  schedules: readShifts([soundShift, { ...soundShift, schedule_id: 12 }]),
  availabilities: [{ availability_id: 5 }, { availability_id: '6' }],
  availabilityResults: [{ date: '2025-03-05' }],
};

describe('schedule slice fed damaged answers', () => {
  // Each run pairs a generated action with either the initial or the filled slice, so both first
  // loads and merges into existing records are met.
  it.each(filedAnswers)('files %s as typed records and never throws', (_name, actions) => {
    fc.assert(
      fc.property(actions, fc.constantFrom(initialScheduleState, filledState), (action, state) => {
        // A reducer that throws fails the property as well, so this one line covers both halves of
        // the test name.
        expect(hasScheduleShape(scheduleReducer(state, action))).toBe(true);
      }),
      RUNS,
    );
  });

  it('drops shifts without id or day and reads fields of the wrong type as absent', () => {
    // The first record has no id and the second a number for its start, so both are dropped. The
    // third has id and start and is kept, though four of its fields have the wrong type.
    const shifts = readShifts([
      { ...soundShift, schedule_id: undefined },
      { ...soundShift, schedule_id: 2, schedule_time_from: 20250303 },
      {
        schedule_id: 3,
        schedule_time_from: '2025-03-04 09:00:00',
        status: 4,
        break: 30,
        department: 'Bakery',
        substitute_requests: '[]',
        extra: 'kept',
      },
    ]);
    // The badly typed fields are gone, the missing end has become an empty string, and the unknown
    // field `extra` has passed through. `toEqual` treats a key holding undefined like a missing
    // one, so either form is accepted.
    expect(shifts).toEqual([
      {
        schedule_id: 3,
        schedule_time_from: '2025-03-04 09:00:00',
        schedule_time_to: '',
        extra: 'kept',
      },
    ]);
  });
});

describe('getSchedules with a damaged answer', () => {
  // Without an account id `getSchedules` resolves at once and sends no request, so these tests
  // need a signed-in employee.
  const signedIn = { ...initialAccountState, user: { account_id: 7 } };
  let stub: HttpStub;
  afterEach(() => stub.restore());

  it('files the sound shifts of the answer and ends the load normally', async () => {
    // Of the four entries only the first is a usable shift; the others are a record without an id,
    // a string and a null.
    stub = stubHttp(mainClient.instance, () => ({
      status: 200,
      data: { result: [soundShift, { schedule_time_from: '2025-03-04 09:00:00' }, 'x', null] },
    }));
    const { store, dispatch } = recordingStore({ account: signedIn });
    await dispatch(getSchedules('2025-03-03', '2025-03-10'));
    expect(store.getState().schedule.schedules.map((shift) => shift.schedule_id)).toEqual([11]);
    // Bad entries are left out quietly: the load counts as a success and no error reaches the
    // user's state.
    expect(store.getState().api.apiError).toBeFalsy();
    expect(store.getState().api.isLoading).toBe(false);
  });

  it('files a result that is no list as a week without shifts', async () => {
    stub = stubHttp(mainClient.instance, () => ({ status: 200, data: { result: { a: 1 } } }));
    // The stored shift starts on 3 March, inside the period asked for, so the empty list at the
    // end must come from this load.
    const { store, dispatch } = recordingStore({
      account: signedIn,
      schedule: { ...initialScheduleState, schedules: readShifts([soundShift]) },
    });
    await dispatch(getSchedules('2025-03-03', '2025-03-10'));
    // An answer that arrived but holds no list clears the period, unlike a failed request, which
    // leaves the stored shifts in place.
    expect(store.getState().schedule.schedules).toEqual([]);
  });
});
