import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorage } from './types';

// The web build serves development and demos; browsers have no keychain, so the
// secret lives in the key-value store of the page's origin.
export const getSecret = (async (key) => {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}) satisfies SecureStorage['getSecret'];

export const setSecret = (async (key, value) => {
  await AsyncStorage.setItem(key, value);
}) satisfies SecureStorage['setSecret'];

export const removeSecret = (async (key) => {
  await AsyncStorage.removeItem(key);
}) satisfies SecureStorage['removeSecret'];
