import type { AppThunk } from '@/core/store/store';

import { cacheDropped } from './cacheActions';
import { removeStoredCache } from './cacheStorage';

/**
 * The session's user record has arrived: when the screens show another account's record, that
 * record goes, on the device and on screen, before the new account's state is drawn.
 */
export function dropCacheOfOtherAccount(accountId: number | string | undefined): AppThunk {
  return (dispatch, getState) => {
    const shown = getState().cache.accountId;
    if (shown === null || String(shown) === String(accountId)) return;
    void removeStoredCache();
    dispatch(cacheDropped());
  };
}

/** The session ended without the slices being reset (the server refused the user): forget it all. */
export function dropCache(): AppThunk {
  return (dispatch, getState) => {
    void removeStoredCache();
    if (getState().cache.accountId !== null) dispatch(cacheDropped());
  };
}
