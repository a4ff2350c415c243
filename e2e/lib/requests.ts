/*
 * Watches a page's network events to count API requests or to wait until they have died down. The
 * counter stays attached and its map keeps filling after it is returned, while the waiter removes
 * its listeners when it ends.
 */
import type { Page } from 'playwright-core';

/** Counts the store server's API paths (without query) that a page requests. */
export function recordApiRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/') || request.method() === 'OPTIONS') return;
    // /api/items?page=1 and /api/items?page=2, both fetched with GET, count as two under "GET
    // /api/items".
    const key = `${request.method()} ${url.pathname}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  });
  return counts;
}

/** Waits until no API request has been open for `quietMs`. */
export async function settleNetwork(
  page: Page,
  quietMs = 1_000,
  timeoutMs = 30_000,
): Promise<void> {
  let open = 0;
  // Starting from now means that a page without requests still has to stay quiet for quietMs.
  let lastChange = Date.now();
  const onStart = (request: { url(): string }) => {
    if (request.url().includes('/api/')) {
      open += 1;
      lastChange = Date.now();
    }
  };
  const onEnd = (request: { url(): string }) => {
    if (request.url().includes('/api/')) {
      // A request sent before the listeners were attached can end here without having been
      // counted, so the count must not drop below zero.
      open = Math.max(0, open - 1);
      lastChange = Date.now();
    }
  };
  page.on('request', onStart);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  const started = Date.now();
  try {
    // When timeoutMs runs out the function returns normally, without an error.
    while (Date.now() - started < timeoutMs) {
      if (open === 0 && Date.now() - lastChange >= quietMs) return;
      await page.waitForTimeout(100);
    }
  } finally {
    page.off('request', onStart);
    page.off('requestfinished', onEnd);
    page.off('requestfailed', onEnd);
  }
}
