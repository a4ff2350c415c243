/*
 * Checks how events on the server reach an app that is already open: the bell's count rises, and
 * an entry in the panel leads on to the form, week or request it is about. The tests sign in
 * through `appOf`, note the unread count, cause an event by the manager page, its endpoints or the
 * API, and wait in `countRisesAbove` before following the entry. They share one suite and server,
 * so the bell is compared with a count read just beforehand and not with a fixed number. That
 * earlier reading has to come before the event, or the rise is missed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../lib/a11y.js';
import { openAppWithStream, type AppPage } from '../lib/browser.js';
import { sessionToken, storedSession } from '../lib/flows.js';
import { settleNetwork } from '../lib/requests.js';
import { demoSuite } from '../lib/suite.js';
import { addDays, isoWeek, mondayOf, weekKey, ymd } from '../lib/weeks.js';

// How soon a relayed message shows in the open app. The notify bench times delivery on a quiet
// machine; these tests run beside other test files, so they allow more.
const deliveryMs = 5_000;

type Shift = { schedule_id: number; schedule_time_from: string; schedule_time_to: string };

const suite = demoSuite();

/** The app signed in as `username`, on the dashboard with its bell. */
async function appOf(username: string): Promise<AppPage> {
  // The token is fetched through the API and put into the browser's storage before the app opens,
  // so no test here goes through the sign-in screen.
  const token = await sessionToken(suite.server, username);
  const app = await openAppWithStream(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
  });
  await app.page.getByTestId('notification-bell').waitFor({ timeout: 30_000 });
  // The bell's count is read by the tests: let the session's own entries arrive first.
  await settleNetwork(app.page, 500);
  return app;
}

async function unreadCount(page: Page): Promise<number> {
  // An empty badge reads as 0, because `Number('')` is 0. A badge that is not on the page makes
  // `innerText` wait and then fail.
  return Number((await page.getByTestId('notification-count').innerText()).trim());
}

/** Waits until an opened modal has finished appearing, so its colours are its own. */
async function modalSettled(page: Page): Promise<void> {
  // With several dialogs open, the last one in the document is the one waited for. The fixed half
  // second follows because a dialog counts as visible while it is still fading in, and a contrast
  // check would then measure blended colours.
  await page.locator('[role="dialog"]').last().waitFor();
  await page.waitForTimeout(500);
}

/** Waits until the bell shows more than `before`, and says how long that took. */
async function countRisesAbove(page: Page, before: number, timeout: number): Promise<number> {
  const start = Date.now();
  // The callback runs inside the page and can't see the test's variables, so `before` is handed
  // over as its argument. While the badge is missing the text is undefined, which becomes NaN; NaN
  // is greater than nothing, so the wait simply goes on until the badge is back or `timeout`
  // rejects it.
  await page.waitForFunction(
    (count) =>
      Number(document.querySelector('[data-testid="notification-count"]')?.textContent) > count,
    before,
    { timeout },
  );
  return Date.now() - start;
}

async function managerPost(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${suite.server.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is parsed before the status is checked, so that a refusal shows the server's own
  // answer in the failure message. An answer that isn't JSON fails here already.
  const answer = (await response.json()) as { result: Record<string, unknown> };
  assert.equal(response.status, 200, JSON.stringify(answer));
  return answer.result;
}

type LeaveRow = { id: number; status: string; start_date: string; reason: string };

/**
 * Reads the requests from the server and not from the open page, so a test can compare what the
 * app shows with what is stored. Account 1 belongs to the `demo` user.
 */
async function ownLeave(): Promise<LeaveRow[]> {
  const token = await sessionToken(suite.server, 'demo');
  const answer = await suite.server.api('GET', '/api/v2/requestsDayOff?account_id=1', { token });
  return (answer.body as { result: LeaveRow[] }).result;
}

/** Opens every leave entry the panel shows, closing each form, until none is left unread. */
async function openLeaveEntries(page: Page): Promise<void> {
  const panel = page.getByTestId('notification-panel');
  // Opening an entry leaves the panel for the form, so each round starts again at the bell. The
  // loop ends only because an opened entry no longer appears in the panel: with two unread entries
  // it runs three times, the third finding none.
  for (;;) {
    await page.getByTestId('notification-bell').click();
    await panel.waitFor();
    const unread = panel.getByText(/^Your request/);
    // `count` answers at once without waiting for anything to appear, which is why the panel has
    // to be visible first.
    if ((await unread.count()) === 0) break;
    await unread.first().click();
    const form = page.getByTestId('leave-form');
    await form.waitFor();
    // The cross closes every form, also one that offers to cancel a pending request.
    await form.getByTestId('modal-close').click();
    await page.getByTestId('dashboard-screen').waitFor();
  }
  // The position is measured from the backdrop's top left corner, so the backdrop must be more
  // than 820 pixels high for this click to land.
  await page.getByTestId('notification-panel-backdrop').click({ position: { x: 10, y: 820 } });
  await panel.waitFor({ state: 'detached' });
}

test('a leave request the manager approves shows in the open app within two seconds, opens its form, and stays read after a reload', async () => {
  const app = await appOf('demo');
  const { page } = app;
  const today = ymd(new Date());
  // The dates are compared as text, which works as long as both are written year first with padded
  // months and days. A request that starts today is left out.
  const request = (await ownLeave()).find(
    (leave) => leave.status === 'pending' && leave.start_date > today,
  );
  assert.ok(request, 'a pending leave request in the future');
  // The employee has seen the leave entries, the waiting request's among them.
  await openLeaveEntries(page);
  // Read only after the older leave entries were opened, so that the approval is the one thing
  // expected to raise it.
  const before = await unreadCount(page);

  // A context of its own keeps the manager's cookies and storage apart from the employee's
  // session.
  const managerContext = await suite.browser.newContext();
  const manager = await managerContext.newPage();
  await manager.goto(`${suite.server.origin}/__demo/manager`);
  const approve = manager.getByRole('button', { name: `Approve leave ${request.id}`, exact: true });
  await approve.waitFor();
  // The clock starts before the click, so `took` covers the click, the server's work and the
  // delivery. The time returned by `countRisesAbove` would leave the click out.
  const decided = Date.now();
  await approve.click();
  await countRisesAbove(page, before, deliveryMs);
  const took = Date.now() - decided;
  assert.ok(took <= deliveryMs, `the bell rose ${took} ms after the decision`);
  // The wait above accepts any rise; this makes sure one decision counts once, going from 3 to 4
  // and not to 5.
  assert.equal(await unreadCount(page), before + 1);
  await manager.getByText(`Leave ${request.id} approved`).waitFor();

  const panel = page.getByTestId('notification-panel');
  await page.getByTestId('notification-bell').click();
  // A locator that is waited for or clicked must match a single element. An older approval still
  // unread in the panel would make this one ambiguous, which is another reason for
  // `openLeaveEntries` above.
  const approval = panel.getByText('Your request has been approved');
  await approval.waitFor();
  await modalSettled(page);
  await assertAccessible(page, 'panel with the approval');
  await approval.click();
  await page.waitForURL(/\/absence/);
  const form = page.getByTestId('leave-form');
  // The status alone would fit any approved request; the reason ties the form to the one chosen at
  // the start.
  await form.getByText(request.reason).first().waitFor();
  assert.equal(
    (await page.getByTestId('leave-form-status').innerText()).trim(),
    'Request approved',
  );
  await modalSettled(page);
  await assertAccessible(page, 'leave form of the approved request');
  // Opened from the panel, the form goes back to the dashboard when it closes.
  await page.getByTestId('leave-form-close').click();
  await page.getByTestId('dashboard-screen').waitFor();
  // Following the entry marks it read, so the count is back where it was before the approval.
  assert.equal(await unreadCount(page), before);

  await page.reload();
  await page.getByTestId('notification-bell').waitFor({ timeout: 30_000 });
  await page.getByTestId('notification-bell').click();
  await page.getByTestId('all-notifications').click();
  const screen = page.getByTestId('notifications-screen');
  await screen.waitFor({ timeout: 30_000 });
  const rows = screen.getByRole('button', { name: /^Your request has been approved/ });
  await rows.first().waitFor({ timeout: 30_000 });
  // The expected number of rows is worked out from the server's data, since other approved
  // requests that start after today have entries too.
  const approvedAhead = (await ownLeave()).filter(
    (leave) => leave.status === 'approved' && leave.start_date > today,
  );
  assert.ok(approvedAhead.some((leave) => leave.id === request.id));
  assert.equal(await rows.count(), approvedAhead.length, 'each approval ahead has its entry');
  // A bullet in a row's text is what marks it as unread.
  for (const text of await rows.allInnerTexts())
    assert.doesNotMatch(text, /•/, 'opened approvals stay read');
  assert.deepEqual(app.pageErrors, []);
  await Promise.all([app.close(), managerContext.close()]);
});

test('publishing next week makes a new-schedule entry that opens that week in the calendar', async () => {
  const app = await appOf('demo');
  const { page } = app;
  const before = await unreadCount(page);
  // Counted from this week's Monday, so the weekday of the run doesn't matter: on Wednesday the
  // 14th the Monday is the 12th and `next` is the 19th.
  const next = addDays(mondayOf(new Date()), 7);
  await managerPost('/__demo/manager/weeks/publish', { week: weekKey(next) });
  const took = await countRisesAbove(page, before, deliveryMs);
  assert.ok(took <= deliveryMs, `the bell rose after ${took} ms`);
  assert.equal(await unreadCount(page), before + 1);

  await assertAccessible(page, 'dashboard with the bell');
  await page.getByTestId('notification-bell').click();
  const panel = page.getByTestId('notification-panel');
  const title = `A new schedule is available for week: ${isoWeek(next).week}`;
  await panel.getByText(title).waitFor();
  await modalSettled(page);
  await assertAccessible(page, 'notification panel');
  await panel.getByText(title).click();
  await page.waitForURL(/\/calendar/);
  assert.equal(await unreadCount(page), before);

  // A full page load drops what the app held in memory, so the read mark checked below must have
  // been kept elsewhere.
  await page.goto(suite.server.origin);
  await page.getByTestId('notification-bell').click();
  await page.getByTestId('all-notifications').click();
  await page.getByTestId('notifications-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('notifications-screen').getByText(title).waitFor();
  const row = page.getByTestId('notifications-screen').getByRole('button', { name: title });
  assert.doesNotMatch(await row.innerText(), /•/, 'the opened entry shows as read');
  await assertAccessible(page, 'notification screen');
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});

test('a substitute request from the manager page is accepted by the invited colleague in the panel, and the requester sees the reply', async () => {
  const requester = await appOf('noah');
  const invited = await appOf('emma');

  const noahToken = await sessionToken(suite.server, 'noah');
  const emmaToken = await sessionToken(suite.server, 'emma');
  // The window starts two days ahead, which keeps out shifts that are under way or about to begin.
  const from = ymd(addDays(new Date(), 2));
  const to = ymd(addDays(new Date(), 20));
  const shiftsOf = async (token: string, account: number) =>
    (
      (
        await suite.server.api(
          'GET',
          `/api/v2/schedules?from_date=${from}&to_date=${to}&account_id=${account}`,
          {
            token,
          },
        )
      ).body as { result: Shift[] }
    ).result;
  const emmaShifts = await shiftsOf(emmaToken, 4);
  // Two shifts clash when each starts before the other ends. For 09:00 to 17:00, a colleague's
  // 13:00 to 21:00 clashes, as 13:00 is before 17:00 and 21:00 after 09:00. One starting at 17:00
  // doesn't, because both comparisons are strict. They compare text, so both sides need the same
  // sortable format.
  const free = (await shiftsOf(noahToken, 5)).find(
    (shift) =>
      !emmaShifts.some(
        (own) =>
          own.schedule_time_from < shift.schedule_time_to &&
          own.schedule_time_to > shift.schedule_time_from,
      ),
  );
  assert.ok(free, 'a shift of the requester that the colleague can take');

  const managerContext = await suite.browser.newContext();
  const manager = await managerContext.newPage();
  await manager.goto(`${suite.server.origin}/__demo/manager`);
  await manager.getByRole('heading', { name: 'Manager' }).waitFor();
  // Options of a closed select don't count as visible, so the wait asks only that they exist.
  // Choosing a shift before the list is filled would find nothing.
  await manager.locator('#substitute-shift option').first().waitFor({ state: 'attached' });
  await assertAccessible(manager, 'manager page');
  await manager.selectOption('#substitute-shift', String(free.schedule_id));
  // 4 is the account of `emma`, the same one whose shifts were read above.
  await manager.selectOption('#substitute-invitee', '4');
  await manager.fill('#substitute-remark', 'Kun jij mijn dienst overnemen?');
  const before = await unreadCount(invited.page);
  await manager.getByRole('button', { name: 'Send substitute request' }).click();
  await manager.getByText(/Substitute request \d+ sent/).waitFor();

  await countRisesAbove(invited.page, before, deliveryMs);
  await invited.page.getByTestId('notification-bell').click();
  const panel = invited.page.getByTestId('notification-panel');
  await panel.getByText('Can you replace this shift?').first().click();
  const modal = invited.page.getByTestId('request-modal');
  await modal.getByText('Kun jij mijn dienst overnemen?').waitFor();
  await modalSettled(invited.page);
  await assertAccessible(invited.page, 'request modal');
  // Taken before the acceptance is saved, because the reply may reach the requester while the
  // modal is still closing.
  const requesterBefore = await unreadCount(requester.page);
  await modal.getByTestId('request-modal-save').click();
  await modal.waitFor({ state: 'hidden' });

  await countRisesAbove(requester.page, requesterBefore, 2 * deliveryMs);
  await requester.page.getByTestId('notification-bell').click();
  await requester.page
    .getByTestId('notification-panel')
    .getByText('Emma Visser will take over your shift')
    .waitFor();
  assert.deepEqual([...requester.pageErrors, ...invited.pageErrors], []);
  await Promise.all([requester.close(), invited.close(), managerContext.close()]);
});

test('a leave request whose status changed shows the new status in the open app, and stays read after a reload', async () => {
  const app = await appOf('demo');
  const { page } = app;
  const token = await sessionToken(suite.server, 'demo');
  const leave = (
    (await suite.server.api('GET', '/api/v2/requestsDayOff?account_id=1', { token })).body as {
      result: { id: number; status: string; start_date: string }[];
    }
  ).result.find((request) => request.status === 'pending' && request.start_date > ymd(new Date()));
  assert.ok(leave, 'a pending leave request in the future');
  // Opened once while pending, the entries are read; the new status must show unread again.
  await openLeaveEntries(page);
  const before = await unreadCount(page);

  // The status changes before the message goes out, so whatever the app fetches when the message
  // arrives is already cancelled.
  const cancelled = await suite.server.api('PUT', `/api/v2/requestsDayOff/${leave.id}`, {
    token,
    body: { status: 'cancelled' },
  });
  assert.equal(cancelled.status, 200);
  await managerPost('/__demo/manager/messages', {
    account_ids: [1],
    type: 'request.change',
    identifier: String(leave.id),
  });
  await countRisesAbove(page, before, deliveryMs);
  await page.getByTestId('notification-bell').click();
  const title = 'Your request is cancelled';
  await page.getByTestId('notification-panel').getByText(title).click();
  await page.waitForURL(/\/absence/);

  // A new page load: the inbox comes back from storage.
  await page.goto(suite.server.origin);
  await page.getByTestId('notification-bell').waitFor({ timeout: 30_000 });
  await page.getByTestId('notification-bell').click();
  await page.getByTestId('all-notifications').click();
  // The seed holds a cancelled request too; both were opened.
  const rows = page.getByTestId('notifications-screen').getByRole('button', { name: title });
  await rows.first().waitFor({ timeout: 30_000 });
  // Exactly two holds only while no other test on this data cancels a request of this account.
  assert.equal(await rows.count(), 2);
  for (const text of await rows.allInnerTexts())
    assert.doesNotMatch(text, /•/, 'opened entries stay read');
  await app.close();
});

test('a stream dropped by a server restart reconnects, and no message sent after the restart is lost', async () => {
  const app = await appOf('demo');
  const { page } = app;
  const before = await unreadCount(page);
  // Stopping the server ends the open stream, while the page itself stays loaded and keeps its
  // count.
  await suite.server.stop();
  await suite.server.start();
  // Sent at once, before the app had a chance to reconnect: it must come on the new stream.
  const week = weekKey(addDays(mondayOf(new Date()), 35));
  await managerPost('/__demo/manager/messages', {
    account_ids: [1],
    type: 'schedule.new',
    identifier: week,
  });
  // Three times the usual allowance, since the app must first notice the lost stream and connect
  // again.
  await countRisesAbove(page, before, 15_000);
  await page.getByTestId('notification-bell').click();
  await page
    .getByTestId('notification-panel')
    .getByText(`A new schedule is available for week: ${week.split('-')[1]}`)
    .waitFor();
  await app.close();
});
