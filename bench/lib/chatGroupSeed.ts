import Database from 'better-sqlite3';

/**
 * A store chat group written straight into a stopped demo server's database: its members and
 * `size` messages, one a second up to now, the members writing in turn. Gives the group's id.
 * Posting through the API would take hours at these sizes and meet the posting brake.
 */
export function seedChatGroup(
  dbPath: string,
  {
    name,
    memberIds,
    size,
    body,
  }: { name: string; memberIds: number[]; size: number; body: string },
): number {
  const db = new Database(dbPath);
  const subscribe = db.prepare('INSERT INTO chat_subscribers (group_id, account_id) VALUES (?, ?)');
  const insertMessage = db.prepare(
    'INSERT INTO chat_messages (group_id, author_id, body, created_at) VALUES (?, ?, ?, ?)',
  );
  const id = db.transaction(() => {
    const groupId = Number(
      db.prepare("INSERT INTO chat_groups (store_id, name, kind) VALUES (1, ?, 'store')").run(name)
        .lastInsertRowid,
    );
    for (const memberId of memberIds) subscribe.run(groupId, memberId);
    for (let n = 0; n < size; n += 1) {
      const at = new Date(Date.now() - (size - n) * 1000)
        .toISOString()
        .slice(0, 19)
        .replace('T', ' ');
      insertMessage.run(groupId, memberIds[n % memberIds.length], `Bericht ${n}: ${body}`, at);
    }
    return groupId;
  })();
  db.close();
  return id;
}
