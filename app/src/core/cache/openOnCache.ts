import { ownAccountId } from '@/account/ownAccountId';
import { isScreenThatStays, tabSetFor } from '@/account/session';
import { originOf } from '@/core/config/serverAddress';
import { hasUserToken } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import type { AppThunk } from '@/core/store/store';
import { RESTORE_TIMEOUT_MS } from '@/core/store/persistence';

import { cacheRestored } from './cacheActions';
import { restoredSlicesOf, type CacheRecord } from './cacheRecord';

function withinTimeout<T>(read: Promise<T>, timeoutMs: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), timeoutMs);
    read.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/**
 * Draws the tab set and its screens from the device's record while the session check runs. A
 * record that comes later than the restore timeout, or after the server's own user record, or
 * once the session has ended, is left unused: what the app holds then is newer.
 */
export function openOnCache(
  read: Promise<CacheRecord | null>,
  storeAddress: string | null | undefined,
  timeoutMs = RESTORE_TIMEOUT_MS,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const record = await withinTimeout(read, timeoutMs);
    if (!record || !hasUserToken()) return false;
    const state = getState();
    if (ownAccountId(state) !== undefined) return false;
    if (originOf(storeAddress) !== record.origin) return false;
    dispatch(cacheRestored(restoredSlicesOf(record), record.savedAt, record.accountId));
    // The inbox or a weekset opened by its address stays, as it does once the session starts.
    if (!isScreenThatStays(navigationService.currentRoute()?.routeName))
      navigationService.navigate(tabSetFor(record.account.access));
    return true;
  };
}
