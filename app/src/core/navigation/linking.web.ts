import type { LinkingOptions } from '@react-navigation/native';

import { pathForState, stateForPath } from './screenLinks';

/** Each screen its own address: Back and Forward move between screens, a reload stays. */
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state),
};
