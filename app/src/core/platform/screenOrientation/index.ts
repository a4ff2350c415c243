import * as ScreenOrientation from 'expo-screen-orientation';

import type { ScreenRotation } from './types';

// Rotation is a comfort: a phone that refuses a lock keeps whatever it shows.
export const allowRotation = (async () => {
  try {
    await ScreenOrientation.unlockAsync();
  } catch {
    // keep the current orientation
  }
}) satisfies ScreenRotation['allowRotation'];

export const lockPortrait = (async () => {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // keep the current orientation
  }
}) satisfies ScreenRotation['lockPortrait'];
