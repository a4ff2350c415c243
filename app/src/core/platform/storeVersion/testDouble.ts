/*
 * Gives every check the one shared `answer`, whatever the options; it is null until a test assigns
 * it.
 */
import type { StoreVersion, UpdateAnswer, UpdateCheckOptions } from './types';

export const storeVersionState: { answer: UpdateAnswer | null } = { answer: null };

export const checkUpdateNeeded = (async (
  _options: UpdateCheckOptions,
): Promise<UpdateAnswer | null> =>
  storeVersionState.answer) satisfies StoreVersion['checkUpdateNeeded'];
