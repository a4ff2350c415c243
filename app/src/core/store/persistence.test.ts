import { keyValueStorage, memoryStore } from '@/core/platform/storage/testDouble';
import { logoutAccountSuccess } from '@/core/session/sessionActions';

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

function restore(): Promise<AppStore> {
  const store = makeStore();
  return new Promise((resolve) => {
    startPersistence(store, () => resolve(store));
  });
}

async function flushWrites(): Promise<void> {
  // redux-persist writes on a short timer after a change.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

function storedSlices(): Record<string, unknown> {
  const raw = memoryStore.get('persist:root');
  if (!raw) return {};
  const outer = JSON.parse(raw) as Record<string, string>;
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
    expect(state.account.user).toEqual({});
  });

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
    expect(storedSlices().notification).toEqual({ notifications: [] });
  });
});

describe('a restore that never settles', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('still lets the app start, with the initial lists', () => {
    jest.useFakeTimers();
    jest
      .spyOn(keyValueStorage, 'getItem')
      .mockReturnValue(new Promise<string | null>(() => undefined));
    const store = makeStore();
    const onRestored = jest.fn();
    const persistor = startPersistence(store, onRestored);
    jest.advanceTimersByTime(RESTORE_TIMEOUT_MS + 1);
    expect(onRestored).toHaveBeenCalled();
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().notification).toEqual(makeStore().getState().notification);
  });
});
