/*
 * Tests the news endpoints as a signed-in employee, with a server started for every test. Most
 * tests start from the header list and follow its ids to the items and on to their files, so they
 * depend on what the seeded news contains.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { assertRefused, client, resultOf, serverWithUser, signIn, type Client } from '../test/testServer.js';

/**
 * A null news_track means there is no tracking row; a track whose read_date is null means the item
 * is tracked but unread.
 */
type Header = { news_id: number; news_title: string; sticky: boolean; create_date: string; news_track: { read_date: string | null } | null; news_author: { full_name: string } };
type Item = Header & { news_intro: string; news_story: string; files: string[] };

describe('news', () => {
  let app: FastifyInstance;
  let api: Client;
  beforeEach(async () => ({ app, api } = await serverWithUser()));
  afterEach(() => app.close());

  it('lists the store news with a pinned item and an unread one', async () => {
    const headers = resultOf<Header[]>(await api.get('/api/v2/news'));
    assert.ok(headers.length >= 4);
    assert.ok(headers.some((header) => header.sticky));
    assert.ok(headers.some((header) => header.news_track !== null && header.news_track.read_date === null));
    assert.ok(headers.every((header) => header.news_author.full_name));
  });

  it('opens an item with its HTML story and files, and marks it read', async () => {
    // The strict comparison with null skips headers without a track, as those give undefined.
    const unread = resultOf<Header[]>(await api.get('/api/v2/news')).find((header) => header.news_track?.read_date === null);
    const item = resultOf<Item>(await api.get(`/api/v2/news/${unread?.news_id}`));
    assert.match(item.news_story, /<img src="http:\/\/127\.0\.0\.1:8490\/api\/v2\/news\/\d+\/files\/[^"]+"/);
    assert.equal(item.files.length, 1);
    assert.ok(item.news_track?.read_date);
    // The list is fetched again to show that opening the item was stored and not just reported in
    // its answer.
    const again = resultOf<Header[]>(await api.get('/api/v2/news')).find((header) => header.news_id === unread?.news_id);
    assert.ok(again?.news_track?.read_date);
  });

  it('serves the attached picture and PDF to the signed-in employee only', async () => {
    const headers = resultOf<Header[]>(await api.get('/api/v2/news'));
    const files = [];
    for (const header of headers) files.push(...resultOf<Item>(await api.get(`/api/v2/news/${header.news_id}`)).files);
    const types = [];
    for (const file of files) {
      // The items carry absolute addresses, while the test client wants a path.
      const answer = await api.get(new URL(file).pathname);
      assert.equal(answer.statusCode, 200, file);
      types.push(answer.headers['content-type']);
    }
    // Sorting removes the dependence on news order. Over all items there must be exactly two
    // files.
    assert.deepEqual(types.sort(), ['application/pdf', 'image/png']);
    // The file exists, so the 401 can only come from the missing sign-in.
    assertRefused(await client(app).get(new URL(files[0]).pathname), 401, 'security.noToken');
    assertRefused(await api.get('/api/v2/news/1/files/unknown.pdf'), 404, 'general.notFound');
    assertRefused(await api.get('/api/v2/news/999'), 404, 'general.notFound');
  });

  it('refuses news to an employee without the news module', async () => {
    const demo2 = client(app, await signIn(app, 'demo2'));
    assertRefused(await demo2.get('/api/v2/news'), 403, 'general.actionNotPermitted');
  });
});
