import type { Browser, BrowserContext, Page } from 'playwright-core';

import { watchReady, type ReadyCheck } from './readyMarks';
import { logRequests, type RequestLog } from './requestLog';

/** A web export to open: where it is served, what "shown" means, and what the context needs first. */
export type Target = {
  label: string;
  url: string;
  ready: ReadyCheck;
  /** The browser's language; the app follows it (English, otherwise Dutch). */
  locale?: string;
  prepare?: (context: BrowserContext) => Promise<void>;
};

export type OpenedTarget = { context: BrowserContext; page: Page; log: RequestLog };

// A phone-sized window: the app is laid out for phones.
const VIEWPORT = { width: 414, height: 896 };

type ContextOptions = {
  /**
   * The benches block the app's service worker, so every start loads from the server; the
   * offline start needs it, as the worker is then all that serves the page.
   */
  serviceWorkers?: 'allow' | 'block';
};

/** A fresh context (empty cache and storage) with the ready watcher installed, navigating to the target. */
export async function openTarget(
  browser: Browser,
  target: Target,
  { serviceWorkers = 'block' }: ContextOptions = {},
): Promise<OpenedTarget> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    serviceWorkers,
    ...(target.locale ? { locale: target.locale } : {}),
  });
  await target.prepare?.(context);
  await watchReady(context, target.ready);
  return { context, ...(await openPage(context, target)) };
}

/** A new page of the target in a context already open: its storage, cache and worker stay. */
export async function openPage(
  context: BrowserContext,
  target: Target,
): Promise<Omit<OpenedTarget, 'context'>> {
  const page = await context.newPage();
  const log = logRequests(page);
  await page.goto(target.url, { waitUntil: 'commit' });
  return { page, log };
}

/** What the page shows when the expected screen never came: for the report, not for timing. */
export async function describePage(page: Page, log: RequestLog): Promise<string> {
  const text = await page
    .evaluate(() => document.body?.innerText ?? '')
    .catch(() => '(page text unreadable)');
  const shown = text.replace(/\s+/g, ' ').trim().slice(0, 200) || '(empty page)';
  const failures = log.failures();
  return [
    `page ${page.url()} shows: "${shown}"`,
    failures.length > 0
      ? `failed requests: ${failures.slice(0, 8).join('; ')}`
      : 'no failed requests',
  ].join('; ');
}
