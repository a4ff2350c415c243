/*
 * Builds the thunk that logs out in one synchronous run, closing the push message gate before
 * anything else; only the removal of the stored token finishes later.
 */
import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import { stopRelay } from '@/core/platform/push';
import type { AppThunk } from '@/core/store/store';

import { sessionEnded } from './messageGate';

import { logoutAccountSuccess } from './sessionActions';
import { removeUserToken } from './userToken';

/** Ends the session: token header and stored token gone, sign-in shown, slices reset. */
export function cleanupSession(): AppThunk {
  return (dispatch) => {
    sessionEnded();
    stopRelay();
    mainClient.removeUserToken();
    // Not awaited, and a failure is swallowed, so a storage error cannot hold up the sign-in
    // screen or the reset.
    void removeUserToken().catch(() => undefined);
    navigationService.navigate('UnAuth');
    dispatch(logoutAccountSuccess());
  };
}
