import type { ScreenRotation } from './types';

// A browser window has the shape the user gives it; pages lock nothing.
export const allowRotation = (async () => undefined) satisfies ScreenRotation['allowRotation'];
export const lockPortrait = (async () => undefined) satisfies ScreenRotation['lockPortrait'];
