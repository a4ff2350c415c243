/*
 * Serves a store's news to its employees: a list of headers, the full item, and the files attached
 * to it. Each handler checks the news module, and items are limited to the employee's own store.
 * Opening an item also records it as read in news_tracks, which is where the headers get their
 * read state. File addresses handed out with an item lead back to the file route.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.js';
import { nowDateTime } from '../dates.js';
import { forbidden, notFound } from '../errors.js';
import { moduleFlags } from '../records.js';
import type { AccountRow, Services } from '../services.js';
import { currentAccount } from '../services.js';

/**
 * A raw news row; sticky is a number here and becomes a boolean in the answer.
 */
type NewsRow = {
  id: number;
  store_id: number;
  title: string;
  intro_text: string;
  intro: string;
  story: string;
  author_name: string;
  create_date: string;
  sticky: number;
  sticky_until: string | null;
  available_until: string | null;
  appear_date: string | null;
};

type TrackRow = { read_date: string | null };

const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

function requireNewsModule(account: AccountRow): void {
  if (!moduleFlags(account).news) throw forbidden('general.actionNotPermitted');
}

/**
 * Null means no tracking row exists, which differs from a row whose read_date is still null.
 * Callers pass both cases on to the app.
 */
function track(db: Db, newsId: number, accountId: number) {
  const row = db
    .prepare('SELECT read_date FROM news_tracks WHERE news_id = ? AND account_id = ?')
    .get(newsId, accountId) as TrackRow | undefined;
  return row ? { news_id: newsId, account_id: accountId, read_date: row.read_date } : null;
}

/**
 * The part shared by list and detail. Missing dates are sent as empty strings, while a missing
 * track stays null.
 */
function headerRecord(db: Db, row: NewsRow, accountId: number) {
  return {
    news_id: row.id,
    news_title: row.title,
    news_intro_text: row.intro_text,
    news_author: { full_name: row.author_name },
    create_date: row.create_date,
    sticky: row.sticky === 1,
    sticky_until: row.sticky_until ?? '',
    available_until: row.available_until ?? '',
    appear_date: row.appear_date ?? '',
    news_track: track(db, row.id, accountId),
  };
}

export function registerNewsRoutes(app: FastifyInstance, { db, settings }: Services): void {
  // The name is encoded to fit in one path segment: "plan 1.pdf" becomes "plan%201.pdf", and the
  // router decodes it before the file lookup.
  const fileAddress = (newsId: number, fileName: string) =>
    `${settings.publicOrigin}/api/v2/news/${newsId}/files/${encodeURIComponent(fileName)}`;

  // An item of another store gives the same 404 as one that doesn't exist.
  function ownStoreNews(account: AccountRow, id: number): NewsRow {
    const row = db.prepare('SELECT * FROM news WHERE id = ?').get(id) as NewsRow | undefined;
    if (!row || row.store_id !== account.store_id) throw notFound('news_id');
    return row;
  }

  // Every item of the store; the app itself filters by publication window and employment date.
  app.get('/api/v2/news', async (request) => {
    const account = currentAccount(request);
    requireNewsModule(account);
    // The id settles the order of items with the same creation date, newest first.
    const rows = db
      .prepare('SELECT * FROM news WHERE store_id = ? ORDER BY create_date DESC, id DESC')
      .all(account.store_id) as NewsRow[];
    return { result: rows.map((row) => headerRecord(db, row, account.id)) };
  });

  app.get<{ Params: { id: number } }>('/api/v2/news/:id', { schema: { params: idParam } }, async (request) => {
    const account = currentAccount(request);
    requireNewsModule(account);
    // Has to come before the write below, so that no read mark is stored for an item of another
    // store.
    const row = ownStoreNews(account, request.params.id);
    // Opening an item is what marks it read; the first read date is kept.
    db.prepare(
      `INSERT INTO news_tracks (news_id, account_id, read_date) VALUES (?, ?, ?)
       ON CONFLICT(news_id, account_id) DO UPDATE SET read_date = COALESCE(news_tracks.read_date, excluded.read_date)`,
    ).run(row.id, account.id, nowDateTime());
    const files = db
      .prepare('SELECT file_name FROM news_files WHERE news_id = ? ORDER BY id')
      .all(row.id) as { file_name: string }[];
    // Stored HTML holds a placeholder for the server's address, filled in on reading, so the texts
    // needn't be rewritten when the public origin changes.
    const withOrigin = (html: string) => html.replaceAll('{{origin}}', settings.publicOrigin);
    // The header is built after the read mark is written, so its news_track already carries the
    // read date.
    return {
      result: {
        ...headerRecord(db, row, account.id),
        news_intro: withOrigin(row.intro),
        news_story: withOrigin(row.story),
        files: files.map((file) => fileAddress(row.id, file.file_name)),
      },
    };
  });

  app.get<{ Params: { id: number; name: string } }>(
    '/api/v2/news/:id/files/:name',
    {
      schema: {
        params: {
          type: 'object',
          required: ['id', 'name'],
          properties: { id: { type: 'integer', minimum: 1 }, name: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request, reply) => {
      const account = currentAccount(request);
      requireNewsModule(account);
      // The file is reached through its item, so the store check covers attachments as well.
      const row = ownStoreNews(account, request.params.id);
      // The name is matched against a database column and is not used as a path on disk; the
      // content comes from the same row.
      const file = db
        .prepare('SELECT file_name, mime_type, content FROM news_files WHERE news_id = ? AND file_name = ?')
        .get(row.id, request.params.name) as { file_name: string; mime_type: string; content: Buffer } | undefined;
      if (!file) throw notFound('file');
      // A quote, backslash or line break would disturb the quoted header value, so each becomes an
      // underscore: a"b.pdf is offered as a_b.pdf.
      return reply
        .type(file.mime_type)
        .header('content-disposition', `inline; filename="${file.file_name.replace(/["\\\r\n]/g, '_')}"`)
        .send(file.content);
    },
  );
}
