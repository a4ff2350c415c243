/*
 * Runs the store against an in-memory storage double to check what crosses a restart. Most tests
 * put a raw string under `persist:root`, build a store, start persistence and wait for its
 * callback, then look at the state or at the record written back. In that record each slice is a
 * JSON string inside an outer JSON object, so fixtures are stringified twice and read back in two
 * parses. The last group holds back the storage read and moves a fake clock past the timeout.
 */
import { keyValueStorage, memoryStore } from '@/core/platform/storage/testDouble';
import { logoutAccountSuccess } from '@/core/session/sessionActions';
import { createNotificationsSuccess } from '@/notifications/notificationSlice';

import { RESTORE_TIMEOUT_MS } from './persistence';
import { makeStore, startPersistence, type AppStore } from './store';

const entry = {
  notification_id: 'n-1',
  type: 'schedule',
  isRead: false,
  requestId: '2025-3',
  title: 'A new schedule is available for week: 3',
  mergedAt: 1,
};

/**
 * Resolves from the `onRestored` callback, so a caller reads the state only after the restore has
 * finished or timed out.
 */
function restore(): Promise<AppStore> {
  const store = makeStore();
  return new Promise((resolve) => {
    startPersistence(store, () => resolve(store));
  });
}

async function flushWrites(): Promise<void> {
  // redux-persist writes on a short timer after a change; on a busy machine that timer runs late.
  const before = memoryStore.get('persist:root');
  // Polls until the string differs from the one seen at the call, for at most 300 steps of 10 ms.
  // Running out of steps is no failure here: the caller's assertion then meets the old record.
  for (let waited = 0; waited < 3000 && memoryStore.get('persist:root') === before; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function storedSlices(): Record<string, unknown> {
  const raw = memoryStore.get('persist:root');
  if (!raw) return {};
  const outer = JSON.parse(raw) as Record<string, string>;
  // The second parse, one per slice. `_persist` comes back as a key as well, so a test that
  // compares keys has to filter it out.
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

describe('persisted slices', () => {
  it('writes exactly the notification and news slices under "root"', async () => {
    const store = await restore();
    store.dispatch({ type: 'SOMETHING_ELSE' });
    await flushWrites();
    expect(
      Object.keys(storedSlices())
        .filter((k) => k !== '_persist')
        .sort(),
    ).toEqual(['news', 'notification']);
  });

  it('restores notification and news after a restart, and nothing else', async () => {
    memoryStore.set(
      'persist:root',
      JSON.stringify({
        notification: JSON.stringify({ notifications: [entry] }),
        news: JSON.stringify({ headers: [{ id: 4 }], items: [], selectedItem: null }),
        account: JSON.stringify({ user: { account_id: 1 } }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const store = await restore();
    const state = store.getState();
    expect(state.notification.notifications).toEqual([entry]);
    expect(state.news.headers).toEqual([{ id: 4 }]);
    // The record does hold an account, but `reconcileRestored` copies only the keys in
    // `persistedSlices`, so user 1 is dropped.
    expect(state.account.user).toEqual({});
  });

  // The rows break at different depths: the truncated text fails the outer parse, 42 and null
  // parse but hold no slices, and the other two parse outside and go wrong inside a slice.
  it.each([
    ['truncated JSON', '{"notification":"{\\"notifications\\":[{\\"id'],
    [
      'foreign JSON',
      JSON.stringify({ notification: JSON.stringify('hello'), news: JSON.stringify([1, 2]) }),
    ],
    ['a bare number', '42'],
    ['null', 'null'],
    [
      'a slice that is not JSON',
      JSON.stringify({
        notification: '{nope',
        news: JSON.stringify({ headers: [{ id: 1 }], items: [] }),
      }),
    ],
  ])('starts from the initial value when the stored value is %s', async (_label, raw) => {
    memoryStore.set('persist:root', raw);
    const store = await restore();
    expect(store.getState().notification).toEqual({ notifications: [] });
    // Only the type is checked, because the last row stores valid news beside its broken
    // notification slice and those headers may be kept.
    expect(Array.isArray(store.getState().news.headers)).toBe(true);
  });

  it('empties the persisted copies on logout', async () => {
    memoryStore.set(
      'persist:root',
      JSON.stringify({
        notification: JSON.stringify({ notifications: [entry] }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const store = await restore();
    store.dispatch(logoutAccountSuccess());
    await flushWrites();
    // Read from storage and not from the state: the record began with one entry, so an empty list
    // means a restart cannot bring it back.
    expect(storedSlices().notification).toEqual({ notifications: [] });
  });
});

describe('a restore that never settles', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('still lets the app start, with the initial lists', () => {
    // Must come before `startPersistence`, whose timer has to be created on the fake clock for the
    // jump of 5001 ms to fire it.
    jest.useFakeTimers();
    jest
      .spyOn(keyValueStorage, 'getItem')
      .mockReturnValue(new Promise<string | null>(() => undefined));
    const store = makeStore();
    const onRestored = jest.fn();
    startPersistence(store, onRestored);
    jest.advanceTimersByTime(RESTORE_TIMEOUT_MS + 1);
    expect(onRestored).toHaveBeenCalledTimes(1);
    expect(store.getState().notification).toEqual(makeStore().getState().notification);
  });

  it('fills the lists when the read settles after the timeout, and never stores empty lists over them', async () => {
    jest.useFakeTimers();
    memoryStore.set(
      'persist:root',
      JSON.stringify({
        notification: JSON.stringify({ notifications: [entry] }),
        news: JSON.stringify({ headers: [{ id: 4 }], items: [], selectedItem: null }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    let settleRead: () => void = () => undefined;
    const readMayFinish = new Promise<void>((resolve) => {
      settleRead = resolve;
    });
    // Looks the key up only after the release, so empty lists written in the meantime would be
    // what this read returns.
    jest.spyOn(keyValueStorage, 'getItem').mockImplementation(async (key) => {
      await readMayFinish;
      return memoryStore.get(key) ?? null;
    });
    const store = makeStore();
    const onRestored = jest.fn();
    startPersistence(store, onRestored);
    await jest.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS + 1);
    expect(onRestored).toHaveBeenCalledTimes(1);

    const arrived = { ...entry, notification_id: 'n-2', requestId: '2025-4', mergedAt: 2 };
    // This changes the slice before the restore settles, so `reconcileRestored` has to merge the
    // two lists instead of taking the stored one whole.
    store.dispatch(createNotificationsSuccess([arrived]));
    await jest.advanceTimersByTimeAsync(1000);
    expect(storedSlices().notification).toEqual({ notifications: [entry] });

    settleRead();
    await jest.advanceTimersByTimeAsync(1000);
    const ids = (list: { notification_id: string }[]) => list.map((item) => item.notification_id).sort();
    expect(ids(store.getState().notification.notifications)).toEqual(['n-1', 'n-2']);
    expect(store.getState().news.headers).toEqual([{ id: 4 }]);
    const written = storedSlices().notification as { notifications: { notification_id: string }[] };
    expect(ids(written.notifications)).toEqual(['n-1', 'n-2']);
    // The timer has already reported, so the late end of the restore finds `isReported` set and
    // stays silent.
    expect(onRestored).toHaveBeenCalledTimes(1);
  });
});
