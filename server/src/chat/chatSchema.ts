/** The chat tables: groups of a store, who is in them, what was said and the pictures sent. */
export const chatMigration = `
  CREATE TABLE chat_users (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
    is_moderator INTEGER NOT NULL DEFAULT 0,
    last_seen TEXT,
    device_token TEXT
  );
  CREATE TABLE chat_groups (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores(id),
    name TEXT NOT NULL,
    -- 'store', 'department' or 'direct' (one-to-one)
    kind TEXT NOT NULL
  );
  CREATE TABLE chat_subscribers (
    group_id INTEGER NOT NULL REFERENCES chat_groups(id),
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    last_read_message_id INTEGER NOT NULL DEFAULT 0,
    last_read_at TEXT,
    PRIMARY KEY (group_id, account_id)
  );
  CREATE TABLE chat_files (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    mime_type TEXT NOT NULL,
    content BLOB NOT NULL
  );
  CREATE TABLE chat_messages (
    id INTEGER PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES chat_groups(id),
    author_id INTEGER NOT NULL REFERENCES accounts(id),
    body TEXT NOT NULL,
    file_id INTEGER REFERENCES chat_files(id),
    local_id TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX chat_messages_group ON chat_messages (group_id, id);
`;

/** Emptied before the other tables, whose rows these refer to. */
export const chatTables = [
  'chat_messages',
  'chat_files',
  'chat_subscribers',
  'chat_groups',
  'chat_users',
];
