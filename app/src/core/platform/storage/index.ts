import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

// AsyncStorage covers both phones and the web build (it uses localStorage there).
export const getItem = ((key) => AsyncStorage.getItem(key)) satisfies KeyValueStorage['getItem'];
export const setItem = ((key, value) =>
  AsyncStorage.setItem(key, value)) satisfies KeyValueStorage['setItem'];
export const removeItem = ((key) =>
  AsyncStorage.removeItem(key)) satisfies KeyValueStorage['removeItem'];

export const keyValueStorage: KeyValueStorage = { getItem, setItem, removeItem };
