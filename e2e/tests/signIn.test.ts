/*
 * Tests the ways into the app and out of it: the store address, the credentials, logout, the links
 * sent by mail and the forgotten password. Each test opens its own app, but they share one server
 * through `suite`, and changes made there last. The recovery test gives demo2 another password, so
 * the test that signs demo2 in without naming a password has to come before it. The mail tests
 * take their links from the server's outbox and open the app directly at that address.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertUsable } from '../lib/a11y.js';
import { openApp } from '../lib/browser.js';
import { demoSuite } from '../lib/suite.js';
import { chooseStore, demoPassword, enterCredentials, signIn } from '../lib/flows.js';

const suite = demoSuite();

test('a wrong store address is refused on the address face', async () => {
  const app = await openApp(suite.browser, suite.server.origin);
  await chooseStore(app.page, 'http://127.0.0.1:9/nothing-here');
  await app.page.getByText(/could not be reached\. The address may be wrong/).waitFor();
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});

test('typing into the store field goes before the shared domain, wherever it was clicked', async () => {
  const app = await openApp(suite.browser, suite.server.origin);
  const field = app.page.getByTestId('signin-url');
  await field.waitFor({ timeout: 30_000 });
  // The shared domain is read from the field instead of being written out here, so the test holds
  // for any domain that starts with a dot.
  const suffix = await field.inputValue();
  assert.ok(suffix.startsWith('.'), `the field starts with the shared domain, got ${suffix}`);
  // Away and back, then a click at the end of the text, as most people do.
  await field.blur();
  const box = await field.boundingBox();
  assert.ok(box);
  // Clicks 4 points inside the right edge, at half the height: a field at x 100 and y 200, 300
  // wide and 40 high, is clicked at 396, 220. That is behind the text, yet the typed name must
  // still end up in front of it.
  await app.page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
  await app.page.keyboard.type('mystore');
  assert.equal(await field.inputValue(), `mystore${suffix}`);
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});

test('sign-in with branding, the tab set of the modules, a session kept over a reload, and logout', async () => {
  const app = await openApp(suite.browser, suite.server.origin);
  const { page } = app;
  await chooseStore(page, suite.server.origin);

  // The credentials face shows the chosen store.
  await page.getByTestId('signin-chosen-url').waitFor();
  assert.equal(await page.getByTestId('signin-chosen-url').innerText(), suite.server.origin);

  // The refused attempt comes first and must leave the form in place, because the next attempt
  // fills in the same one.
  await enterCredentials(page, 'demo', 'not the password');
  await page.getByText('Username/password is wrong').waitFor();

  await enterCredentials(page, 'demo', demoPassword);
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
  // Reads the tabs at once without waiting, which is why the dashboard is awaited first. The
  // comparison covers the order of the tabs as well as their names.
  const tabs = await page.getByRole('tab').allInnerTexts();
  assert.deepEqual(
    tabs.map((tab) => tab.trim()),
    ['Dashboard', 'Calendar', 'Absence', 'Messages', 'My profile'],
  );

  await page.reload();
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
  // The address field must not be there after the reload. That is checked only once the dashboard
  // shows, as `count()` would also give 0 on a page still loading.
  assert.equal(await page.getByTestId('signin-url').count(), 0);

  await page.getByRole('tab', { name: 'My profile' }).click();
  await page.getByTestId('profile-logout-row').click();
  await page.getByRole('dialog', { name: 'Log out' }).waitFor();
  await assertUsable(page, 'logout');
  await page.getByTestId('logout-confirm').click();
  // Back on sign-in, still on the chosen store.
  await page.getByTestId('signin-chosen-url').waitFor();
  assert.equal(await page.getByTestId('signin-chosen-url').innerText(), suite.server.origin);

  // Logout keeps the store, so it takes this separate step to get back to the address face.
  await page.getByTestId('signin-reset-url').click();
  await page.getByTestId('signin-url').waitFor();
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});

test('the employee without leave and news gets the smaller tab set', async () => {
  const app = await openApp(suite.browser, suite.server.origin);
  await signIn(app.page, suite.server, 'demo2');
  const tabs = await app.page.getByRole('tab').allInnerTexts();
  assert.deepEqual(
    tabs.map((tab) => tab.trim()),
    ['Dashboard', 'Calendar', 'My profile'],
  );
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});

test('the recovery link of the outbox leads to a new password that signs in', async () => {
  // Asks for the mail through the server's API, so the browser opens only when there is a link to
  // follow.
  const forgot = await suite.server.api('POST', '/api/v2/forgotPassword', {
    body: { username: 'demo2' },
  });
  assert.ok(forgot.status < 300, JSON.stringify(forgot.body));
  // Searches from the end of the outbox, so the last recovery entry is taken if there are several.
  // An entry without a link is read as empty text and passed over.
  const mail = (await suite.server.outbox())
    .reverse()
    .find((entry) => String(entry.link ?? '').includes('/recovery/'));
  assert.ok(mail?.link, 'a recovery mail with its link');

  const app = await openApp(suite.browser, String(mail.link));
  const { page } = app;
  const newPassword = 'Nieuw-wachtwoord-42';
  await page.getByTestId('reset-password').waitFor({ timeout: 30_000 });
  // The address stays the link's own, so a reload opens the same reset again.
  const linkPath = new URL(String(mail.link)).pathname;
  assert.equal(await page.evaluate(() => window.location.pathname), linkPath);
  await page.reload();
  await page.getByTestId('reset-password').waitFor({ timeout: 30_000 });
  assert.equal(await page.evaluate(() => window.location.pathname), linkPath);
  assert.equal(
    await page.getByTestId('reset-password').getAttribute('autocomplete'),
    'new-password',
  );
  // Sent empty first, to bring up the errors and check the form in that state, before the valid
  // password is filled in.
  await page.getByTestId('reset-submit').click();
  await page.getByTestId('reset-password-error').waitFor();
  await assertUsable(page, 'password reset with its errors');
  await page.getByTestId('reset-password').fill(newPassword);
  await page.getByTestId('reset-confirm').fill(newPassword);
  await page.getByTestId('reset-submit').click();
  await page.getByTestId('set-password-confirmation-back').waitFor({ timeout: 15_000 });
  await assertUsable(page, 'password saved');
  await page.getByTestId('set-password-confirmation-back').click();
  // Choosing the store may fail here without failing the test. What counts is that the credentials
  // can be entered next, and that step fails by itself if their fields are not there.
  await chooseStore(page, suite.server.origin).catch(() => undefined);
  await enterCredentials(page, 'demo2', newPassword);
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});

test('the activation link opens the welcome page of the activation flow at its own address', async () => {
  // Nothing in this test asks for an activation mail, so the server's outbox must already hold
  // one.
  const mail = (await suite.server.outbox()).find((entry) =>
    String(entry.link ?? '').includes('/activation/'),
  );
  assert.ok(mail?.link, 'an activation mail with its link');
  const app = await openApp(suite.browser, String(mail.link));
  const { page } = app;
  await page.getByTestId('activation-welcome').waitFor({ timeout: 30_000 });
  assert.equal(await page.title(), 'Welcome - Korvi');
  assert.equal(await page.getByRole('heading', { name: 'Welcome to Korvi' }).count(), 1);
  // Only the path is compared, so the app must neither redirect the link nor shorten it after
  // opening.
  assert.equal(
    await page.evaluate(() => window.location.pathname),
    new URL(String(mail.link)).pathname,
  );
  await assertUsable(page, 'activation');
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});

test('the forgotten password: the request, its confirmation and back to sign-in', async () => {
  const app = await openApp(suite.browser, suite.server.origin);
  const { page } = app;
  await chooseStore(page, suite.server.origin);
  await page.getByTestId('signin-forgot-password').click();
  await page.getByTestId('forgot-username').waitFor();
  // The path is read at once, so the field of the new screen is awaited before it.
  assert.equal(await page.evaluate(() => window.location.pathname), '/forgot-password');
  assert.equal(await page.title(), 'Forgot password - Korvi');
  await assertUsable(page, 'forgot password');
  await page.getByTestId('forgot-username').fill('demo');
  await page.getByTestId('forgot-submit').click();
  await page.getByTestId('forgot-confirmation-back').waitFor({ timeout: 15_000 });
  await assertUsable(page, 'link sent');
  await page.getByTestId('forgot-confirmation-back').click();
  await page.getByTestId('signin-username').waitFor();
  // The way back has to end on the credentials, with the store still chosen, and not on the
  // address face.
  assert.equal(await page.evaluate(() => window.location.pathname), '/sign-in');
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});
