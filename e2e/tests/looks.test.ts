/*
 * Measures layout in a real browser at a phone and a desktop size: column widths, centring, fonts,
 * and whether buttons can be reached. Each test is registered once per size, opens a fresh app and
 * closes it in a finally block, while the demo server is shared by them all. The helpers run
 * inside the page through evaluate and hand back plain numbers or booleans, which the assertions
 * then compare with the window size. They measure once without waiting for the layout to settle,
 * so a test first waits for the element and, where needed, for the loading overlay to go.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertAccessible } from '../lib/a11y.js';
import { openApp } from '../lib/browser.js';
import { sessionToken, storedSession } from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';

const suite = demoSuite();

/** A phone held upright and a wide desktop window, where a stretched layout shows. */
const sizes = {
  phone: { width: 420, height: 860 },
  desktop: { width: 1440, height: 900 },
} as const;
type SizeName = keyof typeof sizes;

/**
 * Upper limits in CSS pixels for a column on the desktop: lists and forms get the first, the
 * calendar the second. The weekset's week must match the second exactly when the window has room
 * for it.
 */
const READABLE = 600;
const WIDE = 960;

/**
 * Makes a new session at each call and starts at the given path, or at the root when none is
 * passed. Closing the app is up to the caller.
 */
async function openSignedIn(size: SizeName, path = '') {
  const token = await sessionToken(suite.server, 'demo');
  const app = await openApp(suite.browser, `${suite.server.origin}${path}`, {
    viewport: sizes[size],
    storage: storedSession(suite.server, token),
  });
  return app;
}

/** The widest box around the element that is still narrower than the window: its column. */
async function columnOf(locator: Locator): Promise<{ x: number; width: number }> {
  return locator.evaluate((element) => {
    let box = element.getBoundingClientRect();
    // Climbs through the ancestors and keeps the last box before one fills the window. In a 1440
    // window, boxes of 560, 600 and 1440 give 600. When the direct parent is already that wide,
    // the element's own box is the answer.
    for (let node = element.parentElement; node; node = node.parentElement) {
      const next = node.getBoundingClientRect();
      if (next.width >= window.innerWidth - 1) break;
      box = next;
    }
    return { x: box.x, width: box.width };
  });
}

async function assertColumn(
  locator: Locator,
  size: SizeName,
  widest: number,
  label: string,
): Promise<void> {
  const { width: windowWidth } = sizes[size];
  const column = await columnOf(locator);
  // A phone has no room for margins, so the rule turns round: the column must fill the window but
  // for 40 pixels, at least 380 of 420. The upper limit and the centring are not looked at.
  if (size === 'phone') {
    assert.ok(column.width >= windowWidth - 40, `${label}: ${column.width} wide on a phone`);
    return;
  }
  assert.ok(column.width <= widest, `${label}: ${Math.round(column.width)} wide`);
  // Compares the two midpoints with some slack: a column of 600 starting at 420 has its middle at
  // 720, half of 1440.
  assert.ok(
    Math.abs(column.x + column.width / 2 - windowWidth / 2) < 20,
    `${label}: the column is centred`,
  );
}

/** True when the element lies wholly inside the window and nothing is drawn over its middle. */
async function isInReach(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Lying partly outside counts as out of reach, also when only a single edge crosses the
    // window.
    if (box.top < 0 || box.left < 0) return false;
    if (box.bottom > window.innerHeight || box.right > window.innerWidth) return false;
    // The topmost element at the middle may be a label inside the button, so a descendant counts
    // as a hit; an overlay or bar drawn across it does not.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** The opacity of the top-left pixel of the header's store logo, as the browser decoded it. */
async function logoCornerAlpha(page: Page): Promise<number> {
  return page
    .getByTestId('header-store-logo')
    .first()
    .evaluate(async (element) => {
      const image = element.querySelector('img');
      if (!image) throw new Error('the logo has no picture');
      // A new canvas is transparent, so drawing a picture that is not ready would read as 0 and
      // look like a pass. Decoding first rules that out.
      await image.decode();
      const canvas = document.createElement('canvas');
      // The canvas takes the picture's natural size, so the corner pixel is the file's own and not
      // a blend from scaling.
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(image, 0, 0);
      // The fourth byte of a pixel is its alpha, from 0 for see-through to 255 for solid. The
      // browser refuses this read for a picture from another origin without permission, which
      // would fail the test.
      return context.getImageData(0, 0, 1, 1).data[3] ?? -1;
    });
}

for (const size of Object.keys(sizes) as SizeName[]) {
  test(`every tab on a ${size}: lists and forms in a readable column, the calendar wider, the logo without a white box`, async () => {
    const app = await openSignedIn(size);
    const { page } = app;
    try {
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
      await page.getByTestId('shift-card').first().waitFor({ timeout: 15_000 });
      assert.equal(await logoCornerAlpha(page), 0, 'the logo is see-through around its badge');
      await assertColumn(page.getByTestId('shift-card').first(), size, READABLE, 'dashboard');

      await page.getByRole('tab', { name: 'Calendar' }).click();
      await page.getByTestId('calendar-month').waitFor({ timeout: 15_000 });
      await assertColumn(page.getByTestId('calendar-month'), size, WIDE, 'calendar');
      // Only the desktop can show this, since a phone window of 420 is narrower than the list
      // limit itself.
      if (size === 'desktop') {
        const { width } = await columnOf(page.getByTestId('calendar-month'));
        assert.ok(width > READABLE, 'the month uses more room than a list');
      }

      await page.getByRole('tab', { name: 'Absence' }).click();
      await page.getByTestId('leave-screen').waitFor({ timeout: 15_000 });
      await assertColumn(page.getByTestId('leave-screen'), size, READABLE, 'absence');

      await page.getByRole('tab', { name: 'Messages' }).click();
      await page.getByText('Featured news').waitFor({ timeout: 15_000 });
      await assertColumn(page.getByText('Featured news'), size, READABLE, 'messages');

      await page.getByRole('tab', { name: 'My profile' }).click();
      await page.getByTestId('profile-calendar-row').waitFor({ timeout: 15_000 });
      await assertColumn(page.getByTestId('profile-calendar-row'), size, READABLE, 'profile');
      // The overlay must be gone before the accessibility check, which would otherwise judge the
      // page while it is still loading.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
      await assertAccessible(page, `profile (${size})`);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  test(`a story picture on a ${size}: its own size at most, and a tap opens it full size`, async () => {
    const app = await openSignedIn(size);
    const { page } = app;
    try {
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
      await page.getByRole('tab', { name: 'Messages' }).click();
      await page.getByRole('button', { name: /Teamuitje: we gaan suppen!/ }).click();
      const picture = page.getByRole('img', { name: 'Teamuitje' }).first();
      await picture.waitFor({ timeout: 15_000 });
      const box = await picture.boundingBox();
      assert.ok(box, 'the picture is drawn');
      // The demo store's picture is 480 by 270: never drawn larger, and whole on a phone.
      assert.ok(box.width <= 480 && box.width > 200, `drawn ${box.width} wide`);
      // Width and height must shrink together: 480 by 270 is about 1.78, so a picture drawn 380
      // wide should be close to 214 high.
      assert.ok(Math.abs(box.width / box.height - 480 / 270) < 0.02, 'in its own shape');
      await assertAccessible(page, `story with a picture (${size})`);

      await page.getByRole('button', { name: 'Show at full size: Teamuitje' }).click();
      const viewer = page.getByRole('dialog', { name: 'Teamuitje' });
      await viewer.waitFor();
      // Searched inside the viewer, because the story behind it has a picture of the same name.
      const full = await viewer.getByRole('img', { name: 'Teamuitje' }).first().boundingBox();
      assert.ok(full && full.width > 0, 'the viewer shows the picture');
      await page.keyboard.press('Escape');
      await viewer.waitFor({ state: 'detached' });
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  test(`the weekset's week on a ${size}: Save sits on the window's edge, the type list in the app's font`, async () => {
    const app = await openSignedIn(size, '/weeksets/new');
    const { page } = app;
    try {
      await page.getByTestId('weekset-name').waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Next' }).click();
      const cell = page.getByRole('button', { name: 'New availability on Tu at 10:00' });
      await cell.waitFor({ timeout: 15_000 });
      const save = page.getByTestId('weekset-save-bar-ok');
      assert.ok(await isInReach(save), 'Save is in view');
      // No band of empty page under the save bar.
      const bottom = await save.evaluate((element) => {
        // The button's parent is taken as the bar. A missing parent gives -1, which fails the
        // check below just like a bar that runs past the window's bottom edge.
        const bar = element.parentElement?.getBoundingClientRect();
        return bar ? window.innerHeight - bar.bottom : -1;
      });
      assert.ok(bottom >= 0 && bottom < 2, `${bottom} points under the save bar`);
      const frame = await cell.evaluate((element) => {
        const box = element.closest('[data-testid="screen-column"]')?.getBoundingClientRect();
        return box ? { x: box.x, width: box.width } : null;
      });
      assert.ok(frame, 'the week has its column');
      const { width: windowWidth } = sizes[size];
      // The smaller of window and limit: 420 on the phone, 960 on the desktop.
      assert.equal(Math.round(frame.width), Math.min(windowWidth, WIDE), 'the week grows to 960');
      assert.ok(Math.abs(frame.x + frame.width / 2 - windowWidth / 2) < 2, 'centred');

      await cell.click();
      await page.getByTestId('weekset-editor').waitFor();
      // A select does not inherit the page's font by default, so its computed font is compared
      // with that of a text label in the same editor. Without such a label the empty string makes
      // the comparison fail.
      const fonts = await page.getByRole('combobox', { name: 'Type' }).evaluate((select) => {
        const label = document.querySelector('[data-testid="editor-buttons-ok"] div[dir="auto"]');
        return {
          list: getComputedStyle(select).fontFamily,
          text: label ? getComputedStyle(label).fontFamily : '',
        };
      });
      assert.equal(fonts.list, fonts.text);
      // Equal fonts could still both be the browser's fallback, hence this second check. The
      // pattern is tied to the start, so a list beginning with sans-serif passes.
      assert.doesNotMatch(fonts.list, /^(serif|"?Times)/);
      await assertAccessible(page, `weekset editor (${size})`);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  test(`the activation availability step on a ${size}: Save and Continue stay in reach`, async () => {
    // Creates an invitation for this run, because the step under test can only be reached by
    // activating a new account.
    const answer = await fetch(`${suite.server.origin}/__demo/activation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ first_name: 'Noor', modules: {} }),
    });
    const { result } = (await answer.json()) as { result: { recipient: string } };
    // The server is shared between tests, so the outbox is searched for the recipient just created
    // instead of taking its first mail.
    const mail = (await suite.server.outbox()).find(
      (entry) => entry.recipient === result.recipient,
    );
    assert.ok(typeof mail?.link === 'string', 'the invitation holds its link');
    const app = await openApp(suite.browser, mail.link, { viewport: sizes[size] });
    const { page } = app;
    try {
      await page.getByTestId('activation-welcome-next').click({ timeout: 30_000 });
      // The size is part of the name, giving noorphone and noordesktop, so the two runs do not ask
      // the same server for one username.
      await page.getByTestId('activation-username').fill(`noor${size}`);
      await page.getByTestId('activation-password').fill('Zomer-2026!x');
      await page.getByTestId('activation-confirmPassword').fill('Zomer-2026!x');
      const submit = page.getByTestId('activation-create-submit');
      // The button marks itself off through aria-disabled while the form is not ready, so the test
      // waits for that mark to go before pressing.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="activation-create-submit"]')
            ?.getAttribute('aria-disabled') !== 'true',
        undefined,
        { timeout: 15_000 },
      );
      await submit.click();
      await page.getByTestId('activation-created-next').click({ timeout: 15_000 });
      await page.getByTestId('activation-availability').waitFor();

      const next = page.getByTestId('activation-availability-next');
      // nth counts from zero, so this is the second free 10:00 slot in the week.
      await page
        .getByRole('button', { name: /^New availability on .* at 10:00$/ })
        .nth(1)
        .click();
      await page.getByTestId('weekset-editor').waitFor();
      await page.getByTestId('editor-buttons-ok').click();
      await page.getByTestId('weekset-editor').waitFor({ state: 'detached' });
      // An overlay still on screen would be the topmost element over both buttons and make them
      // count as out of reach.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
      assert.ok(await isInReach(page.getByTestId('weekset-save-bar-ok')), 'Save is in view');
      assert.ok(await isInReach(next), 'Continue is in view');
      await assertAccessible(page, `activation availability (${size})`);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
}
