/*
 * Serves the store chat over HTTP under one prefix, with SQLite holding groups, messages, pictures
 * and read marks. A request first passes the onRequest hook, which turns the token into an account
 * and stores it on the request; handlers then narrow their work to groups that account belongs to.
 * Reads go through groupEntry, which joins one page of messages with the subscribers' read marks,
 * while sends go through storeMessage, which checks, limits, stores and reads back. Message ids
 * carry the order: paging, unread counts and read receipts all compare ids, not times. The posting
 * times are the one state kept in memory between requests.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { nowDateTime } from '../dates.js';
import { ApiError, badRequest, errorBody, notFound } from '../errors.js';
import { moduleFlags } from '../records.js';
import type { AccountRow, Services } from '../services.js';
import { accountOfToken } from '../tokens.js';
import { boundaryOf, parseMultipart } from './multipart.js';
import { takePostSlot, type PostTimes } from './postingRate.js';

/** Where the chat server lives on this server: the app's chat client has this as its base. */
export const CHAT_PREFIX = '/chat';

/**
 * 5,242,880 bytes. The body limit of the multipart parser is built from it, and the file part is
 * measured against it again once the form is split.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/**
 * Compared with the string's length, which counts UTF-16 units, so an emoji outside the basic
 * plane uses up two.
 */
const MAX_BODY_CHARS = 4000;
/**
 * An empty id fails this pattern as well, so a client without a local id has to leave the field
 * out.
 */
const LOCAL_ID = /^[0-9a-z]{1,32}$/;
/** Messages in one read of a group; older ones come page by page as the user scrolls up. */
export const PAGE_SIZE = 50;

/** Which page of a group to read: the newest without either. */
type Page = { before?: number; after?: number };

/**
 * Only tells the compiler about the property; decorateRequest below creates it at run time, and it
 * stays null until the hook accepts a token.
 */
declare module 'fastify' {
  interface FastifyRequest {
    chatAccount: AccountRow | null;
  }
}

type GroupRow = { id: number; store_id: number; name: string; kind: string };
/**
 * Filled by SELECT *, so the field names have to match the columns of chat_messages.
 */
type MessageRow = {
  id: number;
  group_id: number;
  author_id: number;
  body: string;
  file_id: number | null;
  local_id: string | null;
  created_at: string;
};
/**
 * The LEFT JOIN on chat_users makes is_moderator null for an account that has no row there, which
 * happens until its first accepted chat request creates one.
 */
type SubscriberRow = {
  account_id: number;
  first_name: string;
  last_name: string;
  is_moderator: number | null;
  last_seen: string | null;
  last_read_message_id: number;
  last_read_at: string | null;
};

const displayName = (row: { first_name: string; last_name: string }) =>
  `${row.first_name} ${row.last_name}`;

/**
 * Path parameters arrive as text; Fastify's default validation coerces them, so "12" reaches the
 * handler as the number 12, while "0" or "abc" is refused before it runs.
 */
const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/** JPEG and PNG only, known by their first bytes rather than by what the sender claims. */
function pictureType(data: Buffer): string | undefined {
  // The length test asks for at least one byte beyond the three-byte marker, so a bare marker does
  // not count as a picture.
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  // The whole eight-byte PNG signature has to match, with at least one byte after it.
  if (
    data.length > 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  // storeMessage takes undefined as a reason to refuse the upload.
  return undefined;
}

/**
 * The statements prepared here are compiled during registration and reused by later requests, so
 * the chat tables must exist before this is called.
 */
export function registerChatRoutes(app: FastifyInstance, { db, settings, now }: Services): void {
  // The account id at the end of the ordering keeps two people of the same name in a steady order
  // between reads.
  const subscribersOf = (groupId: number) =>
    db
      .prepare(
        `SELECT s.account_id, a.first_name, a.last_name, u.is_moderator, u.last_seen, s.last_read_message_id, s.last_read_at
         FROM chat_subscribers s JOIN accounts a ON a.id = s.account_id LEFT JOIN chat_users u ON u.account_id = s.account_id
         WHERE s.group_id = ? ORDER BY a.first_name, a.last_name, a.id`,
      )
      .all(groupId) as SubscriberRow[];

  // Descending order makes the LIMIT keep the rows nearest the cursor; pageOf turns them round
  // afterwards.
  const newestPage = db.prepare(
    'SELECT * FROM chat_messages WHERE group_id = ? AND id < ? ORDER BY id DESC LIMIT ?',
  );
  // Ascending order makes the LIMIT keep the oldest of the new rows, so a client that is far
  // behind catches up page by page without a gap.
  const pageAfter = db.prepare(
    'SELECT * FROM chat_messages WHERE group_id = ? AND id > ? ORDER BY id LIMIT ?',
  );
  // Stops at the first match, which the index on group and id finds directly, so no counting of
  // the history is needed.
  const hasOlder = db.prepare('SELECT 1 FROM chat_messages WHERE group_id = ? AND id < ? LIMIT 1');
  const hasNewer = db.prepare('SELECT 1 FROM chat_messages WHERE group_id = ? AND id > ? LIMIT 1');
  // One's own messages are left out, so they never show up as unread to their author.
  const unreadCount = db.prepare(
    'SELECT COUNT(*) AS count FROM chat_messages WHERE group_id = ? AND id > ? AND author_id <> ?',
  );
  const authorName = db.prepare('SELECT first_name, last_name FROM accounts WHERE id = ?');

  /**
   * One page of a group's messages, oldest first: the newest page, the page just before a
   * message (scrolling up), or what came after a message (the conversation asking what is new).
   */
  function pageOf(groupId: number, page: Page): MessageRow[] {
    // With 120 messages after the cursor this gives the first 50; has_newer is then true and the
    // client asks again from the last id it received.
    if (page.after !== undefined) return pageAfter.all(groupId, page.after, PAGE_SIZE) as MessageRow[];
    // Without a cursor the largest safe integer serves as the exclusive upper bound, so one
    // statement covers both the newest page and scrolling up.
    const rows = newestPage.all(groupId, page.before ?? Number.MAX_SAFE_INTEGER, PAGE_SIZE) as MessageRow[];
    return rows.reverse();
  }

  // Read receipts are not stored per message but derived from each subscriber's single mark. For
  // message 7 by account 1, with marks 1→9, 2→7 and 3→6, read_by holds only account 2. Its read_at
  // is when that person's mark was last written, which may be later than the reading of this
  // message. The caller passes the subscribers in, so one query serves the whole page.
  function messageRecords(groupId: number, rows: MessageRow[], subscribers: SubscriberRow[]) {
    // Starts with the current members, and nameOf adds former ones as it meets them, so a page
    // looks up each missing author once.
    const names = new Map(subscribers.map((subscriber) => [subscriber.account_id, displayName(subscriber)]));
    const nameOf = (authorId: number) => {
      // Someone who has left the group still signs their old messages.
      if (!names.has(authorId)) {
        const row = authorName.get(authorId) as { first_name: string; last_name: string } | undefined;
        // An account that cannot be found is remembered as an empty name, which also stops the
        // lookup from being repeated.
        names.set(authorId, row ? displayName(row) : '');
      }
      return names.get(authorId) ?? '';
    };
    // localId and file are left out of the record when there is none, rather than sent as null.
    return rows.map((message) => ({
      id: message.id,
      ...(message.local_id ? { localId: message.local_id } : {}),
      chatgroup: groupId,
      author: { id: message.author_id, display_name: nameOf(message.author_id) },
      body: message.body,
      ...(message.file_id ? { file: { id: message.file_id } } : {}),
      created_at: message.created_at,
      read_by: subscribers
        .filter(
          (subscriber) =>
            subscriber.account_id !== message.author_id &&
            subscriber.last_read_message_id >= message.id,
        )
        .map((subscriber) => ({
          user: { id: subscriber.account_id, display_name: displayName(subscriber) },
          read_at: subscriber.last_read_at,
        })),
    }));
  }

  /** A group as its member sees it, with one page of its messages: a read costs a page, never the history. */
  function groupEntry(group: GroupRow, account: AccountRow, page: Page = {}) {
    const subscribers = subscribersOf(group.id);
    const rows = pageOf(group.id, page);
    const own = subscribers.find((subscriber) => subscriber.account_id === account.id);
    // Ids start above 0, so the fallback counts every message by others as unread.
    const lastRead = own?.last_read_message_id ?? 0;
    // A one-to-one chat is called after the other person, whoever looks at it.
    const other = subscribers.find((subscriber) => subscriber.account_id !== account.id);
    // Direct groups are stored with an empty name; that stored name is used only when no second
    // subscriber is left.
    const name = group.kind === 'direct' && other ? displayName(other) : group.name;
    // The edges of an empty page come from the cursor. With before=10 and no rows, first is 10 and
    // last is 9, so the checks look below 10 and above 9. With after=20 and no rows, first is 21
    // and last is 20, so message 20 itself counts as older.
    const first = rows[0]?.id ?? page.before ?? (page.after ?? 0) + 1;
    const last = rows.at(-1)?.id ?? page.after ?? (page.before ?? Number.MAX_SAFE_INTEGER) - 1;
    return {
      chatgroup: {
        id: group.id,
        name,
        kind: group.kind,
        unread: (unreadCount.get(group.id, lastRead, account.id) as { count: number }).count,
      },
      messages: messageRecords(group.id, rows, subscribers),
      // Whether there is more to load on either side of this page.
      has_older: hasOlder.get(group.id, first) !== undefined,
      has_newer: hasNewer.get(group.id, last) !== undefined,
      subscribers: subscribers.map((subscriber) => ({
        id: subscriber.account_id,
        display_name: displayName(subscriber),
        is_moderator: subscriber.is_moderator === 1,
        last_seen: subscriber.last_seen ?? '',
      })),
    };
  }

  // The gate for routes that take a group id: membership and store are tested in the same query,
  // and failing either gives the same answer as a group that does not exist. Call it before
  // touching anything in the group.
  function ownGroup(account: AccountRow, id: number): GroupRow {
    const group = db
      .prepare(
        `SELECT g.* FROM chat_groups g JOIN chat_subscribers s ON s.group_id = g.id
         WHERE g.id = ? AND s.account_id = ? AND g.store_id = ?`,
      )
      .get(id, account.id, account.store_id) as GroupRow | undefined;
    // Groups of others are not known to exist, as far as this user can tell.
    if (!group) throw notFound('chatgroup');
    return group;
  }

  // An account without a chat_users row yields undefined here and so is not a moderator.
  const isModerator = (accountId: number) =>
    (
      db.prepare('SELECT is_moderator FROM chat_users WHERE account_id = ?').get(accountId) as
        | { is_moderator: number }
        | undefined
    )?.is_moderator === 1;

  function chatUser(account: AccountRow) {
    return {
      id: account.id,
      display_name: displayName(account),
      is_moderator: isModerator(account.id),
    };
  }

  // The local id is matched within one group and one author, so two people may happen to use the
  // same one.
  const findEarlier = db.prepare(
    'SELECT id FROM chat_messages WHERE group_id = ? AND author_id = ? AND local_id = ?',
  );
  // Shared by all requests and keyed by account; it lives in memory, so a restart begins with no
  // recorded posts.
  const postTimes: PostTimes = new Map();

  // Looks up by message id alone, so callers must pass an id already known to belong to this
  // group. Reading the row back gives new and repeated sends the same shape of answer.
  function messageOf(group: GroupRow, id: number) {
    const row = db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(id) as MessageRow;
    return messageRecords(group.id, [row], subscribersOf(group.id))[0];
  }

  // The order of steps matters: format checks, then the search for an earlier send, then content
  // checks, then the posting rate, then the write. A message refused for its content never reaches
  // takePostSlot, and a repeat returns before it.
  function storeMessage(
    reply: FastifyReply,
    account: AccountRow,
    group: GroupRow,
    body: string,
    localId: string | undefined,
    picture?: Buffer,
  ) {
    if (body.length > MAX_BODY_CHARS) throw badRequest('general.invalidFieldValue', 'body');
    if (localId !== undefined && !LOCAL_ID.test(localId))
      throw badRequest('general.invalidFieldValue', 'localId');
    // A send repeated after a lost answer carries the same local id: it is stored once, its
    // picture too, and it does not count against the posting rate.
    const earlierOf = () =>
      localId === undefined
        ? undefined
        : (findEarlier.get(group.id, account.id, localId) as { id: number } | undefined);
    const earlier = earlierOf();
    // The stored message is the answer even if the repeated request carries a different body or
    // picture.
    if (earlier) return messageOf(group, earlier.id);
    const type = picture ? pictureType(picture) : undefined;
    if (picture && !type) throw badRequest('general.invalidFieldValue', 'file');
    // A picture may travel without text, but text alone must hold more than whitespace. The trim
    // is only for this test; the body is stored as sent.
    if (!picture && body.trim() === '') throw badRequest('general.missingField', 'body');
    const wait = takePostSlot(postTimes, account.id, now());
    if (wait > 0) {
      // The wait is in milliseconds and the header in seconds; rounding up turns 1500 into 2, so
      // the client does not come back too early.
      void reply.header('retry-after', String(Math.ceil(wait / 1000)));
      throw new ApiError(429, 'general.tooManyRequests');
    }
    // Picture, message and the author's read mark are written together or not at all, so a failure
    // cannot leave a picture without its message.
    const insert = db.transaction(() => {
      // Looks again inside the transaction, so that the check and the insert belong to one unit; a
      // row found now returns its id and nothing is written.
      const stored = earlierOf();
      if (stored) return stored.id;
      // The picture goes in first because the message row refers to its id.
      const fileId =
        picture && type
          ? Number(
              db
                .prepare('INSERT INTO chat_files (account_id, mime_type, content) VALUES (?, ?, ?)')
                .run(account.id, type, picture).lastInsertRowid,
            )
          : null;
      const id = Number(
        db
          .prepare(
            'INSERT INTO chat_messages (group_id, author_id, body, file_id, local_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(group.id, account.id, body, fileId, localId ?? null, nowDateTime(new Date(now())))
          .lastInsertRowid,
      );
      // Whoever writes has read everything before it.
      db.prepare(
        'UPDATE chat_subscribers SET last_read_message_id = ?, last_read_at = ? WHERE group_id = ? AND account_id = ?',
      ).run(id, nowDateTime(new Date(now())), group.id, account.id);
      return id;
    });
    return messageOf(group, insert());
  }

  // Registering a plugin keeps the parser, hook and not-found handler below to the chat routes;
  // the rest of the server is unaffected.
  void app.register(
    async (chat) => {
      chat.decorateRequest('chatAccount', null);
      // Hands the raw bytes to the handler, which splits them itself. The limit comes to 5,308,416
      // bytes: the extra 64 KiB leaves room for boundaries, part headers and text fields around a
      // picture of full size.
      chat.addContentTypeParser(
        'multipart/form-data',
        { parseAs: 'buffer', bodyLimit: MAX_PICTURE_BYTES + 64 * 1024 },
        (_request, body, done) => done(null, body),
      );
      // onRequest runs before the body is parsed, so a request without a valid token is turned
      // away before its upload is read. Returning the reply after send ends the request there.
      chat.addHook('onRequest', async (request, reply) => {
        // A browser's preflight request does not carry the token header, so it must pass without
        // one.
        if (request.method === 'OPTIONS') return;
        const token = request.headers['x-api-user'];
        if (typeof token !== 'string' || token === '')
          return reply.code(401).send(errorBody('security.noToken'));
        const account = accountOfToken(db, token, settings, now());
        if (!account) return reply.code(401).send(errorBody('security.badToken'));
        if (!moduleFlags(account).chat)
          return reply.code(403).send(errorBody('general.actionNotPermitted'));
        request.chatAccount = account;
        const device = request.headers['x-api-device'];
        // Each accepted request refreshes last_seen. On conflict is_moderator is not touched, and
        // COALESCE keeps the known device token when the header is missing, since null would
        // otherwise overwrite it.
        db.prepare(
          `INSERT INTO chat_users (account_id, last_seen, device_token) VALUES (?, ?, ?)
           ON CONFLICT(account_id) DO UPDATE SET last_seen = excluded.last_seen,
             device_token = COALESCE(excluded.device_token, chat_users.device_token)`,
        ).run(
          account.id,
          nowDateTime(new Date(now())),
          typeof device === 'string' && device !== '' ? device.slice(0, 512) : null,
        );
      });
      chat.setNotFoundHandler((_request, reply) =>
        reply.code(404).send(errorBody('general.routeNotFound')),
      );

      // Narrows the nullable property for the handlers, and answers 401 should one run without the
      // hook having set an account.
      const accountOf = (request: FastifyRequest) => {
        if (!request.chatAccount) throw new ApiError(401, 'security.noToken');
        return request.chatAccount;
      };

      chat.get('/me', async (request) => ({ result: chatUser(accountOf(request)) }));

      chat.get('/groups', async (request) => {
        const account = accountOf(request);
        // The store is checked besides membership, so a subscription to another store's group does
        // not appear in the list.
        const groups = db
          .prepare(
            `SELECT g.* FROM chat_groups g JOIN chat_subscribers s ON s.group_id = g.id
             WHERE s.account_id = ? AND g.store_id = ? ORDER BY g.id`,
          )
          .all(account.id, account.store_id) as GroupRow[];
        // Each group brings its own newest page and runs its own queries, so the cost grows with
        // the number of groups, not with the length of their histories.
        return { result: groups.map((group) => groupEntry(group, account)) };
      });

      chat.get<{ Params: { id: number }; Querystring: Page }>(
        '/groups/:id',
        {
          schema: {
            params: idParam,
            querystring: {
              type: 'object',
              properties: {
                before: { type: 'integer', minimum: 1 },
                after: { type: 'integer', minimum: 0 },
              },
            },
          },
        },
        async (request) => {
          const account = accountOf(request);
          const { before, after } = request.query;
          // pageOf would follow after and silently ignore before, so a request naming both is
          // refused.
          if (before !== undefined && after !== undefined)
            throw badRequest('general.invalidFieldValue', 'before');
          return {
            result: groupEntry(ownGroup(account, request.params.id), account, { before, after }),
          };
        },
      );

      // No body schema here, because the body may be JSON or a multipart Buffer; both forms are
      // checked by hand and end in storeMessage.
      chat.post<{ Params: { id: number }; Body: unknown }>(
        '/groups/:id/messages',
        { schema: { params: idParam } },
        async (request, reply) => {
          const account = accountOf(request);
          const group = ownGroup(account, request.params.id);
          if (Buffer.isBuffer(request.body)) {
            const boundary = boundaryOf(request.headers['content-type']);
            // A missing boundary and a malformed form both end as null and get the same refusal.
            const parts = boundary ? parseMultipart(request.body, boundary) : null;
            if (!parts) throw badRequest('general.invalidFieldValue', 'body');
            // A part with a file name is not taken as text, and the first of several parts with
            // the same name wins.
            const field = (name: string) =>
              parts
                .find((part) => part.name === name && part.fileName === undefined)
                ?.data.toString('utf8');
            const file = parts.find((part) => part.name === 'file');
            // The parser's limit covers the whole form with its 64 KiB of slack, so a picture
            // slightly over the maximum can still arrive; this holds the file itself to the exact
            // size.
            if (file && file.data.length > MAX_PICTURE_BYTES)
              throw badRequest('general.invalidFieldValue', 'file');
            // A form without a body field passes an empty text, which storeMessage accepts only
            // together with a picture.
            return {
              result: storeMessage(
                reply,
                account,
                group,
                field('body') ?? '',
                field('localId'),
                file?.data,
              ),
            };
          }
          const body = request.body as { body?: unknown; localId?: unknown } | null;
          // The optional chaining also covers an absent or null JSON body, which then counts as a
          // missing field.
          if (typeof body?.body !== 'string') throw badRequest('general.missingField', 'body');
          if (body.localId !== undefined && typeof body.localId !== 'string')
            throw badRequest('general.invalidFieldValue', 'localId');
          return { result: storeMessage(reply, account, group, body.body, body.localId) };
        },
      );

      chat.post<{ Params: { id: number }; Body: { message_id: number } }>(
        '/groups/:id/read',
        {
          schema: {
            params: idParam,
            body: {
              type: 'object',
              required: ['message_id'],
              properties: { message_id: { type: 'integer', minimum: 1 } },
            },
          },
        },
        async (request) => {
          const account = accountOf(request);
          const group = ownGroup(account, request.params.id);
          // Message ids run across all groups, so without the group condition an id from elsewhere
          // could push this group's mark past messages nobody has read.
          const message = db
            .prepare('SELECT id FROM chat_messages WHERE id = ? AND group_id = ?')
            .get(request.body.message_id, group.id);
          if (!message) throw notFound('message_id');
          // Reading never goes back: an older message read later leaves the mark where it was.
          db.prepare(
            `UPDATE chat_subscribers SET last_read_at = ?, last_read_message_id = MAX(last_read_message_id, ?)
             WHERE group_id = ? AND account_id = ?`,
          ).run(nowDateTime(new Date(now())), request.body.message_id, group.id, account.id);
          // True also when the mark did not move: with the mark at 40, reporting 35 keeps 40 but
          // still renews last_read_at.
          return { result: true };
        },
      );

      // The one-to-one chat with a colleague: the one that exists, or a new one.
      chat.post<{ Body: { contact_id: number } }>(
        '/direct',
        {
          schema: {
            body: {
              type: 'object',
              required: ['contact_id'],
              properties: { contact_id: { type: 'integer', minimum: 1 } },
            },
          },
        },
        async (request) => {
          const account = accountOf(request);
          const contactId = request.body.contact_id;
          // An inactive account, one from another store and one's own id all get the same answer
          // as an unknown contact.
          const contact = db
            .prepare('SELECT id FROM accounts WHERE id = ? AND store_id = ? AND is_active = 1')
            .get(contactId, account.store_id);
          if (!contact || contactId === account.id) throw notFound('contact_id');
          // Exactly two subscribers, with both accounts among them, means the group holds this
          // pair and no one else. This relies on the contact being someone else, as one row could
          // otherwise satisfy both EXISTS tests.
          const existing = db
            .prepare(
              `SELECT g.* FROM chat_groups g WHERE g.kind = 'direct' AND g.store_id = ?
               AND (SELECT COUNT(*) FROM chat_subscribers s WHERE s.group_id = g.id) = 2
               AND EXISTS (SELECT 1 FROM chat_subscribers s WHERE s.group_id = g.id AND s.account_id = ?)
               AND EXISTS (SELECT 1 FROM chat_subscribers s WHERE s.group_id = g.id AND s.account_id = ?)`,
            )
            .get(account.store_id, account.id, contactId) as GroupRow | undefined;
          // A new one-to-one chat always has a moderator in it: employees reach the moderators,
          // moderators reach everyone, as the app offers its contacts.
          if (!existing && !isModerator(account.id) && !isModerator(contactId))
            throw new ApiError(403, 'general.actionNotPermitted', 'contact_id');
          // An existing chat is returned whatever the roles are now; the moderator rule applies
          // only to creating one. Group and both subscribers are stored together, because a group
          // with only one of them would not be found by the lookup above and the next call would
          // create another.
          const group =
            existing ??
            db.transaction(() => {
              const id = Number(
                db
                  .prepare(
                    "INSERT INTO chat_groups (store_id, name, kind) VALUES (?, '', 'direct')",
                  )
                  .run(account.store_id).lastInsertRowid,
              );
              const subscribe = db.prepare(
                'INSERT INTO chat_subscribers (group_id, account_id) VALUES (?, ?)',
              );
              subscribe.run(id, account.id);
              subscribe.run(id, contactId);
              // Mirrors the row just inserted, which saves reading it back; groupEntry replaces
              // the empty name with the contact's.
              return { id, store_id: account.store_id, name: '', kind: 'direct' };
            })();
          return { result: groupEntry(group, account) };
        },
      );

      chat.get<{ Params: { id: number }; Querystring: { size?: string } }>(
        '/files/:id',
        {
          schema: {
            params: idParam,
            querystring: {
              type: 'object',
              properties: { size: { type: 'string', enum: ['thumb', 'full'] } },
            },
          },
        },
        async (request) => {
          const account = accountOf(request);
          // A picture is for the members of the group it was sent in.
          const file = db
            .prepare(
              `SELECT f.id, f.content FROM chat_files f JOIN chat_messages m ON m.file_id = f.id
               JOIN chat_subscribers s ON s.group_id = m.group_id AND s.account_id = ? WHERE f.id = ? LIMIT 1`,
            )
            .get(account.id, request.params.id) as { id: number; content: Buffer } | undefined;
          // A picture that no message refers to, or whose group the account is not in, looks the
          // same as one that does not exist.
          if (!file) throw notFound('file');
          // The picture travels inside JSON, so its bytes become text that is about a third
          // longer: every 3 bytes turn into 4 characters.
          const base64string = file.content.toString('base64');
          return {
            result:
              request.query.size === 'thumb'
                ? { id: file.id, thumb_base64string: base64string }
                : { id: file.id, base64string },
          };
        },
      );
    },
    { prefix: CHAT_PREFIX },
  );
}
