import type { StoreVersion, UpdateAnswer, UpdateCheckOptions } from './types';

// The Play Store publishes no version lookup; Android builds rely on the store's own
// update prompts, so the check answers "no information".
export const checkUpdateNeeded = (async (
  _options: UpdateCheckOptions,
): Promise<UpdateAnswer | null> => null) satisfies StoreVersion['checkUpdateNeeded'];
