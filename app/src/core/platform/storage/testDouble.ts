/*
 * Backs the key-value functions with one in-memory Map. The bundled object holds the same
 * functions, so a write through either way is read by both.
 */
import type { KeyValueStorage } from './types';

export const memoryStore = new Map<string, string>();

export const getItem = (async (key) =>
  memoryStore.get(key) ?? null) satisfies KeyValueStorage['getItem'];
export const setItem = (async (key, value) => {
  memoryStore.set(key, value);
}) satisfies KeyValueStorage['setItem'];
export const removeItem = (async (key) => {
  memoryStore.delete(key);
}) satisfies KeyValueStorage['removeItem'];

export const keyValueStorage: KeyValueStorage = { getItem, setItem, removeItem };
