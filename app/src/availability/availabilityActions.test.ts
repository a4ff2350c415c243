/*
 * Runs the availability thunks against a stubbed HTTP client and a recording store, then compares
 * the requests sent, the actions recorded and the schedule slice left behind. A test installs its
 * replies with answer, builds a store from stateWith, dispatches, and reads the results; the
 * replies must be in place before the dispatch. The stub is a shared variable that is restored
 * after each test. The week keys are checked first, against a fixture and a day-by-day count,
 * because the start-up test at the end builds its expected paths with weekKeysOfRange.
 */
import { initialAccountState } from '@/account/accountSlice';
import { mainClient } from '@/core/http/mainClient';
import type { AppThunk } from '@/core/store/store';
import { calendarStartUp, getPeriodTableWeeks } from '@/schedule/scheduleActions';
import { initialScheduleState } from '@/schedule/scheduleSlice';
import { loadingMarks, recordingStore, TEST_BASE_URL } from '@/test/recordingStore';
import { dayjs } from '@/schedule/week/dayjsSetup';
import fixture from '@/schedule/week/__fixtures__/isoWeeks.json';
import { stubHttp, type HttpStub, type StubReply } from '@/test/httpStub';

import {
  addAvailability,
  deleteAvailability,
  getAvailabilities,
  getAvailabilityResults,
  updateAvailability,
} from './availabilityActions';
import { weekKeysOfRange } from './weekKeysOfRange';

// mainClient is one instance shared by the tests, so its base address is set again before each.
beforeEach(() => mainClient.setBaseURL(TEST_BASE_URL));

/**
 * Still undefined during the week key tests, which send nothing; hence the optional call below.
 */
let stub: HttpStub;
afterEach(() => stub?.restore());

/**
 * The account id ends up in the query of the reads, the store id in the body of a deletion.
 */
const ACCOUNT = 7;
const STORE = 3;
const WITH_MODULE = { availability: true };

/**
 * The smallest state these tests need: a user, the module flags and a calendar range. RESULTS_PATH
 * repeats the two calendar dates without their times, so change them together.
 */
function stateWith(access: Record<string, unknown> = WITH_MODULE, availabilities: unknown[] = []) {
  return {
    account: { ...initialAccountState, user: { account_id: ACCOUNT, store_id: STORE }, access },
    schedule: {
      ...initialScheduleState,
      calendarStartDate: '2025-03-01T00:00:00',
      calendarEndDate: '2025-04-08T00:00:00',
      availabilities: availabilities as typeof initialScheduleState.availabilities,
    },
  };
}

/**
 * Keeps the stub in the shared variable, which lets afterEach restore it and the tests read its
 * calls.
 */
function answer(handler: Parameters<typeof stubHttp>[1]) {
  stub = stubHttp(mainClient.instance, handler);
}

/**
 * A zero timeout runs after the promise callbacks already queued, so requests that a thunk started
 * without awaiting them get a chance to show up.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const RESULTS_PATH = `/api/v2/availabilities/results/from_date/2025-03-01/to_date/2025-04-08?account_id=${ACCOUNT}`;

/**
 * A complete record with the numeric id 12, the number expected at the end of the PUT and DELETE
 * paths.
 */
const school = {
  availability_id: 12,
  type: 'school',
  pattern: 'week',
  repeat: 1,
  day: 2,
  start_date: '2025-03-04',
  end_date: null,
  time_from: '08:00',
  time_to: '15:00',
  lesson_hours: '06:00',
  travel_before: '00:30',
  travel_after: '00:30',
  editable: true,
};
/**
 * A new entry has no id yet, so it is split off here.
 */
const { availability_id: _schoolId, ...newSchool } = school;
/**
 * Keeps the school fields on purpose: the add has to drop them because of the type, not because
 * they are missing.
 */
const newPreferred = { ...newSchool, type: 'preferred' };

/**
 * The ISO year can differ from the year in the date, so both are listed.
 */
type Row = [date: string, isoYear: number, isoWeek: number, isoWeekday: number, isoMonday: string];
/**
 * The cast is needed because TypeScript reads JSON rows as plain arrays, not as tuples.
 */
const rows = fixture.rows as Row[];

describe('week keys of a range', () => {
  it('names the ISO week of every date of the fixture by ISO week-year and week', () => {
    // Collecting the wrong rows shows all of them in one failure instead of stopping at the first.
    const wrong = rows.filter(
      ([date, isoYear, isoWeek]) => weekKeysOfRange(date, date)[0] !== `${isoYear}-${isoWeek}`,
    );
    expect(wrong).toEqual([]);
  });

  // An ISO week belongs to the year that holds its Thursday: 30 December 2024 is the Monday of
  // week 1 of 2025. Week numbers carry no leading zero.
  it.each([
    ['30 December 2024 (the first ISO week of 2025)', '2024-12-30', '2025-1'],
    ['2 January 2021 (the last ISO week of 2020)', '2021-01-02', '2020-53'],
    ['1 January 2023, a Sunday', '2023-01-01', '2022-52'],
    ['a week number below ten', '2025-02-12', '2025-7'],
  ])('names %s', (_name, date, key) => {
    expect(weekKeysOfRange(date, date)).toEqual([key]);
  });

  // Every start weekday, over a month and across New Year: each week from the first day's to the
  // last day's, once, and nothing else.
  const starts = Array.from({ length: 7 }, (_, i) => dayjs('2025-12-01').add(i, 'day'));
  // A walk in steps of seven days can miss the last week. From Sunday 7 December it lands on 4
  // January in week 1 and then on 11 January, past the end at 7 January, which lies in week 2.
  it.each(starts.map((start) => [start.format('dddd D MMMM'), start]))(
    'walks every ISO week of 31 days from %s',
    (_name, start) => {
      const end = start.add(31, 'day');
      const expected: string[] = [];
      // Counts every day, both ends included, as an independent way to the expected keys.
      for (let day = start; !day.isAfter(end); day = day.add(1, 'day')) {
        const key = `${day.isoWeekYear()}-${day.isoWeek()}`;
        // Seven days share a key, so it is added once, in order of first appearance.
        if (!expected.includes(key)) expected.push(key);
      }
      expect(weekKeysOfRange(start.format('YYYY-MM-DD'), end.format('YYYY-MM-DD'))).toEqual(
        expected,
      );
    },
  );

  // A bad or earlier end falls back to the week of the start, whereas an unreadable start gives no
  // weeks. 1 February 2026 is a Sunday and still belongs to week 5, so that month touches five
  // weeks.
  it.each([
    [
      'a month that starts on a Sunday',
      '2026-02-01',
      '2026-02-28',
      ['2026-5', '2026-6', '2026-7', '2026-8', '2026-9'],
    ],
    ['a single day', '2025-03-05', '2025-03-05', ['2025-10']],
    ['an end before the start', '2025-03-05', '2025-03-01', ['2025-10']],
    ['an end no calendar reads', '2025-03-05', 'later', ['2025-10']],
    ['an empty end', '2025-03-05', '', ['2025-10']],
    ['a start no calendar reads', 'soon', '2025-03-05', []],
    ['an empty start', '', '2025-03-05', []],
    ['the turn of the year', '2025-12-27', '2026-01-05', ['2025-52', '2026-1', '2026-2']],
  ])('covers %s', (_name, start, end, keys) => {
    expect(weekKeysOfRange(start, end)).toEqual(keys);
  });
});

describe('availability requests', () => {
  // The columns are the test name, a function that makes the thunk, the method, the path, the
  // caller in the loading marks and the body. A deletion sends the occurrence and the store, not
  // the record.
  it.each<[string, () => AppThunk<Promise<unknown>>, string, string, string, unknown]>([
    [
      'addAvailability of a school entry sends its school fields',
      () => addAvailability(newSchool),
      'POST',
      '/api/v2/availabilities',
      'schedule/addAvailability',
      newSchool,
    ],
    [
      'addAvailability of another type leaves the school fields out',
      () => addAvailability(newPreferred),
      'POST',
      '/api/v2/availabilities',
      'schedule/addAvailability',
      (({ lesson_hours: _l, travel_before: _b, travel_after: _a, ...rest }) => rest)(newPreferred),
    ],
    [
      'addAvailability of a record still named "new" sends it without that id',
      () => addAvailability({ ...newSchool, availability_id: 'new' }),
      'POST',
      '/api/v2/availabilities',
      'schedule/addAvailability',
      newSchool,
    ],
    [
      'updateAvailability sends the whole record',
      () => updateAvailability({ ...school, type: 'preferred' }),
      'PUT',
      '/api/v2/availabilities/12',
      'schedule/updateAvailability',
      { ...school, type: 'preferred' },
    ],
    [
      'deleteAvailability sends the occurrence in its body',
      () => deleteAvailability(school, true, '2025-03-11'),
      'DELETE',
      '/api/v2/availabilities/12',
      'schedule/deleteAvailability',
      { date: '2025-03-11', single_instance: true, store_id: STORE },
    ],
  ])('%s', async (_name, thunk, method, path, caller, body) => {
    // An add is answered with the saved record, the other changes with an empty list.
    answer(() => ({ status: 200, data: { result: method === 'POST' ? school : [] } }));
    const { dispatch, actions } = recordingStore(stateWith());
    await expect(dispatch(thunk())).resolves.toBe(true);
    await flush();
    // Exactly two requests in this order: the change itself, then a reload of the results for the
    // calendar range.
    expect(stub.calls.map((call) => [call.method, call.path])).toEqual([
      [method, path],
      ['GET', RESULTS_PATH],
    ]);
    expect(stub.calls[0]?.body).toEqual(body);
    // Just the first mark is fixed in place, since the reload adds marks of its own; the closing
    // mark may come anywhere.
    expect(loadingMarks(actions).slice(0, 1)).toEqual([`+${caller}`]);
    expect(loadingMarks(actions)).toContain(`-${caller}`);
  });

  it('reloads the results before the change lands in the slice', async () => {
    answer(() => ({ status: 200, data: { result: school } }));
    const { dispatch, types } = recordingStore(stateWith());
    await dispatch(addAvailability(newSchool));
    // Keeps two action types, so others cannot disturb the order. The first two loading marks
    // belong to the add and to the results reload.
    const order = types().filter((type) =>
      ['ADD_AVAILABILITY_SUCCESS', 'API_IS_LOADING'].includes(type),
    );
    // loading on (add), loading on (results), the add lands, loading off (add)
    expect(order.slice(0, 3)).toEqual([
      'API_IS_LOADING',
      'API_IS_LOADING',
      'ADD_AVAILABILITY_SUCCESS',
    ]);
  });

  // The id becomes part of the path, where "12/../13" could lead to another record. The last
  // column is the raw id, including types the server would not send as one.
  it.each([
    ['"new"', 'new'],
    ['an id with letters', '12travel'],
    ['an empty id', ''],
    ['no id', undefined],
    ['zero', 0],
    ['a negative id', -4],
    ['a fraction', 1.5],
    ['a path', '12/../13'],
  ])('sends no change or deletion for %s', async (_name, id) => {
    // The stub would answer with success, so a request that slipped through shows up in its calls.
    answer(() => ({ status: 200, data: { result: [] } }));
    const { dispatch, actions } = recordingStore(stateWith());
    const record = { ...school, availability_id: id };
    await expect(dispatch(updateAvailability(record))).resolves.toBe(false);
    await expect(dispatch(deleteAvailability(record, false, '2025-03-11'))).resolves.toBe(false);
    expect(stub.calls).toEqual([]);
    // No actions either: the id is refused before a loading mark is set.
    expect(actions).toEqual([]);
  });

  // The server answers a deletion with what remains of the availability. An empty list means
  // nothing does; a record, here one ending on 2025-03-04, takes the place of the old one.
  it.each([
    ['an empty answer removes the whole availability', [], []],
    [
      'records in the answer replace it',
      [{ ...school, end_date: '2025-03-04' }],
      [{ ...school, end_date: '2025-03-04' }],
    ],
  ])('a deletion: %s', async (_name, result, left) => {
    answer((request) =>
      request.method === 'DELETE'
        ? { status: 200, data: { result } }
        : { status: 200, data: { result: [] } },
    );
    // The stored id is text: ids compare as text.
    const { store, dispatch } = recordingStore(
      stateWith(WITH_MODULE, [
        { ...school, availability_id: '12' },
        { ...school, availability_id: 13 },
      ]),
    );
    await dispatch(deleteAvailability(school, false, '2025-03-11'));
    // The text id "12" matches the numeric 12 and goes, 13 stays, and the records from the answer
    // come after it.
    expect(store.getState().schedule.availabilities).toEqual([
      { ...school, availability_id: 13 },
      ...left,
    ]);
  });

  it('keeps a record once when a reload brought it in before its add answered', async () => {
    // Does nothing until the POST arrives, when the handler below puts the real release in its
    // place.
    let releaseAdd: () => void = () => undefined;
    // The POST stays open until released, while the week reload already returns the same record
    // with its id as text.
    answer((request) => {
      if (request.method === 'POST')
        return new Promise<StubReply>((resolve) => {
          releaseAdd = () => resolve({ status: 200, data: { result: school } });
        });
      if (request.path.startsWith('/api/v2/availabilities/week/'))
        return { status: 200, data: { result: [{ ...school, availability_id: '12' }] } };
      return { status: 200, data: { result: [] } };
    });
    const { store, dispatch } = recordingStore(stateWith());
    const adding = dispatch(addAvailability(newSchool));
    await dispatch(getAvailabilities('2025-03-03', '2025-03-09', null, WITH_MODULE));
    // Release before awaiting the add; the other way round the test would wait forever.
    releaseAdd();
    await adding;
    // The one record left has the numeric id, so the copy from the add's answer replaced the
    // reloaded one.
    expect(store.getState().schedule.availabilities).toEqual([school]);
  });
});

describe('getAvailabilities', () => {
  it('asks every week at once, keeps the first of each id and merges once all answered', async () => {
    answer((request) => {
      const week = /week\/([\d-]+)/.exec(request.path)?.[1];
      // The same id in every week with a different end time, 15:00 in week 10 and 15:05 in the
      // others, reveals which copy is kept. The second record uses the week key as its id and is
      // therefore unique.
      const weekly = {
        ...school,
        availability_id: 12,
        time_to: `15:0${week === '2025-10' ? 0 : 5}`,
      };
      return { status: 200, data: { result: [weekly, { ...school, availability_id: week }] } };
    });
    const { store, dispatch, types } = recordingStore(stateWith());
    // Wednesday 5 March lies in week 10 and Monday 17 March in week 12, so three weeks are asked
    // although the last counts one day.
    await dispatch(getAvailabilities('2025-03-05', '2025-03-17', null, WITH_MODULE));
    expect(stub.calls.map((call) => call.path)).toEqual([
      `/api/v2/availabilities/week/2025-10?account_id=${ACCOUNT}`,
      `/api/v2/availabilities/week/2025-11?account_id=${ACCOUNT}`,
      `/api/v2/availabilities/week/2025-12?account_id=${ACCOUNT}`,
    ]);
    expect(
      store
        .getState()
        .schedule.availabilities.map((record) => [record.availability_id, record.time_to]),
    ).toEqual([
      [12, '15:00'],
      ['2025-10', '15:00'],
      ['2025-11', '15:00'],
      ['2025-12', '15:00'],
    ]);
    // One pair of loading marks covers the three requests, and a single merge follows after
    // loading has ended.
    expect(types()).toEqual(['API_IS_LOADING', 'API_IS_LOADING', 'GET_AVAILABILITIES_SUCCESS']);
  });

  it('merges nothing when one week fails', async () => {
    // Week 11 fails while weeks 10 and 12 answer with a record, so an empty slice proves that the
    // good weeks are dropped too.
    answer((request) =>
      request.path.includes('2025-11')
        ? { status: 500, data: { result: [{ code: 'general.failed' }] } }
        : { status: 200, data: { result: [school] } },
    );
    const { store, dispatch, actions } = recordingStore(stateWith());
    await dispatch(getAvailabilities('2025-03-05', '2025-03-17', null, WITH_MODULE));
    expect(store.getState().schedule.availabilities).toEqual([]);
    expect(actions.find((action) => action.type === 'API_HAS_ERRORED')?.payload).toMatchObject({
      caller: 'schedule/getAvailabilities',
    });
    // A failure must end the loading mark as well, or the app would stay busy.
    expect(store.getState().api.isLoading).toBe(false);
  });

  it.each([
    ['no access record', undefined],
    ['the module off', { availability: false }],
  ])('with %s sends and dispatches nothing', async (_name, access) => {
    answer(() => ({ status: 200, data: { result: [] } }));
    // This state has the module on, so the thunks have to go by the access argument and not by the
    // store.
    const { dispatch, actions } = recordingStore(stateWith());
    await dispatch(getAvailabilities('2025-03-05', '2025-03-17', null, access));
    await dispatch(getAvailabilityResults('2025-03-05', '2025-03-17', access));
    expect(stub.calls).toEqual([]);
    expect(actions).toEqual([]);
  });

  it('files a null results answer as an empty range', async () => {
    answer(() => ({ status: 200, data: { result: null } }));
    // One result lies inside the asked range of 1 to 10 March and one outside. The null answer
    // clears 5 March and leaves 20 March alone.
    const { store, dispatch } = recordingStore({
      ...stateWith(),
      schedule: {
        ...stateWith().schedule,
        availabilityResults: [
          { date: '2025-03-05', type: 'school' },
          { date: '2025-03-20', type: 'sport' },
        ],
      },
    });
    await dispatch(getAvailabilityResults('2025-03-01', '2025-03-10', WITH_MODULE));
    expect(store.getState().schedule.availabilityResults).toEqual([
      { date: '2025-03-20', type: 'sport' },
    ]);
  });
});

describe('the calendar start-up', () => {
  it.each([
    ['with the module', WITH_MODULE, true],
    ['without it', {}, false],
  ])('loads the availability of its 38 days %s', async (_name, access, loads) => {
    answer(() => ({ status: 200, data: { result: [] } }));
    const { dispatch } = recordingStore(stateWith(access));
    await dispatch(getPeriodTableWeeks(access));
    await flush();
    // The period depends on today's date, so the expectation is worked out from the clock instead
    // of being written down.
    const period = calendarStartUp(dayjs().format('YYYY-MM-DD'));
    const start = dayjs(period.start);
    const end = dayjs(period.end);
    const paths = stub.calls.map((call) => call.path);
    // One request for the results of the whole period plus one for each ISO week it touches.
    const expected = [
      `/api/v2/availabilities/results/from_date/${start.format('YYYY-MM-DD')}/to_date/${end.format('YYYY-MM-DD')}?account_id=${ACCOUNT}`,
      ...weekKeysOfRange(start, end).map(
        (key) => `/api/v2/availabilities/week/${key}?account_id=${ACCOUNT}`,
      ),
    ];
    // The start-up may send other requests too, so with the module the expected paths need only be
    // among them. Without it no path may mention availabilities.
    if (loads) expect(paths).toEqual(expect.arrayContaining(expected));
    else expect(paths.filter((path) => path.includes('availabilities'))).toEqual([]);
  });
});
