/*
 * Fills the chat tables with sample conversations by writing rows directly, without the routes.
 * The accounts, store 1 and department 1 must exist beforehand, because the chat rows refer to
 * them or are selected from them. The chat tables should be empty: user rows and the group ids 1
 * to 3 are fixed, so a second run fails on their primary keys.
 */
import type { Db } from '../db.js';
import { nowDateTime } from '../dates.js';

const DEMO = 1;
const EMMA = 4;
/** The store manager moderates every group and is the colleague a non-moderator can reach. */
const MODERATOR = 11;

type SeedMessage = { author: number; body: string; minutesAgo: number };

/**
 * A store group, a department group and a one-to-one chat of the demo employee with the
 * moderator, with a few messages each; the demo has read the store group up to its last message.
 */
export function seedChat(db: Db, now: number): void {
  // Times are counted back from the given now, so the conversations look recent whenever the seed
  // runs.
  const at = (minutesAgo: number) => nowDateTime(new Date(now - minutesAgo * 60_000));
  const activeIds = (
    db.prepare('SELECT id FROM accounts WHERE store_id = 1 AND is_active = 1').all() as {
      id: number;
    }[]
  ).map((row) => row.id);
  const insertUser = db.prepare(
    'INSERT INTO chat_users (account_id, is_moderator, last_seen) VALUES (?, ?, ?)',
  );
  for (const id of activeIds) insertUser.run(id, id === MODERATOR ? 1 : 0, at(60));
  const insertGroup = db.prepare(
    'INSERT INTO chat_groups (id, store_id, name, kind) VALUES (?, 1, ?, ?)',
  );
  const subscribe = db.prepare('INSERT INTO chat_subscribers (group_id, account_id) VALUES (?, ?)');
  const insertMessage = db.prepare(
    'INSERT INTO chat_messages (group_id, author_id, body, created_at) VALUES (?, ?, ?, ?)',
  );
  // The group goes in first because subscribers and messages refer to it. List messages oldest
  // first: ids follow insertion order, and the chat sorts by id and not by time.
  const seedGroup = (
    id: number,
    name: string,
    kind: string,
    members: number[],
    messages: SeedMessage[],
  ) => {
    insertGroup.run(id, name, kind);
    for (const member of members) subscribe.run(id, member);
    for (const message of messages)
      insertMessage.run(id, message.author, message.body, at(message.minutesAgo));
  };
  seedGroup(1, 'Winkel Centrum', 'store', activeIds, [
    {
      author: MODERATOR,
      body: 'Goedemorgen allemaal! Vandaag komt de grote levering om 10:00.',
      minutesAgo: 180,
    },
    { author: EMMA, body: 'Ik help wel met uitpakken.', minutesAgo: 170 },
  ]);
  const department = (
    db.prepare('SELECT account_id FROM account_departments WHERE department_id = 1').all() as {
      account_id: number;
    }[]
  )
    .map((row) => row.account_id)
    .filter((id) => activeIds.includes(id));
  // The Set matters when the moderator already belongs to the department: subscribing one account
  // twice would break the primary key.
  seedGroup(
    2,
    'Afdeling Kassa',
    'department',
    [...new Set([...department, MODERATOR])],
    [
      { author: MODERATOR, body: 'Denk aan het tellen van de kassalades.', minutesAgo: 1500 },
      { author: DEMO, body: 'Komt goed!', minutesAgo: 1490 },
      {
        author: EMMA,
        body: 'Wie kan zaterdag mijn dienst overnemen?\nIk heb een bruiloft.',
        minutesAgo: 90,
      },
    ],
  );
  seedGroup(
    3,
    'Milan Vos',
    'direct',
    [DEMO, MODERATOR],
    [{ author: MODERATOR, body: 'Hoi Daan, kun je morgen een uur eerder komen?', minutesAgo: 45 }],
  );
  const lastOfStoreGroup = db
    .prepare('SELECT MAX(id) AS id FROM chat_messages WHERE group_id = 1')
    .get() as { id: number };
  // Ten minutes after the last message, which is 170 minutes old. The other marks stay at 0, so
  // the demo account starts with two unread messages in group 2.
  db.prepare(
    'UPDATE chat_subscribers SET last_read_message_id = ?, last_read_at = ? WHERE group_id = 1 AND account_id = ?',
  ).run(lastOfStoreGroup.id, at(160), DEMO);
}
