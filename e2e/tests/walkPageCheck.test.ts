/*
 * Feeds small hand-written pages to checkPage and compares its findings with what each page should
 * provoke. One browser page serves all the cases in turn: a case routes the made-up origin to its
 * own body, loads it, has it judged and removes the route again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../lib/browser.js';
import { checkPage } from '../lib/walk/pageCheck.js';

// The walk's judge of a screen, on small pages of its own: what it must flag, and what not.
const origin = 'http://walk-check.test';
/**
 * The two cases with raw keys depend on this set, as it is what tells the check which words are
 * keys.
 */
const rawKeys = new Set(['leave_fulldays', 'api_errors.account.badCredentials']);

/**
 * Null means that there may be no finding at all. A pattern needs at least one finding to match it
 * and lets others stand beside it, so the text without a control passes as soon as one finding
 * says "no way out".
 */
const cases: [label: string, body: string, expected: RegExp | null][] = [
  ['a screen with a button', '<h1>Week 3</h1><button>Next week</button>', null],
  [
    'a value never filled in',
    '<p>Total: undefined hours</p><button>OK</button>',
    /"undefined" on screen/,
  ],
  ['a sum that went wrong', '<p>NaN days</p><button>OK</button>', /"NaN" on screen/],
  ['a record printed whole', '<p>[object Object]</p><button>OK</button>', /\[object Object\]/],
  [
    'a text key shown as is',
    '<p>leave_fulldays</p><button>OK</button>',
    /raw text keys on screen: leave_fulldays/,
  ],
  [
    'an error code key',
    '<p>Error: api_errors.account.badCredentials.</p><button>OK</button>',
    /badCredentials/,
  ],
  ['text but no control', '<p>Something went wrong</p>', /no way out/],
  ['only a disabled control', '<button disabled>Save</button><p>Saving</p>', /no way out/],
  [
    'a control under a sheet that covers everything',
    '<button>Back</button><div style="position:fixed;inset:0;background:#fff">Please wait</div>',
    /no way out/,
  ],
  ['a blank page', '', /the page is blank/],
  [
    'a busy overlay that never goes',
    '<button>OK</button><div data-testid="loading-overlay">…</div>',
    /busy for more than/,
  ],
];

describe("the walk's page check", () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
  });
  after(() => browser.close());

  for (const [label, body, expected] of cases) {
    it(label, async () => {
      // The route answers in place of a server, so the host needn't exist, but it must be set
      // before the page is loaded.
      await page.route(`${origin}/**`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><html lang="en"><body>${body}</body></html>`,
        }),
      );
      await page.goto(`${origin}/screen`);
      const { findings } = await checkPage(page, origin, rawKeys, 300);
      if (expected === null) assert.deepEqual(findings, []);
      else
        assert.ok(
          findings.some((finding) => expected.test(finding)),
          `${findings.join('; ')}`,
        );
      // The page is shared, so without this the handlers of earlier cases would pile up on it.
      await page.unroute(`${origin}/**`);
    });
  }
});
