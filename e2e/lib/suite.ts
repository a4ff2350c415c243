import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser.js';
import { startDemoServer, type DemoServer } from './demoServer.js';

export type Suite = { readonly server: DemoServer; readonly browser: Browser };

/**
 * One demo store server with a fresh database and one browser for the test file that calls
 * this; both stop when the file's tests are done. `setUp` runs once both are there.
 */
export function demoSuite(setUp?: (suite: Suite) => Promise<void>): Suite {
  let server: DemoServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await startDemoServer();
    browser = await launchBrowser();
    await setUp?.(suite);
  });
  after(async () => {
    await browser?.close();
    await server?.dispose();
  });
  const suite: Suite = {
    get server() {
      if (!server) throw new Error('the demo store server is not started yet');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not started yet');
      return browser;
    },
  };
  return suite;
}
