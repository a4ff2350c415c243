import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it from your distribution or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type AppPage = {
  context: BrowserContext;
  page: Page;
  /** Uncaught exceptions that reached the page. */
  pageErrors: Error[];
  close(): Promise<void>;
};

/** A fresh browser profile with one page, collecting the page's uncaught errors. */
/** The two window sizes the app is tried in: a phone held upright and a desktop browser. */
export const windows = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;
export type WindowName = keyof typeof windows;

export async function openApp(
  browser: Browser,
  origin: string,
  options: {
    storage?: Record<string, string>;
    viewport?: { width: number; height: number };
    /** The browser's language, which the app takes for the interface language. */
    locale?: string;
    permissions?: string[];
    /** Called with the page before it loads the app, to watch what the start does. */
    onPage?: (page: Page) => void;
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 420, height: 860 },
    locale: options.locale ?? 'en-GB',
    permissions: options.permissions,
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  options.onPage?.(page);
  await page.goto(origin);
  return { context, page, pageErrors, close: () => context.close() };
}

/**
 * The app opened with its push stream open, for tests of what the server relays. The wait starts
 * before the page loads, or a stream that opens quickly is missed.
 */
export async function openAppWithStream(
  browser: Browser,
  origin: string,
  options: Parameters<typeof openApp>[2] = {},
): Promise<AppPage> {
  let streamOpened: Promise<unknown> = Promise.resolve();
  const app = await openApp(browser, origin, {
    ...options,
    onPage: (page) => {
      options.onPage?.(page);
      streamOpened = page.waitForResponse(
        (response) => response.url().includes('/api/v2/pushStream') && response.ok(),
        { timeout: 60_000 },
      );
    },
  });
  await streamOpened;
  return app;
}
