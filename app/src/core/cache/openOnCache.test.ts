/*
 * Plays out the race between reading the kept record and the server's answers. The read is a
 * promise whose settling the tests control; openOnCache gets it with the store's origin and a
 * limit of 100 ms, and resolves to whether the record was shown. The clock, the navigation spy and
 * the client's token outlive a single test, so they are set before each one and undone after it.
 */
import { loginAccountSuccess } from '@/account/accountActions';
import { initialAccountState } from '@/account/accountSlice';
import { startSession } from '@/account/session';
import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import { getRequestsDayOffSuccess } from '@/leave/leaveActionTypes';
import { initialScheduleState } from '@/schedule/scheduleSlice';
import { readShifts } from '@/schedule/scheduleRecords';
import { stubHttp } from '@/test/httpStub';
import { recordingStore } from '@/test/recordingStore';

import { readCacheRecord, selectCacheRecord, type CacheRecord } from './cacheRecord';
import { openOnCache } from './openOnCache';

const base = 'http://127.0.0.1:8495';
const now = new Date();
/**
 * The UTC day, which near midnight can differ from the local one; the window reaches weeks to
 * either side, so the shift still falls inside.
 */
const today = now.toISOString().slice(0, 10);

function keptRecord(): CacheRecord {
  const { store } = recordingStore({
    account: { ...initialAccountState, baseURL: base, user: { account_id: 3 } },
    schedule: {
      ...initialScheduleState,
      schedules: readShifts([{ schedule_id: 1, schedule_time_from: `${today} 09:00:00` }]),
    },
    leave: { balance: {}, requests: [{ id: 7, end_date: today }], selectedItem: null },
  });
  const text = JSON.stringify(selectCacheRecord(store.getState(), now));
  return readCacheRecord(text, { origin: base, now })!;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
  mainClient.setUserToken('tok-3');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  mainClient.removeUserToken();
});

describe('opening on the kept record', () => {
  // With a limit of 100 ms, a read of 0 ms makes it and one of 200 ms does not; one of 10 ms
  // would, but the user record has come first.
  it.each([
    ['read at once', 0, false, true],
    ['read after the restore timeout', 200, false, false],
    ['read after the server sent the user record', 10, true, false],
  ])('%s', async (_name, readMs, isUserFirst, isShown) => {
    const { store, types } = recordingStore({ account: { ...initialAccountState, baseURL: base } });
    const read = new Promise<CacheRecord>((resolve) =>
      setTimeout(() => resolve(keptRecord()), readMs),
    );
    const opened = store.dispatch(openOnCache(read, base, 100));
    if (isUserFirst) store.dispatch(loginAccountSuccess({ account_id: 3 }));
    // The opening is awaited only after the fake clock has moved, since the read's timer fires no
    // other way. 300 ms passes both the limit and the 200 ms read, so a late record has had its
    // chance to show.
    await jest.advanceTimersByTimeAsync(300);
    expect(await opened).toBe(isShown);
    expect(types().includes('CACHE_RESTORED')).toBe(isShown);
    expect(store.getState().schedule.schedules.map((shift) => shift.schedule_id)).toEqual(
      isShown ? [1] : [],
    );
    expect(navigationService.navigate).toHaveBeenCalledTimes(isShown ? 1 : 0);
  });

  it.each([
    ['the inbox', 'NotificationsRoot', false],
    ['a new weekset', 'WeeksetInitScreen', false],
    ['the sign-in', 'UnAuth', true],
  ])('opened on %s, leaves it shown or moves to the tab set', async (_name, routeName, moves) => {
    jest.spyOn(navigationService, 'currentRoute').mockReturnValue({ routeName });
    const { store } = recordingStore({ account: { ...initialAccountState, baseURL: base } });
    expect(await store.dispatch(openOnCache(Promise.resolve(keptRecord()), base, 100))).toBe(true);
    expect(navigationService.navigate).toHaveBeenCalledTimes(moves ? 1 : 0);
  });

  it('keeps what the server sent before the record was read', async () => {
    const { store } = recordingStore({ account: { ...initialAccountState, baseURL: base } });
    let settleRead: (record: CacheRecord) => void = () => undefined;
    const read = new Promise<CacheRecord>((resolve) => {
      settleRead = resolve;
    });
    const opened = store.dispatch(openOnCache(read, base, 100));
    // Arrives while the read is pending, so the leave slice keeps request 8 over the record's 7,
    // while the untouched schedule is filled from the record. It is no shift answer, so shownAsOf
    // stays set.
    store.dispatch(getRequestsDayOffSuccess([{ id: 8, end_date: today }], today));
    settleRead(keptRecord());
    expect(await opened).toBe(true);
    expect(store.getState().leave.requests.map((request) => request.id)).toEqual([8]);
    expect(store.getState().schedule.schedules.map((shift) => shift.schedule_id)).toEqual([1]);
    expect(store.getState().cache.shownAsOf).not.toBeNull();
  });

  it('is left unused once the server refused the stored token', async () => {
    mainClient.setBaseURL(base);
    mainClient.setUserToken('tok-3');
    const http = stubHttp(mainClient.instance, () => ({
      status: 403,
      data: { result: [{ code: 'server.error' }] },
    }));
    const { store, types } = recordingStore({ account: { ...initialAccountState, baseURL: base } });
    let settleRead: (record: CacheRecord) => void = () => undefined;
    const read = new Promise<CacheRecord>((resolve) => {
      settleRead = resolve;
    });
    const opened = store.dispatch(openOnCache(read, base, 100));
    // Awaited before the read settles, so the refusal is already handled when the record comes.
    // The test does not advance the clock, so the limit cannot be what keeps the record from
    // showing.
    await store.dispatch(startSession('tok-3', false, {}));
    settleRead(keptRecord());
    const isShown = await opened;
    // Put back before the expectations, so a failing one does not leave the stub in place.
    http.restore();
    expect(isShown).toBe(false);
    expect(types()).not.toContain('CACHE_RESTORED');
    expect(store.getState().schedule.schedules).toEqual([]);
    expect(navigationService.navigate).toHaveBeenLastCalledWith('UnAuth');
  });
});
