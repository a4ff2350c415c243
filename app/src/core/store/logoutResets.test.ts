/*
 * Fills a store with account, notification, news and leave data, goes offline, dispatches the
 * logout action and compares the outcome with a fresh store. The account slice is split: user and
 * store list are emptied, while code, base address, layout and colours stay. Network keeps its
 * value, and the listed slices must equal their fresh state.
 */
import { internetConnection } from '@/core/api/apiActions';
import { logoutAccountSuccess } from '@/core/session/sessionActions';
import type { NewsState } from '@/communication/newsSlice';

import { makeStore, type RootState } from './store';

describe('logout', () => {
  it('resets every slice to its initial value except network and the chosen store', () => {
    // Taken from a store of its own, so the expected initial values come from the reducers and
    // aren't written out here.
    const fresh = makeStore().getState();
    const store = makeStore({
      account: {
        ...fresh.account,
        user: { account_id: 3 },
        code: 'CODE',
        hasBaseURL: true,
        baseURL: 'https://store.example.com',
        layout: { store_id: 2 },
        storeColors: { ...fresh.account.storeColors, primaryColor: '#123456' },
        storeList: [{ id: 1 }],
      },
      notification: {
        notifications: [
          { notification_id: 'x', type: 'news', isRead: false, requestId: 4, title: 'Nieuws' },
        ],
      },
      news: {
        headers: [{ news_id: 1 } as NewsState['headers'][number]],
        items: [],
        selectedItem: null,
      },
      leave: { ...fresh.leave, requests: [{ id: 1 }] },
    } as Partial<RootState>);
    store.dispatch(internetConnection(false));
    store.dispatch(logoutAccountSuccess());
    const after = store.getState();

    expect(after.account).toMatchObject({
      user: {},
      storeList: [],
      code: 'CODE',
      hasBaseURL: true,
      baseURL: 'https://store.example.com',
      layout: { store_id: 2 },
    });
    expect(after.account.storeColors.primaryColor).toBe('#123456');
    expect(after.network.hasInternet).toBe(false);
    expect(after.api).toEqual({});
    const resetSlices = [
      'schedule',
      'notification',
      'leave',
      'news',
      'birthday',
      'chat',
      'weekset',
      'contracts',
      'weekStatus',
      'weekState',
      'remarks',
      'payrollDetails',
      'balances',
    ] as const;
    // Pairing each state with its slice name makes a failed comparison show which slice kept data.
    for (const slice of resetSlices) expect([slice, after[slice]]).toEqual([slice, fresh[slice]]);
  });
});
