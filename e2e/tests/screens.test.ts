/*
 * Takes a new user through the app in one long session, once for each pair of window size and
 * language. The loops at the bottom register one test per pair, and `texts` gives the words by
 * which a test finds tabs, buttons and dialogs and checks page titles. Each step starts on the
 * screen the step before it left, so their order matters: sign-in, the week, the calendar, the
 * leave tab, the profile, then the browser's history. The tests share the server and browser of
 * `suite`, but each opens and closes an app of its own. The label given to each usability check
 * names the window and the language, so a failure shows which pair it came from.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertUsable } from '../lib/a11y.js';
import { openApp, windows, type WindowName } from '../lib/browser.js';
import { demoPassword, waitForPath } from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';
import { addDays, mondayOf, weekKey, ymd } from '../lib/weeks.js';

const suite = demoSuite();

// What a user reads, per language.
const texts = {
  en: {
    locale: 'en-GB',
    next: 'Next',
    login: 'Login',
    calendar: 'Calendar',
    absence: 'Absence',
    appointments: 'Appointments',
    legend: 'Legend',
    replacementAsked: 'Replacement asked',
    profile: 'My profile',
    subscribe: 'Add Korvi calendar',
    copy: 'Copy address',
    copied: 'Address copied',
    chooseWeek: 'Choose a week',
    about: 'About this app',
    editPassword: 'Edit password',
  },
  nl: {
    locale: 'nl-NL',
    next: 'Volgende',
    login: 'Inloggen',
    calendar: 'Agenda',
    absence: 'Verlof',
    appointments: 'Afspraken',
    legend: 'Legenda',
    replacementAsked: 'Vervanging gevraagd',
    profile: 'Mijn profiel',
    subscribe: 'Korvi-rooster toevoegen aan agenda',
    copy: 'Adres kopiëren',
    copied: 'Adres gekopieerd',
    chooseWeek: 'Kies een week',
    about: 'Over deze app',
    editPassword: 'Wachtwoord wijzigen',
  },
} as const;

/**
 * Taken once as the file loads, so the tests all look for the same week. The ids of pages and day
 * cards are derived from it: plus 6 days is the Sunday of this week, plus 7 the next Monday and
 * plus 13 the next Sunday.
 */
const monday = mondayOf(new Date());

/**
 * Reads the path as it is at this moment, without waiting for a change, so call it only once the
 * expected screen has been drawn.
 */
async function pathname(page: Page): Promise<string> {
  return page.evaluate(() => window.location.pathname);
}

/** On a wide window the content keeps to a centred column of about 600 points. */
async function assertReadableWidth(page: Page, locator: Locator, windowWidth: number) {
  // The measuring runs inside the browser and starts with the element's own box, then climbs. With
  // a field 560 wide in a column of 600 in a window of 1280, the boxes seen are 560, 600 and 1280:
  // the last one stops the climb and 600 is returned.
  const column = await locator.evaluate((element) => {
    let box = element.getBoundingClientRect();
    // The widest ancestor that is still narrower than the window is the content's column.
    for (let node = element.parentElement; node; node = node.parentElement) {
      const next = node.getBoundingClientRect();
      // One point of slack lets an ancestor of 1279.5 in a window of 1280 count as full width.
      // Without this stop the climb would go on to the root element and measure the whole window.
      if (next.width >= window.innerWidth - 1) break;
      box = next;
    }
    return { x: box.x, width: box.width };
  });
  // The limit leaves 20 points above the intended 600. In a window narrower than that, it holds
  // for content that stays inside the window.
  assert.ok(column.width <= 620, `content ${Math.round(column.width)} wide`);
  // A narrow window has no room to centre a column in, so the middle is compared only above 700.
  // For example, x 340 and width 600 give a middle of 640, which is exactly half of 1280.
  if (windowWidth > 700) {
    assert.ok(
      Math.abs(column.x + column.width / 2 - windowWidth / 2) < 20,
      'the content is centred',
    );
  }
}

/** True when some part of the element lies inside the window. */
async function isInWindow(page: Page, locator: Locator): Promise<boolean> {
  // Playwright gives no box for an element that is not visible, and no size for a page without a
  // fixed viewport. Both count as out of the window.
  const box = await locator.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  // The two rectangles must overlap, and merely touching an edge is not enough. In a window 800
  // high, a card starting at 790 is in view, while one starting at 800 is not.
  return (
    box.y < size.height && box.y + box.height > 0 && box.x < size.width && box.x + box.width > 0
  );
}

// The keys drive the tests: a new entry in `windows` or `texts` adds its tests by itself. The
// casts are needed because `Object.keys` is typed as plain strings.
for (const windowName of Object.keys(windows) as WindowName[]) {
  for (const language of Object.keys(texts) as (keyof typeof texts)[]) {
    const t = texts[language];
    const viewport = windows[windowName];

    test(`a new user on a ${windowName} in ${language}: sign-in, the week, the tabs and the calendar address`, async () => {
      // The clipboard permissions are for the copy step on the profile, where the test reads the
      // clipboard back.
      const app = await openApp(suite.browser, suite.server.origin, {
        viewport,
        locale: t.locale,
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      const { page } = app;
      // The app is closed in `finally`, so a failed step leaves no open session behind in the
      // browser the other tests share.
      try {
        // The address face: the field holds the shared domain with the caret in front of it.
        const address = page.getByTestId('signin-url');
        await address.waitFor({ timeout: 30_000 });
        // The browser is given a locale with a region, such as en-GB, while the document must
        // carry just the key used in `texts`, such as en.
        assert.equal(await page.evaluate(() => document.documentElement.lang), language);
        await waitForPath(page, '/sign-in');
        assert.equal(await page.title(), `${t.login} - Korvi`);
        assert.equal(await address.inputValue(), '.korvi.nl');
        // `keyboard.type` sends its keys to whatever has the focus, so typing before the field has
        // it would lose them. With the caret in front, "mystore" and ".korvi.nl" make
        // "mystore.korvi.nl"; with the caret at the end the same keys would give
        // ".korvi.nlmystore".
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'signin-url',
        );
        await page.keyboard.type('mystore');
        assert.equal(await address.inputValue(), 'mystore.korvi.nl');
        assert.equal(await address.getAttribute('type'), 'url');
        await assertUsable(page, `address face (${windowName}, ${language})`);
        await assertReadableWidth(page, address, viewport.width);

        // A whole address replaces the field's text: clear it first (the caret would keep the
        // shared domain behind it otherwise). A refused address says so, readably.
        await address.fill('');
        await address.fill('  http://127.0.0.1:9  ');
        await address.press('Enter');
        await page.getByTestId('signin-url-error').waitFor({ timeout: 15_000 });
        await assertUsable(page, `refused address (${windowName}, ${language})`);

        // Blanks around the address are dropped, and Enter sends it.
        await address.fill('');
        await address.fill(`  ${suite.server.origin} `);
        await address.press('Enter');
        const username = page.getByTestId('signin-username');
        await username.waitFor({ timeout: 15_000 });
        assert.equal(await username.getAttribute('autocomplete'), 'username');
        assert.equal(
          await page.getByTestId('signin-password').getAttribute('autocomplete'),
          'current-password',
        );
        await assertUsable(page, `credentials face (${windowName}, ${language})`);

        await username.fill('demo');
        await page.getByTestId('signin-password').fill('not the password');
        await page.getByTestId('signin-submit').click();
        // Either form of the message will do, under the fields or as an alert. `first()` keeps the
        // wait valid when both are present, since a locator that matches two elements is an error
        // here.
        await page.getByTestId('signin-error').or(page.getByRole('alert')).first().waitFor();
        await assertUsable(page, `wrong password (${windowName}, ${language})`);

        // The user name is still filled in from the refused attempt, so only the password is
        // replaced. This time Enter sends the form, where the attempt before used the button.
        await page.getByTestId('signin-password').fill(demoPassword);
        await page.getByTestId('signin-password').press('Enter');

        // The week: its title a heading, the pages out of sight hidden from screen readers,
        // and Sunday reachable by scrolling the page.
        const week = page.getByTestId(`dashboard-page-${weekKey(monday)}`);
        // The search is kept inside this week's page because the dashboard can hold several pages
        // in the document at once, and a card of another week would prove nothing.
        await week.getByTestId('shift-card').first().waitFor({ timeout: 30_000 });
        await waitForPath(page, '/dashboard');
        assert.equal(await page.title(), 'Dashboard - Korvi');
        // The week's title is a heading, under the screen's own.
        await page.getByRole('heading', { name: /^Week \d+, \d{4}$/, level: 2 }).waitFor();
        // A page counts as hidden when it or one of its ancestors is marked so. With a page on
        // either side of the shown one the list reads true, false, true, and the filter leaves
        // one.
        const hiddenPages = await page
          .locator('[data-testid^="dashboard-page-"]')
          .evaluateAll((pages) =>
            pages.map((element) => Boolean(element.closest('[aria-hidden="true"]'))),
          );
        assert.deepEqual(
          hiddenPages.filter((hidden) => !hidden).length,
          1,
          'only the shown page is read out',
        );
        const sunday = week.getByTestId(`day-card-${ymd(addDays(monday, 6))}`);
        // The wheel scrolls what lies under the mouse, so the mouse is first moved over the week.
        await week.hover();
        // Scrolls until Sunday shows, for at most 40 turns of 300, which is 12,000 points. The
        // pause lets a turn take effect before the position is read again, and the assertion after
        // the loop catches a Sunday that was never reached.
        for (let step = 0; step < 40 && !(await isInWindow(page, sunday)); step += 1) {
          await page.mouse.wheel(0, 300);
          await page.waitForTimeout(50);
        }
        assert.ok(await isInWindow(page, sunday), 'Sunday of the week scrolls into view');
        const card = await sunday.boundingBox();
        assert.ok(card && card.width <= 620, `day cards keep a readable width: ${card?.width}`);
        if (windowName === 'desktop' && card) {
          const middle = card.x + card.width / 2;
          assert.ok(Math.abs(middle - viewport.width / 2) < 20, 'the week is centred');
        }
        await assertUsable(page, `dashboard (${windowName}, ${language})`);

        // The next week scrolls by keyboard too; the chooser of weeks is as usable.
        await page.getByTestId('dashboard-next-week').click();
        const nextWeek = page.getByTestId(`dashboard-page-${weekKey(addDays(monday, 7))}`);
        const nextSunday = nextWeek.getByTestId(`day-card-${ymd(addDays(monday, 13))}`);
        await nextSunday.waitFor({ timeout: 15_000 });
        // Keys go to the focused element, and after the click that is not the week. Giving the
        // page the focus lets End scroll it.
        await nextWeek.focus();
        await page.keyboard.press('End');
        // The function runs in the browser and cannot see the test's variables, so the id is
        // handed over as an argument. It is tried repeatedly until the card overlaps the window; a
        // card that is not in the document counts as not yet.
        await page.waitForFunction(
          (id) => {
            const card = document.querySelector(`[data-testid="${id}"]`);
            const box = card?.getBoundingClientRect();
            return box !== undefined && box.top < window.innerHeight && box.bottom > 0;
          },
          `day-card-${ymd(addDays(monday, 13))}`,
          { timeout: 10_000 },
        );
        // Pages back to the current week, because `week` still points at that page.
        await page.getByTestId('dashboard-prev-week').click();
        await week.getByTestId('shift-card').first().waitFor();
        await assertUsable(page, `dashboard after paging (${windowName}, ${language})`);
        await page.getByTestId('dashboard-week-chooser-toggle').click();
        // Checked once it has slid in and become the dialog on top.
        await page.getByRole('dialog', { name: t.chooseWeek }).waitFor();
        await assertUsable(page, `week chooser (${windowName}, ${language})`);
        await page.getByTestId('week-chooser-row-4').click();
        // Row 0 stands for the whole chooser: once it has left the document, the sheet no longer
        // lies over the tabs that are clicked next.
        await page.getByTestId('week-chooser-row-0').waitFor({ state: 'detached' });

        // The calendar: the month and the day's list, in the user's language.
        await page.getByRole('tab', { name: t.calendar }).click();
        await page.getByTestId('calendar-month').waitFor({ timeout: 15_000 });
        await page.getByText(t.appointments).waitFor();
        await waitForPath(page, '/calendar');
        assert.equal(await page.title(), `${t.calendar} - Korvi`);
        // Waits for loading to end, so the check judges the finished screen. An overlay that is
        // already gone, or was never drawn, satisfies this at once.
        await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
        await assertUsable(page, `calendar (${windowName}, ${language})`);
        // The legend folds out under the month and explains its colours.
        await page.getByRole('button', { name: t.legend }).click();
        await page.getByTestId('calendar-legend').getByText(t.replacementAsked).waitFor();
        await assertUsable(page, `calendar legend (${windowName}, ${language})`);
        await page.getByRole('button', { name: t.legend }).click();

        // The leave tab, under its own address and title.
        await page.getByRole('tab', { name: t.absence }).click();
        await page.getByTestId('leave-screen').waitFor({ timeout: 15_000 });
        await waitForPath(page, '/absence');
        assert.equal(await page.title(), `${t.absence} - Korvi`);
        // `count()` does not wait, so finding none means something only because the leave screen
        // has been drawn by now.
        assert.equal(await page.getByText('LeaveOfAbsenceRoot').count(), 0);
        await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
        await assertUsable(page, `absence (${windowName}, ${language})`);

        // The profile: the calendar subscription address, copied with one press.
        await page.getByRole('tab', { name: t.profile }).click();
        await waitForPath(page, '/profile');
        assert.equal(await page.title(), `${t.profile} - Korvi`);
        await assertUsable(page, `profile (${windowName}, ${language})`);
        await assertReadableWidth(page, page.getByTestId('profile-calendar-row'), viewport.width);

        // Its sheets: about, and a change of the user name with its checks.
        await page.getByTestId('profile-about-row').click();
        await page.getByRole('dialog', { name: t.about }).waitFor();
        await assertUsable(page, `about (${windowName}, ${language})`);
        await page.keyboard.press('Escape');
        // The sheet has to be gone before the next click, which goes to a row of the profile
        // beneath it.
        await page.getByTestId('about-privacy').waitFor({ state: 'detached' });
        await page.getByTestId('profile-edit-password').click();
        // A new password equal to the current one has to be answered with a message, while the
        // sheet stays open for another try. Cancel then closes it, so the password used to sign in
        // is left as it was.
        await page.getByTestId('profile-current-password').fill('same');
        await page.getByTestId('profile-new-password').fill('same');
        await page.getByTestId('profile-edit-save').click();
        await page.getByTestId('profile-edit-message').waitFor();
        await page.getByRole('dialog', { name: t.editPassword }).waitFor();
        await assertUsable(page, `password change (${windowName}, ${language})`);
        await page.getByTestId('profile-edit-cancel').click();
        await page.getByTestId('profile-edit-cancel').waitFor({ state: 'detached' });
        await page.getByRole('button', { name: t.subscribe }).click();
        const feed = page.getByTestId('profile-calendar-url');
        await feed.waitFor({ timeout: 15_000 });
        // Trimmed because the copied text is compared with it exactly further on.
        const feedAddress = (await feed.innerText()).trim();
        // The port is left open in the pattern, as any number will do; scheme and host are fixed.
        assert.match(feedAddress, /^webcal:\/\/127\.0\.0\.1:\d+\//);
        await page.getByRole('button', { name: t.copy }).click();
        // The confirmation is awaited before the clipboard is read, since the browser writes to it
        // asynchronously.
        await page.getByText(t.copied).waitFor();
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), feedAddress);
        await assertUsable(page, `calendar subscription (${windowName}, ${language})`);
        await page.getByTestId('profile-calendar-save').click();

        // Back and Forward move between the screens; a reload stays where it is.
        await page.goBack();
        await waitForPath(page, '/absence');
        await page.getByTestId('leave-screen').waitFor();
        await page.goBack();
        await waitForPath(page, '/calendar');
        await page.getByTestId('calendar-month').waitFor();
        await page.goForward();
        await waitForPath(page, '/absence');
        await page.getByTestId('leave-screen').waitFor();
        await page.getByRole('tab', { name: t.profile }).click();
        await waitForPath(page, '/profile');
        await page.reload();
        // This button belongs to the signed-in profile, so its return also shows that the session
        // outlived the reload.
        await page.getByRole('button', { name: t.subscribe }).waitFor({ timeout: 30_000 });
        assert.equal(await pathname(page), '/profile');
        assert.equal(await page.title(), `${t.profile} - Korvi`);
        // Checked last so that it covers the errors of the whole session.
        assert.deepEqual(app.pageErrors.map(String), []);
      } finally {
        await app.close();
      }
    });
  }
}
