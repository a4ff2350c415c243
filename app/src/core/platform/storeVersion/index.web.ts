import type { StoreVersion, UpdateAnswer, UpdateCheckOptions } from './types';

// A web page is always the latest version.
export const checkUpdateNeeded = (async (
  _options: UpdateCheckOptions,
): Promise<UpdateAnswer | null> => null) satisfies StoreVersion['checkUpdateNeeded'];
