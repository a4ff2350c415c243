import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from '../lib/browser.js';
import { startDemoServer, type DemoServer } from '../lib/demoServer.js';

let server: DemoServer;
let browser: Browser;

before(async () => {
  server = await startDemoServer();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.dispose();
});

test('a first start shows the splash screen, then the sign-in screen', async () => {
  const app = await openApp(browser, server.origin);
  await app.page.getByTestId('signin-url').waitFor({ timeout: 30_000 });
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});
