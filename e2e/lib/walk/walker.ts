/*
 * Holds the state of one walk, with helpers that bring the server back to normal and sign the user
 * in. One Walker object is passed around and changed in place, so its flags have to follow the
 * server's real condition. For that reason startServer and clearFaults wait for the server first
 * and update the walker only when that succeeded.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DemoServer } from '../demoServer.js';
import { chooseStore, enterCredentials } from '../flows.js';
import type { Control } from './controls.js';
import type { StepRecord } from './log.js';
import type { Random } from './random.js';
import type { Language, Texts } from './texts.js';
import type { Shift, Write, WriteContext } from './writes.js';

export type WalkOptions = {
  server: DemoServer;
  browser: Browser;
  seed: number;
  steps: number;
  /** "Nothing lost" is checked every this many steps, and at the end. */
  checkpointEvery: number;
  onProgress?: (line: string) => void;
};

export type WalkResult = {
  seed: number;
  steps: number;
  checkpointEvery: number;
  stepsTaken: number;
  faultsToggled: number;
  serverRestarts: number;
  pushDrops: number;
  writesAttempted: number;
  writesConfirmed: number;
  writesChecked: number;
  failures: string[];
  /** The last steps before the end, for a failing run's report. */
  stepLog: StepRecord[];
};

export type Walker = {
  random: Random;
  page: Page;
  context: BrowserContext;
  texts: Texts;
  token: string;
  language: Language;
  isServerUp: boolean;
  downSteps: number;
  /**
   * Null while no faults are set; otherwise runWalk adds one after each step.
   */
  faultSteps: number | null;
  /** The delay the server adds to every answer now. */
  delayMs: number;
  /**
   * What the last page check found, so empty before the first step.
   */
  controls: Control[];
  writes: Write[];
  /**
   * Sets of the write objects themselves, so a write compared again at the last step still counts
   * once.
   */
  checked: Set<Write>;
  confirmed: Set<Write>;
  shifts: Shift[];
  result: WalkResult;
};

/**
 * Signing in has two screens, the store's address and the user name, and either one counts.
 * isVisible does not wait, and a failed look is taken as not visible.
 */
export const isSignIn = async (page: Page) =>
  (await page
    .getByTestId('signin-url')
    .isVisible()
    .catch(() => false)) ||
  (await page
    .getByTestId('signin-username')
    .isVisible()
    .catch(() => false));

/**
 * Any status outside 200 to 299 throws, and so does an answer that is not JSON.
 */
export async function demoControl(
  options: WalkOptions,
  method: string,
  route: string,
  body: unknown,
): Promise<unknown> {
  const response = await fetch(`${options.server.origin}${route}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}`);
  return ((await response.json()) as { result?: unknown }).result;
}

export async function clearFaults(walker: Walker, options: WalkOptions): Promise<void> {
  await options.server.clearFaults();
  walker.faultSteps = null;
  walker.delayMs = 0;
  walker.result.faultsToggled += 1;
}

export async function startServer(walker: Walker, options: WalkOptions): Promise<void> {
  await options.server.start();
  walker.isServerUp = true;
  walker.result.serverRestarts += 1;
}

/**
 * Token and language are taken at the moment of the call, so make a new context for each use; a
 * kept one would miss a later language switch.
 */
export function writeContext(walker: Walker, options: WalkOptions): WriteContext {
  return {
    page: walker.page,
    server: options.server,
    token: walker.token,
    texts: walker.texts,
    language: walker.language,
  };
}

/** Signs in again after the walk logged out or the session ended. */
export async function signInAgain(walker: Walker, options: WalkOptions): Promise<string> {
  const { page } = walker;
  // The store's screen is passed over when the app already asks for the user name. This looks once
  // without waiting, so a sign-in screen should be showing before the call.
  if (await page.getByTestId('signin-url').isVisible())
    await chooseStore(page, options.server.origin);
  await page.getByTestId('signin-username').waitFor({ timeout: 10_000 });
  await enterCredentials(page, 'demo', process.env.DEMO_PASSWORD ?? 'Welkom-2026!');
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
  return 'demo';
}
