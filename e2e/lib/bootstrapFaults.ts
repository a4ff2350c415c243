import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, type AppPage } from './browser.js';
import { sessionToken, storedSession } from './flows.js';
import { recordApiRequests, settleNetwork } from './requests.js';
import { demoSuite } from './suite.js';

/** What a user must never see: a crash or the raw bones of a record. */
export async function assertHealthy(app: AppPage, label: string): Promise<void> {
  assert.deepEqual(app.pageErrors.map(String), [], `${label}: uncaught page errors`);
  const text = await app.page.evaluate(() => document.body.innerText);
  assert.ok(text.trim().length > 0, `${label}: the page is blank`);
  assert.doesNotMatch(
    text,
    /\[object Object\]|\bundefined\b|\bNaN\b/,
    `${label}: broken values on screen`,
  );
}

/** The API paths the app requests from a stored session until the dashboard settles. */
export async function bootstrapPathsOf(openWithSession: () => Promise<AppPage>): Promise<string[]> {
  const app = await openWithSession();
  const requests = recordApiRequests(app.page);
  await app.page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
  await settleNetwork(app.page);
  await app.close();
  return [...new Set([...requests.keys()].map((key) => key.split(' ')[1]))].filter(
    (path) => path !== '/api/v2/me',
  );
}

export type AnswerFault = 'status' | 'hangup' | 'malformed' | 'missingFields';

/**
 * For each kind of damaged answer, one test that damages each bootstrap load in turn and finds
 * the app still running. The kinds are spread over test files, each with its own server, as
 * every kind goes through every load (a minute each).
 */
export function faultsOnEachBootstrapLoad(faults: readonly AnswerFault[]): void {
  let token = '';
  let bootstrapPaths: string[] = [];
  const openWithSession = () =>
    openApp(suite.browser, suite.server.origin, { storage: storedSession(suite.server, token) });
  const suite = demoSuite(async () => {
    token = await sessionToken(suite.server);
    bootstrapPaths = await bootstrapPathsOf(openWithSession);
  });

  for (const fault of faults) {
    test(`a ${fault} answer on each bootstrap load keeps the app running`, async () => {
      assert.ok(bootstrapPaths.length >= 5, `bootstrap paths: ${bootstrapPaths.join(', ')}`);
      for (const path of bootstrapPaths) {
        await suite.server.setFaults({ [fault]: [{ path }] });
        const app = await openWithSession();
        try {
          await app.page
            .getByTestId('dashboard-screen')
            .or(app.page.getByTestId('signin-username'))
            .first()
            .waitFor({ timeout: 30_000 });
          await settleNetwork(app.page);
          await assertHealthy(app, `${fault} on ${path}`);
        } finally {
          await app.close();
          await suite.server.clearFaults();
        }
      }
    });
  }
}
