/*
 * Holds secrets in one module-level Map, so a value set in one call is read by later ones until it
 * is removed.
 */
import type { SecureStorage } from './types';

export const secretStore = new Map<string, string>();

export const getSecret = (async (key) =>
  secretStore.get(key) ?? null) satisfies SecureStorage['getSecret'];
export const setSecret = (async (key, value) => {
  secretStore.set(key, value);
}) satisfies SecureStorage['setSecret'];
export const removeSecret = (async (key) => {
  secretStore.delete(key);
}) satisfies SecureStorage['removeSecret'];
