/*
 * Takes a newly invited employee through account activation in a browser, from the link in the
 * mail to the dashboard, then checks on the server what was stored. runFlow carries the whole
 * path: newEmployee supplies the link and account number, small page helpers fill fields, pick
 * days and wait for buttons, and Texts holds the wording that differs by language. Each screen
 * leads to the next, so the steps depend on their order. Both language runs share one suite, hence
 * a separate user name for each. A last test opens a link with an invalid code.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible, assertUsable } from '../lib/a11y.js';
import { openApp, windows, type AppPage } from '../lib/browser.js';
import { chooseStore, enterCredentials, sessionToken } from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';
import { addDays, ymd } from '../lib/weeks.js';

const suite = demoSuite();

/**
 * Wording that runFlow looks up on the page, one object per language. A text changed in the app
 * has to change here too, or the step that waits for it times out.
 */
type Texts = {
  /**
   * Sets the browser's language and also labels the usability checks, so a failure tells which
   * language run it came from.
   */
  locale: string;
  taken: RegExp;
  weak: string;
  /**
   * Matches an empty 10:00 cell whatever its date, because the label holds the day between two
   * fixed parts.
   */
  hourCell: RegExp;
  nextMonth: RegExp;
  saved: string;
  close: string;
};

const english: Texts = {
  locale: 'en-GB',
  taken: /already exists|not available/i,
  weak: 'Password does not meet the complexity requirements',
  hourCell: /^New availability on .* at 10:00$/,
  nextMonth: /^Next month$/,
  saved: 'Weekset has been saved.',
  close: 'Close',
};

const dutch: Texts = {
  locale: 'nl-NL',
  taken: /bestaat al|niet beschikbaar/i,
  weak: 'Wachtwoord voldoet niet aan de sterkte-eisen',
  hourCell: /^Nieuwe beschikbaarheid op .* om 10:00$/,
  nextMonth: /^Volgende maand$/,
  saved: 'Weekset is opgeslagen.',
  close: 'Sluiten',
};

/** A new employee on the demo store; resolves the link of the invitation in the outbox. */
async function newEmployee(
  modules: Record<string, boolean> = {},
): Promise<{ link: string; accountId: number }> {
  // Each call creates another employee on the shared server, so the runs do not work on each
  // other's account.
  const answer = await fetch(`${suite.server.origin}/__demo/activation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ first_name: 'Mila', modules }),
  });
  const { result } = (await answer.json()) as {
    result: { recipient: string; account_id: number };
  };
  const mails = await suite.server.outbox();
  // The outbox may hold mails of earlier runs too, so the invitation is found by the recipient the
  // server has just returned.
  const mail = mails.find((entry) => entry.recipient === result.recipient);
  assert.ok(typeof mail?.link === 'string' && mail.link, 'the invitation holds its link');
  return { link: mail.link, accountId: result.account_id };
}

async function typeSlowly(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  // The value is set in one go, despite the name. fill replaces what the field held, so a second
  // call overwrites a refused name or password instead of adding to it.
  await field.click();
  await field.fill(text);
}

/** Chooses a day in a date row's month calendar, paging forward to its month; `whileOpen` looks at the open calendar first. */
async function pickDay(
  page: Page,
  texts: Texts,
  row: string,
  date: Date,
  whileOpen?: () => Promise<void>,
): Promise<void> {
  await page.getByTestId(row).click();
  const cell = page.getByTestId(`${row}-picker-calendar.day_${ymd(date)}`).first();
  // The last dialog in the document is taken as the calendar sheet, since the form that opened it
  // may come before it.
  const sheet = page.getByRole('dialog').last();
  if (whileOpen) {
    await page.getByTestId(`${row}-picker`).first().waitFor();
    await whileOpen();
  }
  // Pages forward at most three months and stops as soon as the day is visible. With today on the
  // 20th of a 31-day month, a date 20 days ahead is the 9th of the next month, one page on. There
  // is no paging back, so the date must not lie before the month shown.
  for (let step = 0; step < 3 && !(await cell.isVisible()); step += 1) {
    await sheet.getByRole('button', { name: texts.nextMonth }).click();
  }
  await cell.click();
  // The day leaving the document means the picker has closed, so the caller can go on with the
  // form below.
  await cell.waitFor({ state: 'detached' });
}

async function isEnabled(page: Page, testId: string): Promise<boolean> {
  // Reads aria-disabled rather than the disabled property. A button without the attribute counts
  // as enabled.
  return (await page.getByTestId(testId).getAttribute('aria-disabled')) !== 'true';
}

async function waitEnabled(page: Page, testId: string): Promise<void> {
  // Polls inside the page, as the button turns on some time after the last input. An element that
  // is absent also satisfies the condition, so wait for the screen that holds the button before
  // calling this.
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
    testId,
    { timeout: 15_000 },
  );
}

/**
 * Runs in three stages: the activation itself, a fresh sign-in with the chosen credentials, and a
 * look at the server's data. The user name must be free on the suite's server, because the flow
 * expects the create button to turn on for it.
 */
async function runFlow(texts: Texts, username: string): Promise<void> {
  const { link, accountId } = await newEmployee();
  // The mailed link has to lead to this suite's own server, or the browser would open some other
  // site.
  assert.equal(new URL(link).origin, suite.server.origin);
  const app: AppPage = await openApp(suite.browser, link, {
    viewport: windows.phone,
    locale: texts.locale,
  });
  const { page } = app;
  const password = 'Zomer-2026!x';
  try {
    await page.getByTestId('activation-welcome').waitFor({ timeout: 30_000 });
    await assertUsable(page, `welcome (${texts.locale})`);
    await page.getByTestId('activation-welcome-next').click();

    await page.getByTestId('activation-create').waitFor();
    // A name another employee has: refused, and the button stays off.
    await typeSlowly(page, 'activation-username', 'demo2');
    await page.getByTestId('activation-username-error').waitFor({ timeout: 10_000 });
    assert.match(await page.getByTestId('activation-username-error').innerText(), texts.taken);

    // A weak password is refused by the rules while it is typed.
    await typeSlowly(page, 'activation-password', 'zomer2026');
    await typeSlowly(page, 'activation-confirmPassword', 'zomer2026');
    assert.equal(await page.getByTestId('activation-password-error').innerText(), texts.weak);
    // At this point both the taken name and the weak password stand in the form, so the button is
    // checked with the two errors together.
    assert.equal(await isEnabled(page, 'activation-create-submit'), false);
    await assertUsable(page, `create account (${texts.locale})`);

    await typeSlowly(page, 'activation-username', username);
    // The error on the name has to go before the button can be expected to turn on. Waiting here
    // makes a name that is still refused fail at this line rather than at the button.
    await page.getByTestId('activation-username-error').waitFor({ state: 'detached' });
    await typeSlowly(page, 'activation-password', password);
    await typeSlowly(page, 'activation-confirmPassword', password);
    // The unfocused password shows stars, never the password.
    assert.equal(await page.getByTestId('activation-password').inputValue(), '*'.repeat(13));
    await waitEnabled(page, 'activation-create-submit');
    await page.getByTestId('activation-create-submit').click();

    await page.getByTestId('activation-created').waitFor({ timeout: 15_000 });
    await waitEnabled(page, 'activation-created-next');
    await assertUsable(page, `account created (${texts.locale})`);
    await page.getByTestId('activation-created-next').click();

    // Weeksets are on for this employee: one block, saved.
    await page.getByTestId('activation-availability').waitFor();
    // Next stays off until a weekset has been saved. The wait for the same button after saving is
    // the other half of this check.
    assert.equal(await isEnabled(page, 'activation-availability-next'), false);
    // nth counts from zero, so this taps the second 10:00 cell. That one tap gives the single
    // availability which the server check at the end expects.
    await page.getByRole('button', { name: texts.hourCell }).nth(1).click();
    await page.getByTestId('weekset-editor').waitFor();
    // OK closes the editor of the block; the weekset itself is stored by the Save button further
    // down.
    await page.getByTestId('editor-buttons-ok').click();
    await page.getByTestId('weekset-editor').waitFor({ state: 'detached' });
    await assertAccessible(page, `availability step (${texts.locale})`);
    await page.getByRole('button', { name: /^(Save|Opslaan)$/ }).click();
    await page.getByText(texts.saved).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: texts.close, exact: true }).click();
    await waitEnabled(page, 'activation-availability-next');
    await page.getByTestId('activation-availability-next').click();

    await page.getByTestId('activation-availability-created').waitFor();
    await assertUsable(page, `availability sent (${texts.locale})`);

    // A reload here comes back to the last page reached, signed in.
    await page.reload();
    await page.getByTestId('activation-availability-created').waitFor({ timeout: 30_000 });
    await page.getByTestId('activation-availability-created-next').click();

    await page.getByTestId('activation-leave').waitFor();
    await assertUsable(page, `leave step (${texts.locale})`);
    await page.getByTestId('activation-leave-add').click();
    await page.getByTestId('leave-fulldays').waitFor();
    await page.getByTestId('leave-fulldays').click();
    const today = new Date();
    // The month sheet opens over the leave form: it alone is the modal dialog, the form under it
    // is out of reach of screen readers and the keyboard, and each sheet has its name.
    await pickDay(page, texts, 'leave-start-date', addDays(today, 20), async () => {
      // Once the sheet has slid in, it is the one dialog.
      await page.waitForFunction(
        () => document.querySelectorAll('[role="dialog"][aria-modal="true"]').length === 1,
        undefined,
        { timeout: 5_000 },
      );
      // Collects, in document order, the modal layers and the labelled elements hidden from screen
      // readers. Hidden elements without a label, such as decorative ones, are left out. A layer
      // counts as hidden here when it is also inert, because aria-hidden alone would still let the
      // keyboard reach it.
      const layers = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[aria-modal], [aria-hidden="true"][aria-label]')).map(
          (node) => ({
            isModal: node.getAttribute('aria-modal') === 'true',
            role: node.getAttribute('role'),
            isHidden: node.getAttribute('aria-hidden') === 'true' && node.hasAttribute('inert'),
            isLabelled: Boolean(node.getAttribute('aria-label')),
          }),
        ),
      );
      // The comparison is exact in number and order: first the leave form, which has lost its
      // dialog role while covered, then the month sheet. A third layer, or a form that kept its
      // role, fails it.
      assert.deepEqual(layers, [
        { isModal: false, role: null, isHidden: true, isLabelled: true },
        { isModal: true, role: 'dialog', isHidden: false, isLabelled: true },
      ]);
      await assertAccessible(page, `day picker over the leave form (${texts.locale})`);
    });
    await pickDay(page, texts, 'leave-end-date', addDays(today, 22));
    await page.getByTestId('leave-reason').fill('Verhuizen');
    await page.getByTestId('leave-form-save').click();
    // The form leaving the page is the sign that the request was accepted; after that the reason
    // is looked up in the list behind it.
    await page.getByTestId('leave-fulldays').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByText('Verhuizen').waitFor();
    await page.getByTestId('activation-leave-next').click();

    await page.getByTestId('activation-done').waitFor();
    await assertUsable(page, `done (${texts.locale})`);
    await page.getByTestId('activation-done-next').click();
    await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
    // Errors are turned into text so that a failure prints their messages.
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    // Closes the first session even when a step fails, and before the second one opens below.
    await app.close();
  }

  // The chosen name and password sign in afresh, and the flow does not come back.
  const again = await openApp(suite.browser, suite.server.origin, {
    viewport: windows.phone,
    locale: texts.locale,
  });
  try {
    // This session starts at the plain address instead of the mailed link, so the store has to be
    // chosen before the credentials can be entered.
    await chooseStore(again.page, suite.server.origin);
    await enterCredentials(again.page, username, password);
    await again.page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
  } finally {
    await again.close();
  }

  // What the employee entered reached the store: a pending weekset and the leave request.
  const token = await sessionToken(suite.server, username, password);
  const weeksets = await suite.server.api(
    'GET',
    `/api/v2/availabilityWeeksets?account_id=${accountId}`,
    { token },
  );
  const saved = (weeksets.body as { result: { status: string; availabilities: unknown[] }[] })
    .result;
  // Compares the whole list, so a weekset stored twice fails as well as a missing one. The 1 is
  // the single block added in the availability step.
  assert.deepEqual(
    saved.map((weekset) => [weekset.status, weekset.availabilities.length]),
    [['pending', 1]],
  );
  const leave = await suite.server.api('GET', `/api/v2/requestsDayOff?account_id=${accountId}`, {
    token,
  });
  const requests = (leave.body as { result: { reason: string; status: string }[] }).result;
  assert.deepEqual(
    requests.map((request) => [request.reason, request.status]),
    [['Verhuizen', 'pending']],
  );
}

test('a new employee activates the account from the mail and walks through the flow', async () => {
  await runFlow(english, 'mila.nieuw');
});

// Needs another user name than the English run, which has already registered its own on the same
// server; a name in use is refused.
test('in Dutch, the same flow from the mail to the dashboard', async () => {
  await runFlow(dutch, 'mila.tweede');
});

test('a link whose code is not valid shows the invalid-code page at once', async () => {
  // No employee is created here, since the page has to appear for a code that belongs to nobody.
  const app = await openApp(suite.browser, `${suite.server.origin}/activation/NOT-A-CODE`, {
    viewport: windows.phone,
  });
  try {
    await app.page.getByTestId('activation-invalid-code').waitFor({ timeout: 15_000 });
    await assertUsable(app.page, 'invalid activation code');
  } finally {
    await app.close();
  }
});
