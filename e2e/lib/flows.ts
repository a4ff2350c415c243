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
