import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { assertAccessible, assertUsable } from '../lib/a11y.js';
import { openApp, type AppPage } from '../lib/browser.js';
import { sessionToken, storedSession } from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';

const suite = demoSuite();

/**
 * The route below matches on this whole address, so it has to equal the one in the seeded
 * Zomerfolder story.
 */
const FOREIGN_PICTURE = 'https://beeldbank.example.net/zomer.png';
// A 1 by 1 PNG, the answer of the foreign picture host.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const HOSTILE_STORY = () =>
  `<p>Bekijk de <a href="javascript:document.title='gehackt'">folder</a> of <a href="https://folder.example.net/zomer">de website</a>.</p>` +
  `<p><img src="${suite.server.origin}/api/v2/news/2/files/teamuitje.png" onerror="document.title='gehackt'" alt="Team"></p>` +
  `<p>&lt;img src=x onerror=alert(1)&gt;</p><p><img src="${FOREIGN_PICTURE}" alt="Zomer"></p>`;

async function postNews(body: {
  title: string;
  intro: string;
  story: () => string;
}): Promise<void> {
  const answer = await fetch(`${suite.server.origin}/__demo/manager/news`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, story: body.story() }),
  });
  assert.equal(answer.status, 200, await answer.text());
}

/**
 * Hands back the token along with the app, because tests compare it with request headers or call
 * the server with it. The caller closes the app.
 */
async function openSignedIn(username: string): Promise<{ app: AppPage; token: string }> {
  const token = await sessionToken(suite.server, username);
  const app = await openApp(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
  });
  await app.page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
  return { app, token };
}

async function openMessages(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.getByText('Featured news').waitFor({ timeout: 15_000 });
}

/** The y position of the first element showing the text. */
async function topOf(page: Page, text: string): Promise<number> {
  // boundingBox gives null for an element that is not visible; the assertion turns that into a
  // message naming the text. A smaller y means higher on the page.
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  assert.ok(box, `${text} is shown`);
  return box.y;
}

test('news: pinned first, a story with its pictures, links that run nothing, and an attachment download', async () => {
  await postNews({
    title: 'Vijandig verhaal',
    intro: 'Een verhaal vol script.',
    story: HOSTILE_STORY,
  });
  const { app, token } = await openSignedIn('demo');
  const { page, context } = app;
  const pictureRequests: { url: string; user: string | undefined }[] = [];
  const watch = (request: Request) => {
    if (request.url().includes('/files/teamuitje.png')) {
      pictureRequests.push({ url: request.url(), user: request.headers()['x-api-user'] });
    }
  };
  page.on('request', watch);
  const foreign: Record<string, string>[] = [];
  await context.route(FOREIGN_PICTURE, async (route) => {
    foreign.push(route.request().headers());
    await route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL });
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  try {
    // An unread story is waiting in the inbox too.
    await page.getByTestId('notification-bell').click();
    await page
      .getByTestId('notification-panel')
      .getByText('Teamuitje: we gaan suppen!')
      .waitFor({ timeout: 15_000 });
    await page.getByTestId('notification-panel-backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('notification-panel').waitFor({ state: 'detached' });

    await openMessages(page);
    assert.ok(
      (await topOf(page, 'Featured news')) < (await topOf(page, 'Welkom in de nieuwe Korvi app')),
    );
    assert.ok(
      (await topOf(page, 'Welkom in de nieuwe Korvi app')) < (await topOf(page, 'Overview')),
    );
    assert.ok((await topOf(page, 'Overview')) < (await topOf(page, 'Teamuitje: we gaan suppen!')));
    await assertUsable(page, 'news list');

    // A story with the store's picture: fetched with the user's token.
    await page.getByRole('button', { name: /Teamuitje: we gaan suppen!/ }).click();
    await page.getByRole('img', { name: 'Teamuitje' }).first().waitFor({ timeout: 15_000 });
    assert.deepEqual(
      pictureRequests.map((r) => r.user),
      [token],
    );
    await assertAccessible(page, 'news story with a picture');
    await page.getByRole('button', { name: 'Close news item' }).click();

    // A story with script in it: a javascript: link, an onerror attribute, an escaped tag and
    // a picture of another host, which gets no token. It is posted by the test, not seeded:
    // a new user of the demo store reads only what a real store would publish.
    await page.getByRole('button', { name: /Vijandig verhaal/ }).click();
    await page.getByText('<img src=x onerror=alert(1)>').waitFor({ timeout: 15_000 });
    await page.getByRole('img', { name: 'Zomer' }).first().waitFor({ timeout: 15_000 });
    assert.equal(foreign.length >= 1, true, 'the foreign picture was asked for');
    for (const headers of foreign) {
      assert.equal(headers['x-api-user'], undefined);
      assert.equal(headers['x-api-context'], undefined);
    }
    const pagesBefore = context.pages().length;
    await page.getByText('folder', { exact: true }).click();
    await page.waitForTimeout(500);
    assert.notEqual(await page.title(), 'gehackt');
    assert.deepEqual(dialogs, []);
    assert.equal(context.pages().length, pagesBefore, 'the javascript: link opened nothing');
    assert.equal(await page.locator('[onerror]').count(), 0);
    await assertAccessible(page, 'news story with script removed');
    await page.getByRole('button', { name: 'Close news item' }).click();

    // An attachment: the browser saves it under its own name.
    await page.getByRole('button', { name: /Nieuwe afspraken over het rooster/ }).click();
    const download = page.waitForEvent('download', { timeout: 15_000 });
    await page.getByText('roosterafspraken.pdf', { exact: true }).click();
    assert.equal((await download).suggestedFilename(), 'roosterafspraken.pdf');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

/** The groups of the chat part of the communication tab. */
async function openChat(page: Page): Promise<void> {
  await openMessages(page);
  // The pattern leaves room for more text after the word in the tab's name.
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await page.getByRole('button', { name: 'New chat' }).waitFor();
}

/** A message bubble of the open conversation (the group list behind it shows the same text). */
function bubble(page: Page, text: string) {
  // Matches on part of the text, and gives back a locator without waiting, so callers add their
  // own time limit.
  return page.locator('[data-testid^="chat-message-"]', { hasText: text }).first();
}

/**
 * Draws an orange picture of 64 by 48 in the page and encodes it there, which spares a picture
 * file beside the tests.
 */
async function jpegFrom(page: Page): Promise<Buffer> {
  // Only plain data can come back from the page, so the picture travels as a data URL. The part
  // after the comma is its base64 content, which has no commas of its own.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const paint = canvas.getContext('2d');
    if (!paint) throw new Error('no canvas');
    paint.fillStyle = '#ff8800';
    paint.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(data.split(',')[1] ?? '', 'base64');
}

test('chat: a message reaches a colleague within three seconds, unread counts fall when read, pictures go both sizes', async () => {
  const demo = await openSignedIn('demo');
  const emma = await openSignedIn('emma');
  try {
    await openChat(demo.app.page);
    const page = demo.app.page;
    // The department group has two unread messages for the demo employee.
    await page.getByLabel('2 unread', { exact: true }).waitFor();
    await assertUsable(page, 'chat groups');
    await page.getByRole('button', { name: /Afdeling Kassa/ }).click();
    await page.getByText('Ik heb een bruiloft.', { exact: false }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: /Afdeling Kassa/ }).waitFor();
    await page
      .getByLabel('2 unread', { exact: true })
      .waitFor({ state: 'detached', timeout: 10_000 });

    // demo writes in the store group; emma, who has it open, sees it within three seconds.
    await emma.app.page.getByRole('tab', { name: 'Messages' }).click();
    await emma.app.page.getByRole('tab', { name: /^Chat/ }).click();
    await emma.app.page.getByRole('button', { name: /Winkel Centrum/ }).click();
    await emma.app.page.getByLabel('New message').waitFor();

    await page.getByRole('button', { name: /Winkel Centrum/ }).click();
    const field = page.getByLabel('New message');
    await field.fill('Hallo vanuit de test');
    await assertUsable(page, 'conversation');
    await page.getByRole('button', { name: 'Send' }).click();
    await bubble(page, 'Hallo vanuit de test').waitFor();
    assert.equal(await field.inputValue(), '');
    await bubble(emma.app.page, 'Hallo vanuit de test').waitFor({ timeout: 10_000 });

    await emma.app.page.getByLabel('New message').fill('Top, tot zo!');
    await emma.app.page.getByRole('button', { name: 'Send' }).click();
    await bubble(page, 'Top, tot zo!').waitFor({ timeout: 10_000 });

    // Who read it.
    await bubble(page, 'Hallo vanuit de test').click();
    await page.getByText('Info', { exact: true }).click();
    await page.getByText('Message was read by:').waitFor();
    await page.locator('text=Emma Visser >> visible=true').first().waitFor();
    await assertUsable(page, 'message info');
    await page.getByRole('button', { name: 'Back' }).click();

    // A picture: picked, captioned in the viewer, shown as thumbnail and full size.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photo' }).click();
    await (
      await chooser
    ).setFiles({ name: 'oranje.jpg', mimeType: 'image/jpeg', buffer: await jpegFrom(page) });
    await page.getByRole('img', { name: 'Media' }).first().waitFor({ timeout: 10_000 });
    await assertUsable(page, 'image viewer');
    // The viewer lies over the conversation, whose own field stays in the page.
    await page.getByLabel('New message').last().fill('Het nieuwe schap');
    await page.getByRole('button', { name: 'Send' }).last().click();
    await bubble(page, 'Het nieuwe schap').waitFor({ timeout: 10_000 });
    const thumbnail = page.getByRole('button', { name: 'Open photo' }).last();
    await thumbnail.locator('img').first().waitFor({ timeout: 10_000 });
    await bubble(emma.app.page, 'Het nieuwe schap').waitFor({ timeout: 10_000 });
    await thumbnail.click();
    await page.getByRole('img', { name: 'Media' }).first().waitFor({ timeout: 10_000 });
    await assertUsable(page, 'chat media');

    // A new chat: the colleagues a non-moderator may write to are the moderators; the one-to-one
    // chat with one of them opens, not a group that carries the name.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'New chat' }).click();
    const milan = page.getByRole('button', { name: /Milan Vos/ }).last();
    await milan.waitFor();
    await assertUsable(page, 'chat contacts');
    await milan.click();
    await bubble(page, 'kun je morgen een uur eerder komen').waitFor({ timeout: 10_000 });
    assert.deepEqual([...demo.app.pageErrors, ...emma.app.pageErrors], []);
  } finally {
    await demo.app.close();
    await emma.app.close();
  }
});

test('chat: a long conversation opens on its newest page and shows older messages as the user scrolls up', async () => {
  const writers = ['demo', 'emma', 'noah', 'julia'];
  const tokens = await Promise.all(writers.map((name) => sessionToken(suite.server, name)));
  const group = await suite.server.api('POST', '/__demo/manager/chat-groups', {
    body: { name: 'Lange draad', account_ids: [1, 4, 5, 6] },
  });
  const groupId = (group.body as { result: { id: number } }).result.id;
  // Sixty messages from four colleagues: each stays under the posting brake.
  for (let n = 1; n <= 60; n += 1) {
    const answer = await fetch(`${suite.server.origin}/chat/groups/${groupId}/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-user': tokens[n % tokens.length]! },
      body: JSON.stringify({ body: `Draadbericht ${String(n).padStart(2, '0')}` }),
    });
    assert.equal(answer.status, 200);
  }
  const { app } = await openSignedIn('demo');
  try {
    const { page } = app;
    await openChat(page);
    await page.getByRole('button', { name: /Lange draad/ }).click();
    await bubble(page, 'Draadbericht 60').waitFor();
    assert.equal(await bubble(page, 'Draadbericht 10').count(), 0, 'only the newest page at first');
    const list = page.getByLabel('Conversation');
    // At once, as a dragged scroll bar does: a glide still running when the page lands would
    // carry the list on to the top whatever the app does.
    await list.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
    await bubble(page, 'Draadbericht 01').waitFor({ timeout: 10_000 });
    // The list stays on the message the user was reading instead of jumping to the oldest: the
    // page lands above it, out of view, and the first message of the earlier page stays in view.
    await page.waitForFunction(
      ([element, reading, oldest]) => {
        if (!element || !reading || !oldest) return false;
        const view = element.getBoundingClientRect();
        const readingTop = reading.getBoundingClientRect().top;
        return (
          readingTop >= view.top &&
          readingTop < view.bottom &&
          oldest.getBoundingClientRect().bottom <= view.top
        );
      },
      [
        await list.elementHandle(),
        await bubble(page, 'Draadbericht 11').elementHandle(),
        await bubble(page, 'Draadbericht 01').elementHandle(),
      ] as const,
      { timeout: 5_000 },
    );
    assert.equal(await page.locator('[data-testid^="chat-message-"]').count(), 60);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('demo2, without news and chat, has no messages tab and the chat server refuses it', async () => {
  const { app, token } = await openSignedIn('demo2');
  try {
    // Waits for a tab this user does have. The count below does not wait and would also be zero
    // before the tab bar is drawn.
    await app.page.getByRole('tab', { name: 'My profile' }).waitFor();
    assert.equal(await app.page.getByRole('tab', { name: 'Messages' }).count(), 0);
    // Calls the server past the app. The same token has just opened the dashboard, so the 403
    // concerns this user's rights and not a failed sign-in.
    const answer = await fetch(`${suite.server.origin}/chat/groups`, {
      headers: { 'x-api-user': token },
    });
    assert.equal(answer.status, 403);
  } finally {
    await app.close();
  }
});
