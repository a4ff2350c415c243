import { errors, type BrowserContext, type Page } from 'playwright-core';

/** A screen counts as shown when, for every selector, one matching element is visible in the viewport. */
export type ReadyCheck = { name: string; selectors: string[] };

declare global {
  interface Window {
    __benchReady?: Record<string, number>;
  }
}

// Kept as page source text: the TypeScript loader would otherwise wrap named inner
// functions in a helper that exists only in Node, not in the page.
const WATCHER_SOURCE = `(({ name, selectors }) => {
  const marks = (window.__benchReady ??= {});
  const isShown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
      box.left < window.innerWidth && box.top < window.innerHeight;
  };
  const holds = () => selectors.every((selector) => Array.from(document.querySelectorAll(selector)).some(isShown));
  let timer;
  let observer;
  let frame = 0;
  const check = () => {
    frame = 0;
    if (marks[name] !== undefined || !document.documentElement || !holds()) return;
    marks[name] = performance.now();
    observer.disconnect();
    clearInterval(timer);
    document.removeEventListener('scroll', schedule, true);
  };
  // One check per frame, just before it is painted: checking on every mutation would force a
  // layout after each of the page's own DOM updates and charge that to the page under test.
  const schedule = () => {
    if (frame === 0 && marks[name] === undefined) frame = requestAnimationFrame(check);
  };
  // Mutations catch elements as they are added; the interval and scroll events catch
  // a pager that reaches its first page by scrolling rather than by changing the DOM.
  observer = new MutationObserver(schedule);
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  document.addEventListener('scroll', schedule, true);
  timer = setInterval(schedule, 16);
})`;

/**
 * Installs, before the page's own scripts, a watcher that notes `performance.now()`
 * (milliseconds since navigation start) the first time the check holds. Measuring
 * inside the page keeps the browser driver's round trips out of the figure.
 */
export async function watchReady(context: BrowserContext, check: ReadyCheck): Promise<void> {
  await context.addInitScript({ content: `${WATCHER_SOURCE}(${JSON.stringify(check)});` });
}

/** Waits until the page noted the check; resolves the time since navigation start, or null on timeout. */
export async function readyTime(
  page: Page,
  name: string,
  timeoutMs: number,
): Promise<number | null> {
  try {
    const handle = await page.waitForFunction((key) => window.__benchReady?.[key], name, {
      timeout: timeoutMs,
      polling: 50,
    });
    return (await handle.jsonValue()) ?? null;
  } catch (error) {
    if (error instanceof errors.TimeoutError) return null;
    throw error;
  }
}
