/*
 * Reads the phone's connection through NetInfo and passes on only its type string, once on request
 * or through a listener.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkStatus } from './types';

export const fetchConnectionType = (async () => {
  const state = await NetInfo.fetch();
  return state.type;
}) satisfies NetworkStatus['fetchConnectionType'];

export const addConnectionListener = ((listener) =>
  NetInfo.addEventListener((state) =>
    listener(state.type),
  )) satisfies NetworkStatus['addConnectionListener'];
