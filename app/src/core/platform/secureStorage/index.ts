import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

export const getSecret = (async (key) => {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    // A keychain entry that cannot be decrypted (restored backup, changed lock) counts as none.
    return null;
  }
}) satisfies SecureStorage['getSecret'];

export const setSecret = (async (key, value) => {
  await SecureStore.setItemAsync(key, value);
}) satisfies SecureStorage['setSecret'];

export const removeSecret = (async (key) => {
  try {
    await SecureStore.deleteItemAsync(key);
  } catch {
    // Nothing stored is the state we want anyway.
  }
}) satisfies SecureStorage['removeSecret'];
