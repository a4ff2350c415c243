import { createAction } from '@reduxjs/toolkit';

import type { RestoredSlices } from './cacheRecord';

/** The slices were filled from the device's record of the last session, written at `savedAt`. */
export const cacheRestored = createAction(
  'CACHE_RESTORED',
  (slices: RestoredSlices, savedAt: string, accountId: number | string) => ({
    payload: { slices, savedAt, accountId },
  }),
);

/** What the device's record had filled in is wrong for the session now running: it goes. */
export const cacheDropped = createAction('CACHE_DROPPED');
