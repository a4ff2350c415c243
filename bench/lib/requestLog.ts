import type { Page, Request } from 'playwright-core';

export type RequestCount = { key: string; count: number; statuses: string[] };

/** Every request a page makes, counted by method and address path, and how many are still open. */
export type RequestLog = {
  counts: () => RequestCount[];
  scripts: () => string[];
  failures: () => string[];
  inFlight: () => number;
  /** Stop counting (the screen being timed is shown); open requests are still tracked. */
  freeze: () => void;
  waitForQuiet: (quietMs?: number, timeoutMs?: number) => Promise<void>;
};

const keyOf = (request: Request) => {
  const url = new URL(request.url());
  return `${request.method()} ${url.pathname}${url.search}`;
};

// The push relay's event stream stays open for as long as the app runs: it never counts as a
// request still waiting for its answer.
const STREAM_PATHS = new Set(['/api/v2/pushStream']);
const isStream = (request: Request) => STREAM_PATHS.has(new URL(request.url()).pathname);

export function logRequests(page: Page): RequestLog {
  const counts = new Map<string, number>();
  const statuses = new Map<string, string[]>();
  const counted = new Set<Request>();
  const scripts: string[] = [];
  const failures: string[] = [];
  const open = new Set<Request>();
  let isFrozen = false;
  let lastChange = Date.now();

  page.on('request', (request) => {
    if (!isStream(request)) open.add(request);
    lastChange = Date.now();
    if (isFrozen) return;
    const key = keyOf(request);
    counts.set(key, (counts.get(key) ?? 0) + 1);
    counted.add(request);
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const close = (request: Request, status: string) => {
    open.delete(request);
    lastChange = Date.now();
    if (!counted.has(request)) return;
    const key = keyOf(request);
    statuses.set(key, [...(statuses.get(key) ?? []), status]);
  };
  page.on('requestfinished', (request) => {
    void request.response().then((response) => {
      const status = response ? response.status() : 0;
      close(request, String(status));
      if (status >= 400) failures.push(`${keyOf(request)} → ${status}`);
    });
  });
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? 'failed';
    close(request, reason);
    failures.push(`${keyOf(request)} → ${reason}`);
  });

  return {
    counts: () =>
      [...counts].map(([key, count]) => ({ key, count, statuses: statuses.get(key) ?? [] })),
    scripts: () => [...scripts],
    failures: () => [...failures],
    inFlight: () => open.size,
    freeze: () => {
      isFrozen = true;
    },
    // The app fires its loads in bursts; quiet means nothing open for a while.
    waitForQuiet: async (quietMs = 300, timeoutMs = 15_000) => {
      const deadline = Date.now() + timeoutMs;
      while (Date.now() < deadline) {
        if (open.size === 0 && Date.now() - lastChange >= quietMs) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      throw new Error(`requests still open after ${timeoutMs / 1000} s: ${open.size}`);
    },
  };
}

/** API requests (same method, path and query) made more than once. */
export function duplicateApiRequests(counts: readonly RequestCount[]): RequestCount[] {
  return counts.filter(
    ({ key, count, statuses }) =>
      count > 1 && key.split(' ')[1]!.startsWith('/api/') && !isPrescribedPair(key, statuses),
  );
}

/**
 * The start asks for the user record twice by rule: once without the token to check that the
 * stored address is a store server (401), once with it to restore the session (200).
 */
function isPrescribedPair(key: string, statuses: readonly string[]): boolean {
  return key === 'GET /api/v2/me' && statuses.length === 2 && statuses.includes('401');
}
