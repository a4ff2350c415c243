import { LOAD_RETRY_MS } from '@/core/navigation/lazyScreen';

// The renderer and the allowlist make up most of the communication code: on the web a chunk of
// their own, fetched when the news opens, so no other screen waits for it. (Tests, which cannot
// load a chunk, take the module straight away.)
export const loadStoryBody = () => import('./StoryBody');

/**
 * Gives the code once it has come, asking again after a failed fetch (no connection) instead of
 * failing: a story opened offline shows its spinner until the connection is back, and a failed
 * fetch never reaches the screen, which would break the whole app.
 */
export function untilLoaded<T>(load: () => Promise<T>, retryMs = LOAD_RETRY_MS): Promise<T> {
  return load().catch(() =>
    new Promise<void>((resolve) => setTimeout(resolve, retryMs)).then(() =>
      untilLoaded(load, retryMs),
    ),
  );
}
