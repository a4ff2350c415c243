/*
 * Feeds damaged answers to the week information slices and checks that what they store still has
 * the promised shape. The first group generates random actions and runs them straight through the
 * reducers; the second sends fixed wrong answers through the real loads, a stubbed client and the
 * store. Both groups judge the outcome with the same shape checks, which mirror the types the
 * readers promise. The action creators do the reading, so a reader that throws fails the first
 * group while its actions are being generated.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import fc from 'fast-check';

import { mainClient } from '@/core/http/mainClient';
import type { AppThunk } from '@/core/store/store';
import { stubHttp, type HttpStub } from '@/test/httpStub';

import {
  anyValue,
  damaged,
  damagedList,
  isListOf,
  isPlainRecord,
  isText,
  optional,
  RUNS,
} from '../testing/damage';
import { recordingStore, TEST_BASE_URL } from '@/test/recordingStore';

import { balancesReducer, initialBalancesState } from './balancesSlice';
import { contractsReducer, initialContractsState } from './contractsSlice';
import { initialPayrollDetailsState, payrollDetailsReducer } from './payrollDetailsSlice';
import { initialRemarksState, remarksReducer } from './remarksSlice';
import {
  getBalancesSuccess,
  getContractsSuccess,
  getPayrollDetailsSuccess,
  getRemarksSuccess,
  getWeekStatesSuccess,
  getWeekStatusSuccess,
} from './weekInfoActionTypes';
import {
  getBalances,
  getContracts,
  getPayrollDetails,
  getRemarks,
  getWeekState,
  getWeekStatus,
} from './weekInfoActions';
import { initialWeekStateState, weekStateReducer } from './weekStateSlice';
import { initialWeekStatusState, weekStatusReducer } from './weekStatusSlice';

// The loads ask relative paths of the chosen store.
beforeEach(() => mainClient.setBaseURL(TEST_BASE_URL));

/**
 * Null and absent are both accepted, because the readers keep an explicit null apart from a field
 * that is missing or has the wrong type.
 */
const isTextOrNull = (value: unknown) => value === null || optional(isText)(value);
const isBalance = (value: unknown) =>
  value === null ||
  optional((balance) => isPlainRecord(balance) && isTextOrNull(balance.end_value))(value);

/**
 * One check per slice, describing a state filed from an answer. The initial records do not pass,
 * so the tests have to allow for them separately.
 */
const shapes = {
  weekStatus: (value: unknown) =>
    isPlainRecord(value) &&
    isPlainRecord(value.status) &&
    optional(
      isListOf(
        (department) =>
          isPlainRecord(department) &&
          optional((final) => typeof final === 'boolean')(department.department_finalized),
      ),
    )(value.status.departments) &&
    typeof value.one_department_final === 'boolean' &&
    isText(value.week),
  // The state may be absent, but the week must be text: a record without one is never filed.
  weekState: (value: unknown) =>
    isPlainRecord(value) &&
    optional((state) => isPlainRecord(state) && optional(isText)(state.status))(value.status) &&
    isText(value.week),
  contracts: isListOf(
    (contract) =>
      isPlainRecord(contract) &&
      (contract.contract_hours === null ||
        optional((hours) => typeof hours === 'number')(contract.contract_hours)),
  ),
  remarks: isListOf(
    (remark) => isPlainRecord(remark) && isText(remark.date) && optional(isText)(remark.remark),
  ),
  // Three outcomes are allowed for period_totals: a record, null when the server sent null, and
  // absent for anything else.
  payrollDetails: (value: unknown) =>
    isPlainRecord(value) &&
    optional(
      (details) =>
        isPlainRecord(details) &&
        (details.period_totals === null ||
          optional((totals) => isPlainRecord(totals) && isTextOrNull(totals.total_booked))(
            details.period_totals,
          )),
    )(value.details) &&
    isText(value.weekStart),
  // The details may be missing as a whole, and each balance in them may be null or absent
  // independently of the others.
  balances: (value: unknown) =>
    isPlainRecord(value) &&
    optional(
      (details) =>
        isPlainRecord(details) &&
        isBalance(details.time_off) &&
        isBalance(details.compensation_hours) &&
        isBalance(details.atv),
    )(value.details) &&
    isText(value.week),
};

/**
 * Drops the declared parameter types of an action creator, so that the same call can be made with
 * values TypeScript would refuse.
 */
const anyArgs = <A extends unknown[]>(build: (...args: A) => UnknownAction) =>
  build as unknown as (...args: unknown[]) => UnknownAction;
/**
 * Mixes damaged copies of a sound record with arbitrary values. The damaged copies get past the
 * first checks and reach the nested fields, which arbitrary values would seldom do.
 */
const sometimes = (sound: unknown) => fc.oneof(damaged(sound), anyValue);

/**
 * The name, the reducer, its initial state, a generator of success actions and the shape a filed
 * answer must have.
 */
type Case = [string, Reducer, unknown, fc.Arbitrary<UnknownAction>, (value: unknown) => boolean];

/**
 * The sound records are complete, so that each known field has a chance of being damaged.
 * Contracts and remarks are filed as plain lists and therefore use damagedList; the other four are
 * records that carry their own week or start date.
 */
const cases: Case[] = [
  [
    'week status',
    weekStatusReducer as Reducer,
    initialWeekStatusState,
    sometimes({
      status: { departments: [{ department_finalized: true }, { department_finalized: false }] },
      one_department_final: true,
      week: '2025-10',
    }).map((info) => anyArgs(getWeekStatusSuccess)(info, '2025-10', {})),
    shapes.weekStatus,
  ],
  [
    'week state',
    weekStateReducer as Reducer,
    initialWeekStateState,
    sometimes({ status: { status: 'closed' }, week: '2025-10' }).map((info) =>
      anyArgs(getWeekStatesSuccess)(info),
    ),
    shapes.weekState,
  ],
  [
    'contracts',
    contractsReducer as Reducer,
    initialContractsState,
    damagedList({ contract_hours: 24.5 }).map((list) => anyArgs(getContractsSuccess)(list)),
    shapes.contracts,
  ],
  [
    'day remarks',
    remarksReducer as Reducer,
    initialRemarksState,
    damagedList({ date: '2025-03-04', remark: 'Inventory' }).map((list) =>
      anyArgs(getRemarksSuccess)(list, [], '2025-03-03', '2025-03-09'),
    ),
    shapes.remarks,
  ],
  [
    'payroll totals',
    payrollDetailsReducer as Reducer,
    initialPayrollDetailsState,
    sometimes({
      details: { period_totals: { total_booked: '31:15' } },
      weekStart: '2025-03-03',
    }).map((info) => anyArgs(getPayrollDetailsSuccess)(info)),
    shapes.payrollDetails,
  ],
  [
    'balances',
    balancesReducer as Reducer,
    initialBalancesState,
    sometimes({
      details: {
        time_off: { end_value: '12:00' },
        compensation_hours: { end_value: '1:30' },
        atv: { end_value: '4:00' },
      },
      week: '2025-10',
    }).map((info) => anyArgs(getBalancesSuccess)(info)),
    shapes.balances,
  ],
];

describe('week information slices fed damaged answers', () => {
  it.each(cases)(
    'the %s slice stays its initial record or a typed answer, and never throws',
    (_name, reducer, initial, actions, hasShape) => {
      fc.assert(
        fc.property(actions, actions, (first, second) => {
          // Two actions in a row, so that the second also meets a state left by the first. This
          // covers an unreadable answer after a readable one, where the slice must keep what it
          // had.
          const filed = reducer(reducer(initial, first), second);
          // Identity with the initial object is required, as an unreadable record must leave the
          // state untouched and not replace it with a look-alike.
          expect(filed === initial || hasShape(filed)).toBe(true);
        }),
        RUNS,
      );
    },
  );
});

describe('week information loads with damaged answers', () => {
  let stub: HttpStub;
  // The load test also restores its stub inside its loop, so restore can run twice on the same
  // stub and has to tolerate that.
  afterEach(() => stub.restore());

  const window = [{ weekYear: '2025-10', weekStart: '2025-03-03', weekEnd: '2025-03-09' }];
  // The thunks are built once, when the table is made, and dispatched once for each wrong result.
  // That works because they hold nothing but their arguments.
  const loads: [string, AppThunk<Promise<unknown>>, (state: unknown) => boolean][] = [
    ['getWeekStatus', getWeekStatus(7, '2025-10'), shapes.weekStatus],
    ['getWeekState', getWeekState('2025-10'), shapes.weekState],
    ['getContracts', getContracts(7), shapes.contracts],
    ['getRemarks', getRemarks(7, window), shapes.remarks],
    ['getPayrollDetails', getPayrollDetails(7, '2025-03-03', '2025-03-09'), shapes.payrollDetails],
    ['getBalances', getBalances(7, '2025-10'), shapes.balances],
  ];
  // Maps a load to the slice it fills, as getContracts and the others share no name with the
  // state.
  const sliceOf: Record<string, string> = {
    getWeekStatus: 'weekStatus',
    getWeekState: 'weekState',
    getContracts: 'contracts',
    getRemarks: 'remarks',
    getPayrollDetails: 'payrollDetails',
    getBalances: 'balances',
  };

  it.each(loads)(
    '%s files a typed answer from a result of the wrong kind',
    async (name, load, hasShape) => {
      // First a text where a record or list belongs, then a list of mixed entries. In that list
      // the record has a number as its date, so it cannot survive as a day remark, and the leading
      // 1 is no record, so loads that take the first entry file their details as absent.
      for (const result of ['closed', [1, 'x', null, { date: 5, status: 3, atv: 'x' }]]) {
        stub = stubHttp(mainClient.instance, () => ({ status: 200, data: { result } }));
        const { store, dispatch } = recordingStore();
        await dispatch(load);
        const state = store.getState() as unknown as Record<string, unknown>;
        // The initial record is not accepted here, unlike in the random test. The loads that file
        // a week record add its week or start date themselves, so even a useless answer gives a
        // record that can be filed.
        expect(hasShape(state[sliceOf[name]!])).toBe(true);
        // Wrong field types are absorbed while reading and must not surface as a failed request.
        expect(store.getState().api.apiError).toBeFalsy();
        stub.restore();
      }
    },
  );

  it('reads a finalised flag of the wrong type as not final and a retyped balance as absent', async () => {
    // The text 'true' is not a boolean, so the department's flag reads as absent. The load sends
    // no combined flag, so that is derived from the departments, and none of them is final.
    stub = stubHttp(mainClient.instance, (request) => ({
      status: 200,
      data: {
        result: request.path.startsWith('/api/v2/employeeWeekStatus')
          ? { departments: [{ department_finalized: 'true' }] }
          : [{ time_off: { end_value: 12 }, atv: '4:00' }],
      },
    }));
    const { store, dispatch } = recordingStore();
    await dispatch(getWeekStatus(7, '2025-10'));
    await dispatch(getBalances(7, '2025-10'));
    expect(store.getState().weekStatus).toMatchObject({ one_department_final: false });
    // time_off is still a record and stays, losing only its numeric end_value. atv is a text and
    // becomes undefined as a whole, which toEqual treats the same as leaving it out.
    expect(store.getState().balances).toEqual({
      details: { time_off: { end_value: undefined } },
      week: '2025-10',
    });
  });
});
