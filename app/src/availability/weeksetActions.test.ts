/*
 * Runs the weekset thunks against a stubbed HTTP client and a recording store, and checks the
 * requests sent, the actions dispatched and the state left behind. A test first sets the reply,
 * then builds a store, usually with a signed-in account, and dispatches. Saving, refusal and
 * seeding from the approved weekset are followed through to the selected weekset and the list. The
 * last group feeds actions straight to the reducer, without any HTTP.
 */
import { initialAccountState } from '@/account/accountSlice';
import { mainClient } from '@/core/http/mainClient';
import { logoutAccountSuccess } from '@/core/session/sessionActions';
import { loadingMarks, recordingStore, TEST_BASE_URL } from '@/test/recordingStore';
import { stubHttp, type HttpStub, type StubReply } from '@/test/httpStub';

import {
  addWeekset,
  getActiveWeeksetAvailabilities,
  getWeekset,
  getWeeksets,
  setSelectedWeekset,
  updateWeekset,
} from './weeksetActions';
import {
  activeWeeksetAvailabilitiesLoaded,
  getWeeksetSuccess,
  getWeeksetsSuccess,
} from './weeksetActionTypes';
import { initialWeeksetState, weeksetReducer } from './weeksetSlice';
import type { Weekset } from './weeksetTypes';

beforeEach(() => mainClient.setBaseURL(TEST_BASE_URL));

/**
 * Set by answer(). It stays undefined when only the reducer tests run, hence the optional call in
 * the cleanup.
 */
let stub: HttpStub;
afterEach(() => stub?.restore());

const ACCOUNT = 7;
/**
 * State to start a store with; its account id is the one expected in the list requests.
 */
const account = { account: { ...initialAccountState, user: { account_id: ACCOUNT } } };

/**
 * Must run before the thunk is dispatched, so that the request meets the stub.
 */
function answer(handler: Parameters<typeof stubHttp>[1]) {
  stub = stubHttp(mainClient.instance, handler);
}

/**
 * A block as saved, with its own id and that of its weekset. Seeding has to remove both.
 */
const block = (id: number, day: number) => ({
  availability_id: id,
  availability_weekset_id: 1,
  type: 'preferred',
  pattern: 'week',
  repeat: 1,
  day,
  time_from: '09:00',
  time_to: '17:00',
});
const approved: Weekset = {
  id: 1,
  status: 'approved',
  start_date: '2025-01-06',
  availabilities: [block(31, 1), block(32, 3)],
};
/**
 * The empty id marks a weekset that was never saved. The default start is the date the seeding
 * tests ask for, which matters because an answer for another start is dropped.
 */
const fresh = (start = '2025-03-03'): Weekset => ({
  id: '',
  account_id: ACCOUNT,
  weekset_name: 'New availability',
  start_date: start,
  end_date: null,
  status: 'pending',
  employee_comment: '',
  availabilities: [],
});

describe('weekset requests', () => {
  // Paths are compared as text, so the order of the query counts: a status given by the caller
  // comes after the date, the fixed approved status before it.
  it.each([
    ['all', () => getWeeksets(), `/api/v2/availabilityWeeksets?account_id=${ACCOUNT}`],
    [
      'at a date',
      () => getWeeksets('2025-03-03'),
      `/api/v2/availabilityWeeksets?account_id=${ACCOUNT}&date=2025-03-03`,
    ],
    [
      'at a date with a status',
      () => getWeeksets('2025-03-03', 'pending'),
      `/api/v2/availabilityWeeksets?account_id=${ACCOUNT}&date=2025-03-03&status=pending`,
    ],
    ['one', () => getWeekset(4), '/api/v2/availabilityWeeksets/4'],
    ['one named by a push as text', () => getWeekset('4'), '/api/v2/availabilityWeeksets/4'],
    [
      'the approved one in force',
      () => getActiveWeeksetAvailabilities('2025-03-03'),
      `/api/v2/availabilityWeeksets?account_id=${ACCOUNT}&status=approved&date=2025-03-03`,
    ],
  ])('asks for %s', async (_name, thunk, path) => {
    // The empty list is also the reply for a single weekset; only the request matters here.
    answer(() => ({ status: 200, data: { result: [] } }));
    const { dispatch } = recordingStore(account);
    await dispatch(thunk());
    expect(stub.calls.map((call) => [call.method, call.path])).toEqual([['GET', path]]);
  });

  // None of these is a saved id. The last two get past the types only because a push can name a
  // weekset by any value.
  it.each([
    ['a negative number', -3],
    ['zero', 0],
    ['a fraction', 2.5],
    ['"new"', 'new'],
    ['an empty text', ''],
    ['a path', '4/../5'],
    ['nothing', undefined],
    ['a record', { id: 4 }],
  ])('asks nothing for a weekset named by %s', async (_name, id) => {
    answer(() => ({ status: 200, data: { result: {} } }));
    const { dispatch, actions } = recordingStore(account);
    await dispatch(getWeekset(id));
    await dispatch(updateWeekset({ ...fresh(), id: id as string }));
    expect(stub.calls).toEqual([]);
    // Not even a loading mark may appear: the id is refused before the thunk dispatches anything.
    expect(actions).toEqual([]);
  });

  it('saves a new weekset once, then updates it under the id it got', async () => {
    // Echoes the sent weekset with an id, so what the store holds afterwards can be traced to the
    // reply.
    answer((request) => ({
      status: 200,
      data: { result: { ...(request.body as object), id: 9, status: 'pending' } },
    }));
    const { store, dispatch, actions } = recordingStore(account);
    dispatch(setSelectedWeekset(fresh(), 'edited'));
    await expect(dispatch(addWeekset(fresh()))).resolves.toBe(true);
    expect(store.getState().weekset.selectedWeekset?.id).toBe(9);
    expect(store.getState().weekset.selectedWeeksetState).toBe('clean');
    const again = store.getState().weekset.selectedWeekset as Weekset;
    // Chooses by the empty id. Had the reply's id not reached the selection, this would post a
    // second weekset instead of updating number 9.
    await dispatch(again.id === '' ? addWeekset(again) : updateWeekset(again));
    expect(stub.calls.map((call) => [call.method, call.path])).toEqual([
      ['POST', '/api/v2/availabilityWeeksets'],
      ['PUT', '/api/v2/availabilityWeeksets/9'],
    ]);
    // One entry after two saves: the update replaces the weekset in the list and doesn't add it
    // again.
    expect(store.getState().weekset.weeksets.map((weekset) => weekset.id)).toEqual([9]);
    expect(loadingMarks(actions)).toEqual([
      '+availabilityWeeksets/addWeekset',
      '-availabilityWeeksets/addWeekset',
      '+availabilityWeeksets/updateWeekset',
      '-availabilityWeeksets/updateWeekset',
    ]);
  });

  it('keeps the refused weekset with its changes as "error", the list as it was', async () => {
    answer(() => ({
      status: 400,
      data: { result: [{ code: 'availability.approvedNotEditable' }] },
    }));
    const { store, dispatch, types } = recordingStore({
      ...account,
      weekset: { ...initialWeeksetState, weeksets: [approved] },
    });
    const changed = { ...approved, status: 'pending', availabilities: [block(31, 2)] };
    // A refusal resolves to false and does not reject, so a caller has to look at the result.
    await expect(dispatch(updateWeekset(changed))).resolves.toBe(false);
    expect(store.getState().weekset.selectedWeekset).toEqual(changed);
    expect(store.getState().weekset.selectedWeeksetState).toBe('error');
    expect(store.getState().weekset.weeksets).toEqual([approved]);
    // No success action appears, which is why the list still holds the approved version while the
    // selection keeps the changes.
    expect(types()).toEqual([
      'API_IS_LOADING',
      'SET_SELECTEDWEEKSET',
      'SET_SELECTEDWEEKSET',
      'INTERNET_CONNECTION',
      'API_HAS_ERRORED',
    ]);
  });
});

describe('seeding a new weekset from the approved one', () => {
  // Two approved weeksets in one reply; block 40 of the second must not turn up in the copy.
  const approvedAnswer = () => ({
    status: 200,
    data: { result: [approved, { ...approved, id: 2, availabilities: [block(40, 5)] }] },
  });

  it('copies the first approved weekset’s blocks as unsaved entries with their own local ids', async () => {
    answer(approvedAnswer);
    const { store, dispatch } = recordingStore(account);
    // The selection has to be there before the request: the answer is put into it, and only if it
    // is still the same unsaved weekset.
    dispatch(setSelectedWeekset(fresh()));
    await dispatch(getActiveWeeksetAvailabilities('2025-03-03'));
    const entries = store.getState().weekset.selectedWeekset?.availabilities ?? [];
    expect(
      entries.map(({ day, time_from, availability_id, availability_weekset_id }) => ({
        day,
        time_from,
        availability_id,
        availability_weekset_id,
      })),
    ).toEqual([
      {
        day: 1,
        time_from: '09:00',
        availability_id: undefined,
        availability_weekset_id: undefined,
      },
      {
        day: 3,
        time_from: '09:00',
        availability_id: undefined,
        availability_weekset_id: undefined,
      },
    ]);
    // Unsaved entries are told apart by local id alone. If two shared one, replacing or removing
    // the first would take the second with it.
    const localIds = entries.map((entry) => entry.local_id);
    expect(localIds.every((id) => typeof id === 'number')).toBe(true);
    expect(new Set(localIds).size).toBe(entries.length);
  });

  // Each case changes the selection while the request is under way: another start, an id where
  // there was none, another weekset, or no editor any more.
  it.each<
    [string, Weekset | null, (dispatch: ReturnType<typeof recordingStore>['dispatch']) => void]
  >([
    [
      'the user picked another start date',
      fresh(),
      (dispatch) => dispatch(setSelectedWeekset(fresh('2025-03-10'), 'edited')),
    ],
    [
      'the weekset was saved meanwhile',
      fresh(),
      (dispatch) => dispatch(setSelectedWeekset({ ...fresh(), id: 9 }, 'clean')),
    ],
    [
      'another weekset was opened',
      fresh(),
      (dispatch) => dispatch(setSelectedWeekset(approved, 'clean')),
    ],
    ['the editor was left', fresh(), (dispatch) => dispatch(logoutAccountSuccess())],
  ])('drops the answer when %s', async (_name, selected, meanwhile) => {
    // Both are empty until the promises below put their resolvers in: asked reports that the
    // request arrived, release lets its reply go.
    let release: () => void = () => undefined;
    let asked: () => void = () => undefined;
    const isAsked = new Promise<void>((resolve) => (asked = resolve));
    answer(() => {
      asked();
      return new Promise<StubReply>((resolve) => (release = () => resolve(approvedAnswer())));
    });
    const { store, dispatch } = recordingStore(account);
    dispatch(setSelectedWeekset(selected));
    const loading = dispatch(getActiveWeeksetAvailabilities('2025-03-03'));
    // Wait for the request before changing anything. Otherwise release could still be the empty
    // function, and the reply would never come.
    await isAsked;
    meanwhile(dispatch);
    const before = store.getState().weekset.selectedWeekset;
    release();
    await loading;
    // Compares by reference, so even a rewrite with equal content would fail.
    expect(store.getState().weekset.selectedWeekset).toBe(before);
  });

  it('gives a new weekset no blocks when nothing is approved', async () => {
    answer(() => ({ status: 200, data: { result: [] } }));
    const { store, dispatch } = recordingStore(account);
    // Starts with a block, to show that an empty answer clears the entries and doesn't just leave
    // them.
    dispatch(setSelectedWeekset({ ...fresh(), availabilities: [block(1, 1)] }));
    await dispatch(getActiveWeeksetAvailabilities('2025-03-03'));
    expect(store.getState().weekset.selectedWeekset?.availabilities).toEqual([]);
  });
});

describe('weekset slice', () => {
  const at = (id: number, start_date: string): Weekset => ({ id, start_date, availabilities: [] });

  it('files a list reload by id, latest start first, equal starts in their order', () => {
    // The second reload lacks weekset 2, which stays, and replaces weekset 1 by its denied
    // version. Sorting by start then gives 2 and 3 (both 3 March), 4, 1. Weekset 5 has the latest
    // start but isn't sorted in, as it came on its own.
    const state = [
      getWeeksetsSuccess([at(1, '2025-01-06'), at(2, '2025-03-03')]),
      getWeeksetsSuccess([
        at(3, '2025-03-03'),
        at(4, '2025-02-03'),
        { ...at(1, '2025-01-06'), status: 'denied' },
      ]),
      getWeeksetSuccess(at(5, '2025-09-01')),
    ].reduce(weeksetReducer, initialWeeksetState);
    expect(state.weeksets.map((weekset) => [weekset.id, weekset.status])).toEqual([
      [2, undefined],
      [3, undefined],
      [4, undefined],
      [1, 'denied'],
      // fetched on its own: at the end until the next full reload
      [5, undefined],
    ]);
  });

  it('seeds a selection that did not exist with only the blocks', () => {
    // With nothing selected the reducer makes a selection without id or dates, so code that reads
    // it can't count on those.
    const state = weeksetReducer(
      initialWeeksetState,
      activeWeeksetAvailabilitiesLoaded([block(1, 2)]),
    );
    expect(state.selectedWeekset).toEqual({ availabilities: [block(1, 2)] });
  });
});
