import type { Page } from 'playwright-core';

import type { DemoServer } from './demoServer.js';

export const demoPassword = process.env.DEMO_PASSWORD ?? 'Welkom-2026!';

/** Enters the store address on the sign-in screen's first face. */
export async function chooseStore(page: Page, address: string): Promise<void> {
  await page.getByTestId('signin-url').waitFor({ timeout: 30_000 });
  await page.getByTestId('signin-url').fill(address);
  await page.getByTestId('signin-next').click();
}

/** Signs in from the credentials face. */
export async function enterCredentials(
  page: Page,
  username: string,
  password: string,
): Promise<void> {
  await page.getByTestId('signin-username').fill(username);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

/** Signs in from a first start: store address, then credentials, until the dashboard shows. */
export async function signIn(
  page: Page,
  server: DemoServer,
  username = 'demo',
  password = demoPassword,
): Promise<void> {
  await chooseStore(page, server.origin);
  await enterCredentials(page, username, password);
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
}

/** A token of the demo server, for starting the app with a stored session. */
export async function sessionToken(
  server: DemoServer,
  username = 'demo',
  password = demoPassword,
): Promise<string> {
  const answer = await server.api('POST', '/api/v2/login', { body: { username, password } });
  const result = (answer.body as { result?: { user_token?: unknown } }).result;
  if (answer.status !== 200 || typeof result?.user_token !== 'string') {
    throw new Error(
      `sign-in at the demo server failed: ${answer.status} ${JSON.stringify(answer.body)}`,
    );
  }
  return result.user_token;
}

/** What the web build keeps in the browser's storage for a signed-in session. */
export function storedSession(server: DemoServer, token: string): Record<string, string> {
  return { baseURL: server.origin, userToken: token };
}

/** Waits until no request is running, so the busy overlay no longer covers the screen. */
export async function settled(page: Page): Promise<void> {
  await page.getByTestId('loading-overlay').first().waitFor({ state: 'detached', timeout: 15_000 });
}

export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path, {
    timeout: 15_000,
  });
}

/** Switches the calendar between its overviews ("Overview by week", "Overview by month"). */
export async function switchView(page: Page, view: string): Promise<void> {
  await page.getByTestId('calendar-settings-button').click();
  const sheet = page.getByTestId('calendar-settings');
  await sheet.waitFor();
  await sheet.getByRole('radio', { name: view }).click();
  await sheet.waitFor({ state: 'detached' });
  await settled(page);
}

/** The calendar's month grid paged forward to a day and that day chosen. */
export async function chooseDay(page: Page, day: string): Promise<void> {
  const cell = page.getByTestId(`calendar-month.day_${day}`);
  for (let step = 0; step < 3 && !(await cell.isVisible()); step += 1) {
    await page.getByRole('button', { name: /^(Next month|Volgende maand)$/ }).click();
    await settled(page);
  }
  await cell.click();
}

/** Chooses a weekset's start date in its Monday calendar, paging forward to its month. */
export async function chooseStartDate(page: Page, date: string): Promise<void> {
  await page.getByTestId('weekset-start-date').click();
  const day = page.getByTestId(`weekset-start-calendar-month.day_${date}`);
  for (let page_ = 0; page_ < 3 && !(await day.isVisible()); page_ += 1) {
    await page.getByTestId('weekset-start-calendar-month.header-next').click();
  }
  await day.click();
  await page.getByTestId('weekset-start-calendar').waitFor({ state: 'detached' });
}
