/*
 * Records the last rotation call in a shared flag instead of turning a screen; the flag starts as
 * locked.
 */
import type { ScreenRotation } from './types';

export const rotationState: { isRotationAllowed: boolean } = { isRotationAllowed: false };

export const allowRotation = (async () => {
  rotationState.isRotationAllowed = true;
}) satisfies ScreenRotation['allowRotation'];
export const lockPortrait = (async () => {
  rotationState.isRotationAllowed = false;
}) satisfies ScreenRotation['lockPortrait'];
