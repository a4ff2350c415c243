import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import { stopRelay } from '@/core/platform/push';
import type { AppThunk } from '@/core/store/store';

import { removeStoredCache } from '@/core/cache/cacheStorage';

import { sessionEnded } from './messageGate';
import { notifySessionEnd } from './sessionEnd';

import { logoutAccountSuccess } from './sessionActions';
import { removeUserToken } from './userToken';

/** Ends the session: token header, stored token and kept record gone, sign-in shown, slices reset. */
export function cleanupSession(): AppThunk {
  return (dispatch) => {
    // The device's record of the session goes before anything else is drawn.
    void removeStoredCache();
    sessionEnded();
    notifySessionEnd();
    stopRelay();
    mainClient.removeUserToken();
    void removeUserToken().catch(() => undefined);
    navigationService.navigate('UnAuth');
    dispatch(logoutAccountSuccess());
  };
}
