import { keyValueStorage } from '@/core/platform/storage';

import { cacheKeyFor, readCacheRecord, type CacheRecord } from './cacheRecord';

/** Names the key of the one record kept, so a start that knows only its store finds it. */
export const CACHE_POINTER_KEY = 'deviceCache';

// Writes and removals run one after another: a removal asked for while a write is still on
// its way must come after it, or a signed-out account's record would be written back.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

async function removeAll(): Promise<void> {
  const key = await keyValueStorage.getItem(CACHE_POINTER_KEY).catch(() => null);
  if (key) await keyValueStorage.removeItem(key);
  await keyValueStorage.removeItem(CACHE_POINTER_KEY);
}

/** Removes the kept record, whosever it is. */
export function removeStoredCache(): Promise<void> {
  return inTurn(removeAll).catch(() => undefined);
}

/** Keeps `text` (the record, written out) as the one record on the device. */
export function writeStoredCache(record: Pick<CacheRecord, 'origin' | 'accountId'>, text: string) {
  const key = cacheKeyFor(record.origin, record.accountId);
  return inTurn(async () => {
    const previous = await keyValueStorage.getItem(CACHE_POINTER_KEY).catch(() => null);
    if (previous && previous !== key) await keyValueStorage.removeItem(previous);
    await keyValueStorage.setItem(key, text);
    await keyValueStorage.setItem(CACHE_POINTER_KEY, key);
  }).catch(() => undefined);
}

/**
 * The kept record of the store at `origin`, or null. A record that cannot be shown (another
 * store's, another form's, damaged, too old) is removed; a storage that fails to read gives
 * null, so the start goes on as without a record.
 */
export function readStoredCache(origin: string | null, now: Date): Promise<CacheRecord | null> {
  return inTurn(async () => {
    const key = await keyValueStorage.getItem(CACHE_POINTER_KEY);
    if (!key) return null;
    const record = origin
      ? readCacheRecord(await keyValueStorage.getItem(key), { origin, now })
      : null;
    if (!record || key !== cacheKeyFor(record.origin, record.accountId)) {
      await removeAll();
      return null;
    }
    return record;
  }).catch(() => null);
}
