/*
 * Checks which events remove the device's kept record of the last session and which leave it in
 * place. A case plants a record for account 3, stubs the server, starts the app, lets one event
 * happen and then compares storage and store with what is expected. During the start a store
 * subscription collects the account ids of the shifts shown, so data that appears only briefly is
 * noticed too. The closing tests spoil the stored record and expect the app to start without it.
 */
import { initialAccountState } from '@/account/accountSlice';
import { initialiseApp } from '@/account/initialiseApp';
import { clearBaseURL, verifyBaseUrl } from '@/account/serverActions';
import { logout } from '@/account/session';
import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import { keyValueStorage, memoryStore } from '@/core/platform/storage/testDouble';
import { secretStore } from '@/core/platform/secureStorage/testDouble';
import type { AppDispatch } from '@/core/store/store';
import { initialScheduleState } from '@/schedule/scheduleSlice';
import { readShifts } from '@/schedule/scheduleRecords';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { stubHttp, type HttpStub, type StubReply } from '@/test/httpStub';
import { recordingStore, settle } from '@/test/recordingStore';

import { selectCacheRecord } from './cacheRecord';
import { CACHE_POINTER_KEY } from './cacheStorage';
import { startCacheWrites } from './cacheWriter';

const base = 'http://127.0.0.1:8495';
const other = 'https://other.example.com';
const today = dayjs().format('YYYY-MM-DD');
const keptShift = {
  schedule_id: 1,
  account_id: 3,
  schedule_time_from: `${today} 09:00:00`,
  schedule_time_to: `${today} 17:00:00`,
};
const user = (accountId: number) => ({
  account_id: accountId,
  modules: [{ modules: { requestDayOff: true } }],
});

/** The device holds account 3's record of the store at `base`, and a token for that store. */
function keepRecordOfAccount3(): void {
  // This store only serves to build the record from account 3's state; the app under test gets its
  // own in `startApp`.
  const { store } = recordingStore({
    account: {
      ...initialAccountState,
      baseURL: base,
      user: user(3),
      access: { requestDayOff: true },
    },
    schedule: { ...initialScheduleState, schedules: readShifts([keptShift]) },
  });
  const record = selectCacheRecord(store.getState(), new Date())!;
  // The key joins the store address and the account id, so records of different stores or accounts
  // do not share an entry. `hasKeptRecord` must spell it the same way.
  const key = `deviceCache:v1:${base}:3`;
  memoryStore.set(key, JSON.stringify(record));
  // The pointer entry holds the record's key, not the record itself.
  memoryStore.set(CACHE_POINTER_KEY, key);
  memoryStore.set('baseURL', base);
  secretStore.set('userToken', 'tok-3');
}

/** Whether account 3's record of the store at `base` is still on the device. */
const hasKeptRecord = () => memoryStore.has(`deviceCache:v1:${base}:3`);

let http: HttpStub;

/** The store server: the session check answers `me`; the shifts never answer. */
function serve(me: StubReply, link: string | null = null) {
  // The order of the branches matters, since three of them match the same path. A `/api/v2/me`
  // call with the `x-api-user` header gets the case's reply; one without it counts as the address
  // check and gets a 401 carrying a version header.
  http = stubHttp(mainClient.instance, (request) => {
    if (request.path === '/api/v2/me' && request.headers['x-api-user']) return me;
    // The stored store's address check gets no answer, so a link's store is the one that stays.
    if (request.path === '/api/v2/me' && link && request.url.startsWith(base))
      return { networkError: true };
    if (request.path === '/api/v2/me')
      return { status: 401, data: { result: [] }, headers: { 'x-api-version': '2.0' } };
    // With no shifts from the server, a shift seen in the store can only come from the kept
    // record.
    if (request.path.startsWith('/api/v2/schedules')) return { networkError: true };
    return { status: 200, data: { result: [] } };
  });
}

async function startApp(me: StubReply, link: string | null = null) {
  keepRecordOfAccount3();
  serve(me, link);
  const recording = recordingStore();
  // The cache writer runs throughout the case, so the record's removal is tested with writing
  // switched on.
  const stopWrites = startCacheWrites(recording.store, 10);
  // What the screens show, sampled at every change from the first: nothing of another
  // account may appear at any moment.
  const shownAccounts = new Set<unknown>();
  // Must be subscribed before `initialiseApp` is dispatched, or shifts restored early in the start
  // could be missed.
  recording.store.subscribe(() => {
    const { schedules } = recording.store.getState().schedule;
    for (const shift of schedules) shownAccounts.add(shift.account_id);
  });
  await recording.store.dispatch(initialiseApp(link));
  await settle();
  return { ...recording, stopWrites, shownAccounts };
}

beforeEach(() => {
  jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(navigationService, 'getParams').mockReturnValue(undefined);
  jest.spyOn(navigationService, 'currentRoute').mockReturnValue({ routeName: 'Splash' });
  // The client is shared by all the cases, so the address set by the previous one is cleared
  // first.
  mainClient.resetBaseURL();
});
afterEach(() => {
  // `http` is still unset if a test stops before `serve` has run.
  http?.restore();
  jest.restoreAllMocks();
});

const ok = (accountId: number): StubReply => ({ status: 200, data: { result: user(accountId) } });

describe('what ends the kept record', () => {
  // The columns are the name, the session check's reply, the link the app is opened with, the
  // event after the start, whether the record survives, and the account ids shown on the way. Most
  // endings still list account 3, because its shifts were on screen before the ending came. The
  // link to another store lists none: those shifts must not appear even for a moment.
  it.each<
    [
      string,
      StubReply,
      string | null,
      (dispatch: AppDispatch) => Promise<unknown>,
      boolean,
      number[],
    ]
  >([
    ['nothing: the same account signs in again', ok(3), null, async () => undefined, true, [3]],
    ['sign-out', ok(3), null, (dispatch) => dispatch(logout()), false, [3]],
    [
      'a 401 on the session check',
      { status: 401, data: { result: [] } },
      null,
      async () => undefined,
      false,
      [3],
    ],
    [
      'a refused session check (403)',
      { status: 403, data: { result: [] } },
      null,
      async () => undefined,
      false,
      [3],
    ],
    ['an account change', ok(4), null, async () => undefined, false, [3]],
    ['a link to another store', ok(3), `${other}/some/page`, async () => undefined, false, []],
    [
      'a typed address of another store',
      ok(3),
      null,
      (dispatch) => dispatch(verifyBaseUrl(other)),
      false,
      [3],
    ],
    [
      'a cleared store address',
      ok(3),
      null,
      async (dispatch) => dispatch(clearBaseURL()),
      false,
      [3],
    ],
  ])('%s', async (_name, me, link, event, isKept, shownBefore) => {
    const app = await startApp(me, link);
    // Cases that end during the start itself pass an event that does nothing.
    await event(app.dispatch);
    await settle();
    app.stopWrites();
    expect(hasKeptRecord()).toBe(isKept);
    expect([...app.shownAccounts]).toEqual(shownBefore);
    // Removing the record from storage is not enough; the shifts it had put in the store must go
    // as well.
    if (!isKept) expect(app.store.getState().schedule.schedules).toEqual([]);
    // The time behind the age note has to last exactly as long as the record, so it is null once
    // the record has ended.
    expect(app.store.getState().cache.shownAsOf !== null).toBe(isKept);
  });
});

describe('a storage that cannot be read', () => {
  it.each([
    [
      'fails',
      () =>
        jest.spyOn(keyValueStorage, 'getItem').mockImplementation(async (key) => {
          // Only keys that begin with `deviceCache` fail. Others, such as the store address, can
          // still be read, so the start can go on.
          if (key.startsWith('deviceCache')) throw new Error('storage unavailable');
          return memoryStore.get(key) ?? null;
        }),
    ],
    [
      'holds a damaged record',
      () => memoryStore.set(`deviceCache:v1:${base}:3`, '{"version":1,"origin'),
    ],
  ])('%s: the app starts as without a record', async (_name, damage) => {
    keepRecordOfAccount3();
    // Runs after the record is planted, because planting it later would overwrite the damaged
    // entry with a good one.
    damage();
    serve(ok(3));
    const { store, types } = recordingStore();
    await store.dispatch(initialiseApp(null));
    await settle();
    // Nothing is restored, yet the session check still signs account 3 in and the app moves on to
    // its signed-in screen.
    expect(types()).not.toContain('CACHE_RESTORED');
    expect(store.getState().account.user.account_id).toBe(3);
    expect(navigationService.navigate).toHaveBeenCalledWith('AuthNoNews', undefined);
  });
});
