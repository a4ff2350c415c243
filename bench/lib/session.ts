import type { BrowserContext } from 'playwright-core';

import { loadSettings } from '../../server/src/settings';

// The same settings the demo server child reads from this process's environment.
const serverSettings = loadSettings(process.env);

type LoginAnswer = { result?: { user_token?: unknown } };

/** Signs the seed user in at the demo store server and returns the user token. */
export async function signIn(origin: string, username = 'demo'): Promise<string> {
  const response = await fetch(`${origin}/api/v2/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-context': serverSettings.contextToken },
    body: JSON.stringify({ username, password: serverSettings.demoPassword }),
  });
  const body = (await response.json().catch(() => ({}))) as LoginAnswer;
  const token = body.result?.user_token;
  if (!response.ok || typeof token !== 'string') {
    throw new Error(`sign-in of "${username}" at ${origin} failed with status ${response.status}`);
  }
  return token;
}

// Marks a profile whose session was put in already: like the sign-in it stands for, it
// happens once, and what the app does with the session afterwards (drops it, replaces it)
// holds for the next page of the same profile.
const SESSION_PUT_MARK = 'bench:sessionStored';

/**
 * Puts a stored session into the page's storage before any app code runs, the way a
 * returning user starts the app: the web build keeps `userToken` and `baseURL` in
 * localStorage under their own names.
 */
export async function storeSession(
  context: BrowserContext,
  origin: string,
  token: string,
): Promise<void> {
  await context.addInitScript(
    ({ storedOrigin, storedToken, mark }) => {
      if (window.location.origin !== storedOrigin) return;
      if (window.localStorage.getItem(mark) !== null) return;
      window.localStorage.setItem(mark, '1');
      window.localStorage.setItem('baseURL', storedOrigin);
      window.localStorage.setItem('userToken', storedToken);
    },
    { storedOrigin: origin, storedToken: token, mark: SESSION_PUT_MARK },
  );
}
