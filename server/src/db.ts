import fs from 'node:fs';
import path from 'node:path';
import { chatMigration, chatTables } from './chat/chatSchema.js';
import Database from 'better-sqlite3';

/**
 * A better-sqlite3 connection is synchronous: a statement has finished when its call returns, so
 * code using it needs no await between the steps of a transaction.
 */
export type Db = Database.Database;

/**
 * Schema changes in order; `PRAGMA user_version` records how many have run, so an existing
 * database file is brought up to date on start without losing its data.
 */
const migrations: string[] = [
  `
  CREATE TABLE stores (
    id INTEGER PRIMARY KEY,
    store_name TEXT NOT NULL,
    background_color TEXT NOT NULL,
    background_color_secondary TEXT NOT NULL,
    color TEXT NOT NULL,
    color_secondary TEXT NOT NULL,
    color_secondary_active TEXT NOT NULL,
    logo TEXT
  );
  CREATE TABLE chains (
    pin TEXT PRIMARY KEY,
    chain_name TEXT NOT NULL
  );
  CREATE TABLE departments (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores(id),
    department_name TEXT NOT NULL,
    color TEXT NOT NULL
  );
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores(id),
    username TEXT UNIQUE COLLATE NOCASE,
    email TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    rolename TEXT NOT NULL DEFAULT 'Employee',
    password_hash TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,
    date_of_birth TEXT NOT NULL,
    date_of_employment TEXT NOT NULL,
    modules TEXT NOT NULL,
    calendar_token_hash TEXT
  );
  CREATE TABLE account_departments (
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    department_id INTEGER NOT NULL REFERENCES departments(id),
    PRIMARY KEY (account_id, department_id)
  );
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    created_at TEXT NOT NULL
  );
  CREATE TABLE account_codes (
    code_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    kind TEXT NOT NULL CHECK (kind IN ('activation', 'recovery')),
    expires_at TEXT NOT NULL,
    used_at TEXT
  );
  CREATE TABLE app_info (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
    device_token TEXT,
    version TEXT,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    link TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE schedules (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    department_id INTEGER REFERENCES departments(id),
    store_id INTEGER NOT NULL REFERENCES stores(id),
    time_from TEXT NOT NULL,
    time_to TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('final', 'draft')),
    break TEXT NOT NULL DEFAULT '00:00'
  );
  CREATE INDEX schedules_account_time ON schedules(account_id, time_from);
  CREATE TABLE day_remarks (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    schedule_id INTEGER REFERENCES schedules(id),
    date TEXT NOT NULL,
    remark TEXT NOT NULL
  );
  CREATE TABLE substitute_requests (
    id INTEGER PRIMARY KEY,
    schedule_id INTEGER NOT NULL REFERENCES schedules(id),
    requester_id INTEGER NOT NULL REFERENCES accounts(id),
    substitute_id INTEGER NOT NULL REFERENCES accounts(id),
    reply INTEGER NOT NULL DEFAULT 0,
    remark TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    UNIQUE (schedule_id, substitute_id)
  );
  CREATE TABLE period_weeks (
    year INTEGER NOT NULL,
    start_date TEXT NOT NULL,
    period_number INTEGER NOT NULL,
    PRIMARY KEY (year, start_date)
  );
  CREATE TABLE contracts (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    contract_hours REAL NOT NULL,
    start_date TEXT NOT NULL,
    end_date TEXT
  );
  CREATE TABLE week_states (
    store_id INTEGER NOT NULL REFERENCES stores(id),
    week TEXT NOT NULL,
    status TEXT NOT NULL,
    PRIMARY KEY (store_id, week)
  );
  CREATE TABLE department_weeks (
    department_id INTEGER NOT NULL REFERENCES departments(id),
    week TEXT NOT NULL,
    finalized INTEGER NOT NULL,
    PRIMARY KEY (department_id, week)
  );
  CREATE TABLE balance_starts (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
    from_week_monday TEXT NOT NULL,
    time_off_minutes INTEGER NOT NULL,
    compensation_minutes INTEGER NOT NULL,
    atv_minutes INTEGER,
    atv_per_week_minutes INTEGER,
    time_off_per_week_minutes INTEGER NOT NULL
  );
  CREATE TABLE weeksets (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    weekset_name TEXT NOT NULL DEFAULT '',
    start_date TEXT NOT NULL,
    end_date TEXT,
    status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected', 'denied')),
    employee_comment TEXT NOT NULL DEFAULT '',
    manager_comment TEXT NOT NULL DEFAULT '',
    create_date TEXT NOT NULL
  );
  CREATE TABLE availabilities (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    weekset_id INTEGER REFERENCES weeksets(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    pattern TEXT NOT NULL CHECK (pattern IN ('single', 'week')),
    day INTEGER NOT NULL,
    start_date TEXT NOT NULL,
    end_date TEXT,
    time_from TEXT NOT NULL,
    time_to TEXT NOT NULL,
    travel_before TEXT,
    travel_after TEXT,
    lesson_hours TEXT,
    editable INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE leave_types (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    short_name TEXT NOT NULL
  );
  CREATE TABLE leave_requests (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    type_id INTEGER REFERENCES leave_types(id),
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    start_time TEXT,
    end_time TEXT,
    hours REAL NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'denied', 'cancelled')),
    reason TEXT NOT NULL DEFAULT '',
    remark TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    last_changed_on TEXT
  );
  CREATE TABLE leave_balances (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
    current_minutes INTEGER NOT NULL,
    year_minutes INTEGER NOT NULL,
    hours_per_day REAL NOT NULL
  );
  CREATE TABLE news (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores(id),
    title TEXT NOT NULL,
    intro_text TEXT NOT NULL,
    intro TEXT NOT NULL,
    story TEXT NOT NULL,
    author_name TEXT NOT NULL,
    create_date TEXT NOT NULL,
    sticky INTEGER NOT NULL DEFAULT 0,
    sticky_until TEXT,
    available_until TEXT,
    appear_date TEXT
  );
  CREATE TABLE news_files (
    id INTEGER PRIMARY KEY,
    news_id INTEGER NOT NULL REFERENCES news(id),
    file_name TEXT NOT NULL,
    mime_type TEXT NOT NULL,
    content BLOB NOT NULL
  );
  CREATE TABLE news_tracks (
    news_id INTEGER NOT NULL REFERENCES news(id),
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    read_date TEXT,
    PRIMARY KEY (news_id, account_id)
  );
  `,
  `
  -- Token ages in milliseconds since the epoch; tokens from before count from now.
  ALTER TABLE tokens ADD COLUMN created_ms INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE tokens ADD COLUMN last_used_ms INTEGER NOT NULL DEFAULT 0;
  UPDATE tokens SET created_ms = CAST(strftime('%s', 'now') AS INTEGER) * 1000,
    last_used_ms = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
  -- The code a mail's link carries, so the link is forgotten once the code is spent.
  ALTER TABLE outbox ADD COLUMN code_hash TEXT;
  -- Calendar apps take a feed event as changed when its revision goes up.
  ALTER TABLE schedules ADD COLUMN revision INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE schedules ADD COLUMN changed_at TEXT;
  UPDATE schedules SET changed_at = strftime('%Y%m%dT%H%M%SZ', 'now');
  CREATE TRIGGER schedules_created AFTER INSERT ON schedules WHEN NEW.changed_at IS NULL
  BEGIN
    UPDATE schedules SET changed_at = strftime('%Y%m%dT%H%M%SZ', 'now') WHERE id = NEW.id;
  END;
  CREATE TRIGGER schedules_changed
  AFTER UPDATE OF account_id, department_id, store_id, time_from, time_to, status, break ON schedules
  BEGIN
    UPDATE schedules SET revision = OLD.revision + 1, changed_at = strftime('%Y%m%dT%H%M%SZ', 'now')
    WHERE id = NEW.id;
  END;
  `,
  chatMigration,
  `
  -- Every device an account signed in on, so that a second phone or browser gets its own
  -- push stream instead of taking the first one's place.
  CREATE TABLE account_devices (
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    device_token TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (account_id, device_token)
  );
  INSERT INTO account_devices (account_id, device_token, updated_at)
    SELECT account_id, device_token, updated_at FROM app_info WHERE device_token IS NOT NULL AND device_token <> '';
  `,
  `
  -- The planner's decision on an accepted swap: 'approved' or 'denied'; 'withdrawn' for the
  -- other invitations of a shift that moved to someone else. NULL while nothing is decided.
  ALTER TABLE substitute_requests ADD COLUMN decision TEXT;
  `,
  `
  -- Counting a member's unread messages reads this index alone, not every message of the group.
  CREATE INDEX chat_messages_unread ON chat_messages (group_id, id, author_id);
  `,
];

/**
 * Runs the migrations beyond the stored version, in list order. When one fails, its error reaches
 * the caller; those before it stay committed, and the next start resumes at the one that failed.
 */
export function migrate(db: Db): void {
  // `simple` yields the bare value instead of a list of rows. A new database file reports 0, so it
  // gets the whole list.
  const current = Number(db.pragma('user_version', { simple: true }));
  // A file at version 4 skips the first four entries and runs those at index 4 and 5. At a version
  // equal to or above the list's length the slice is empty and nothing runs.
  migrations.slice(current).forEach((migration, offset) => {
    // `offset` counts from the start of the slice, so the stored version is added back: version 4
    // with offset 1 is index 5, recorded below as version 6.
    const index = current + offset;
    // The schema change and its version number commit together or not at all. If only the change
    // were kept, the next start would run the same CREATE TABLE again and fail. SQLite ignores a
    // switch of `foreign_keys` inside a transaction, so a migration's text cannot turn reference
    // checks off for itself.
    db.transaction(() => {
      // `exec` accepts several statements in one text, which the migrations need; `prepare` takes
      // just one.
      db.exec(migration);
      db.pragma(`user_version = ${index + 1}`);
    })();
  });
}

/**
 * Read and write for the owner, nothing for the group or others.
 */
const OWNER_ONLY = 0o600;

/** The database holds password hashes and personal data: its files are for their owner alone. */
function restrictToOwner(dbPath: string): void {
  // In WAL mode recent commits sit in the `-wal` file until a checkpoint moves them, so it can
  // hold the same personal data as the database itself.
  for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) {
    // The two side files come and go with the connections, and `chmodSync` throws on a missing
    // file.
    if (fs.existsSync(file)) fs.chmodSync(file, OWNER_ONLY);
  }
}

/**
 * Returns a connection whose schema is current; the caller owns it and closes it.
 */
export function openDatabase(dbPath: string): Db {
  // `:memory:` is SQLite's name for a database without a file, so there is no directory or file to
  // prepare.
  if (dbPath !== ':memory:') {
    // The mode applies to directories created here; one that already exists keeps its own.
    fs.mkdirSync(path.dirname(dbPath), { recursive: true, mode: 0o700 });
    // Created before SQLite opens it: SQLite gives its journal files the mode of the database file.
    fs.closeSync(fs.openSync(dbPath, 'a', OWNER_ONLY));
    // The append flag above leaves existing content alone, and its mode counts only for a newly
    // created file. A database file from an earlier run is therefore narrowed here, before it is
    // opened.
    restrictToOwner(dbPath);
  }
  const db = new Database(dbPath);
  // Lets readers carry on while a write is under way. An in-memory database keeps its own journal
  // mode.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file, so it is made at every
  // open. The REFERENCES clauses, and the cascade from `weeksets` to `availabilities`, work only
  // while it is on.
  db.pragma('foreign_keys = ON');
  migrate(db);
  // Switching to WAL and migrating can create the side files, which the first call could not yet
  // find.
  if (dbPath !== ':memory:') restrictToOwner(dbPath);
  return db;
}

/** "ok" when SQLite finds the file sound, otherwise the problems it lists. */
export function integrityCheck(dbPath: string): string {
  // Read-only, so checking neither migrates nor changes the database, and a missing file raises an
  // error instead of being created empty.
  const db = new Database(dbPath, { readonly: true });
  try {
    // A sound file gives a single row reading "ok"; otherwise there is a row for each problem,
    // joined below into one text.
    const rows = db.pragma('integrity_check') as { integrity_check: string }[];
    return rows.map((row) => row.integrity_check).join('; ');
  } finally {
    db.close();
  }
}

/** Empties every table, in an order that respects the references between them. */
export function clearAll(db: Db): void {
  // Rows that refer to others go first: `account_departments` before `accounts` and `departments`,
  // and those before `stores`. With foreign keys on, deleting a row that is still referred to
  // fails. A new table needs a place here ahead of the tables it references.
  const tables = [
    ...chatTables,
    'news_tracks', 'news_files', 'news', 'leave_balances', 'leave_requests', 'leave_types',
    'availabilities', 'weeksets', 'balance_starts', 'department_weeks', 'week_states',
    'contracts', 'period_weeks', 'substitute_requests', 'day_remarks', 'schedules', 'outbox',
    'account_devices', 'app_info', 'account_codes', 'tokens', 'account_departments', 'accounts', 'departments',
    'chains', 'stores',
  ];
  // One failing delete restores all tables, so the data is never left half emptied. The schema and
  // its version stay, and no migration is due afterwards.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the text; the names come from
    // the list above, not from a caller.
    for (const table of tables) db.prepare(`DELETE FROM ${table}`).run();
  })();
}
