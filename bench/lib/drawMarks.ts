import type { Page } from 'playwright-core';

/**
 * What a screen opened by a tap must show: for every selector one element visible in the
 * viewport, and, when given, `condition` (page source of an expression) holding as well.
 */
export type DrawCheck = { selectors: string[]; condition?: string };

/** What the page noted after the tap: times in ms since navigation start. */
export type DrawMarks = {
  tap?: number;
  /** The first frame at which the check held. */
  firstHold?: number;
  /** Every frame with DOM changes at which the check held, oldest first. */
  draws: number[];
};

declare global {
  interface Window {
    __benchDraws?: DrawMarks;
  }
}

const MAX_DRAWS = 2000;

// Page source text, as the "shown" watcher: the TypeScript loader would wrap named inner
// functions in a helper that exists only in Node.
const WATCHER_SOURCE = `(({ tapSelector, selectors, maxDraws }, holdsExtra) => {
  const marks = { draws: [] };
  window.__benchDraws = marks;
  const isShown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
      box.left < window.innerWidth && box.top < window.innerHeight;
  };
  const holds = () =>
    selectors.every((selector) => Array.from(document.querySelectorAll(selector)).some(isShown)) &&
    Boolean(holdsExtra());
  let changed = false;
  let frame = 0;
  // One check per frame that follows DOM changes, just before it is painted, so the
  // watcher forces no layout of its own between the page's updates.
  const check = () => {
    frame = 0;
    if (marks.tap === undefined || !changed) return;
    changed = false;
    if (!holds()) return;
    const now = performance.now();
    if (marks.firstHold === undefined) marks.firstHold = now;
    if (marks.draws.length < maxDraws) marks.draws.push(now);
  };
  const schedule = () => {
    changed = true;
    if (frame === 0) frame = requestAnimationFrame(check);
  };
  new MutationObserver(schedule).observe(document, {
    childList: true, subtree: true, attributes: true, characterData: true,
  });
  // The event's own time stamp is when the finger came down, before any handler ran.
  document.addEventListener('pointerdown', (event) => {
    if (marks.tap !== undefined) return;
    const target = event.target;
    if (!(target instanceof Element) || !target.closest(tapSelector)) return;
    marks.tap = event.timeStamp;
    schedule();
  }, true);
})`;

/**
 * Starts watching for a tap on `tapSelector` and for the frames after it at which `check`
 * holds. Call before the tap; read the marks with `readDrawMarks`.
 */
export async function watchDraws(page: Page, tapSelector: string, check: DrawCheck): Promise<void> {
  const options = { tapSelector, selectors: check.selectors, maxDraws: MAX_DRAWS };
  const condition = check.condition ?? 'true';
  await page.evaluate(`${WATCHER_SOURCE}(${JSON.stringify(options)}, () => (${condition}))`);
}

export async function readDrawMarks(page: Page): Promise<DrawMarks> {
  return page.evaluate(() => {
    const marks = window.__benchDraws;
    return marks ? { ...marks, draws: [...marks.draws] } : { draws: [] };
  });
}

/** A resource the page fetched, from its own resource timings (ms since navigation start). */
export type TimedResource = { path: string; type: string; start: number; end: number };

export async function resourcesSince(page: Page, since: number): Promise<TimedResource[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      const url = new URL(timing.name);
      return {
        path: `${url.pathname}${url.search}`,
        type: timing.initiatorType,
        start: timing.startTime,
        end: timing.responseEnd,
      };
    }),
  );
  return entries.filter((entry) => entry.start >= since);
}

/**
 * When the screen was drawn with its answers: the first frame with DOM changes, at or after
 * the last awaited answer arrived, at which the check held. An answer that changed nothing on
 * screen leaves no such frame; then the later of the first hold and that answer counts.
 */
export function drawnAt(marks: DrawMarks, lastAnswerEnd: number | null): number | null {
  if (marks.firstHold === undefined) return null;
  if (lastAnswerEnd === null) return marks.firstHold;
  const after = marks.draws.find((time) => time >= lastAnswerEnd);
  return after ?? Math.max(marks.firstHold, lastAnswerEnd);
}
