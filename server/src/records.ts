/*
 * Turns database rows into the objects the app receives, and loads the accounts and stores these
 * need. Account and store records are built from a row alone, while shift and substitute records
 * run further queries for names, times and related rows. A shift record contains the substitute
 * records of that shift, so a change to the latter shows up in both. Row types are casts on query
 * results and are not checked at run time.
 */
import type { Db } from './db.js';
import type { AccountRow } from './services.js';

// Answer records in the shapes the app reads; one builder per record kind.

export function displayName(account: Pick<AccountRow, 'first_name' | 'last_name'>): string {
  return `${account.first_name} ${account.last_name}`;
}

export function moduleFlags(account: AccountRow): Record<string, boolean> {
  // The column holds JSON text. Malformed text throws here, and so makes meRecord fail as well.
  return JSON.parse(account.modules) as Record<string, boolean>;
}

/**
 * Fields are named one by one, so a column added to accounts does not reach the app until it is
 * listed here, although loadAccount selects all columns.
 */
export function meRecord(account: AccountRow) {
  return {
    account_id: account.id,
    username: account.username,
    email: account.email,
    rolename: account.rolename,
    display_name: displayName(account),
    first_name: account.first_name,
    last_name: account.last_name,
    store_id: account.store_id,
    date_of_birth: account.date_of_birth,
    date_of_employment: account.date_of_employment,
    modules: [{ store_id: account.store_id, modules: moduleFlags(account) }],
  };
}

/**
 * Gives undefined when no account has this id; substituteRecord turns that into a null name.
 */
export function loadAccount(db: Db, id: number): AccountRow | undefined {
  return db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;
}

export type StoreRow = {
  id: number;
  store_name: string;
  background_color: string;
  background_color_secondary: string;
  color: string;
  color_secondary: string;
  color_secondary_active: string;
  logo: string | null;
};

export function storeRecord(store: StoreRow) {
  return {
    store_id: store.id,
    store_name: store.store_name,
    background_color: store.background_color,
    background_color_secondary: store.background_color_secondary,
    color: store.color,
    color_secondary: store.color_secondary,
    color_secondary_active: store.color_secondary_active,
    logo: store.logo,
  };
}

export function loadStore(db: Db, id: number): StoreRow | undefined {
  return db.prepare('SELECT * FROM stores WHERE id = ?').get(id) as StoreRow | undefined;
}

/**
 * A row of schedules. The department may be null, and store_id is the store of the shift itself,
 * which can differ from the employee's home store.
 */
export type ShiftRow = {
  id: number;
  account_id: number;
  department_id: number | null;
  store_id: number;
  time_from: string;
  time_to: string;
  status: string;
  break: string;
};

export type SubstituteRow = {
  id: number;
  schedule_id: number;
  requester_id: number;
  substitute_id: number;
  reply: number;
  remark: string;
  created_at: string;
  /** The planner's decision; null while none was made. */
  decision: string | null;
};

/**
 * The shift must exist, because its times are read without a check. A requester or substitute that
 * cannot be found is tolerated and gives a null name beside the id.
 */
export function substituteRecord(db: Db, row: SubstituteRow) {
  const shift = db.prepare('SELECT * FROM schedules WHERE id = ?').get(row.schedule_id) as ShiftRow;
  const substitute = loadAccount(db, row.substitute_id);
  const requester = loadAccount(db, row.requester_id);
  return {
    id: row.id,
    schedule_id: row.schedule_id,
    requester_id: row.requester_id,
    requester_name: requester ? displayName(requester) : null,
    substitute_id: row.substitute_id,
    substitute_name: substitute ? displayName(substitute) : null,
    reply: row.reply,
    remark: row.remark,
    schedule_time_from: shift.time_from,
    schedule_time_to: shift.time_to,
    department_id: shift.department_id,
    created_at: row.created_at,
  };
}

/**
 * Each substitute request costs three more queries through substituteRecord: the shift again and
 * two accounts. A shift with 4 requests thus adds 12, which counts when long lists of shifts are
 * built.
 */
export function shiftRecord(db: Db, shift: ShiftRow, homeStoreId: number) {
  // No query is made for a shift without a department; an id that matches no row ends up as null
  // in the record too.
  const department = shift.department_id
    ? (db
        .prepare('SELECT id, department_name, color FROM departments WHERE id = ?')
        .get(shift.department_id) as { id: number; department_name: string; color: string } | undefined)
    : undefined;
  // Filled only for a shift outside the home store: with home store 1, a shift in store 2 names
  // store 2, and a shift in store 1 gives null.
  const exchangeStore = shift.store_id !== homeStoreId ? loadStore(db, shift.store_id) : undefined;
  const requests = db
    .prepare('SELECT * FROM substitute_requests WHERE schedule_id = ? ORDER BY id')
    .all(shift.id) as SubstituteRow[];
  // Without requests the record carries null, not an empty list, so readers must test for null
  // before looping.
  return {
    schedule_id: shift.id,
    account_id: shift.account_id,
    schedule_time_from: shift.time_from,
    schedule_time_to: shift.time_to,
    status: shift.status,
    break: shift.break,
    department: department
      ? { department_id: department.id, department_name: department.department_name, color: department.color }
      : null,
    exchange_store: exchangeStore ? { store_id: exchangeStore.id, store_name: exchangeStore.store_name } : null,
    substitute_requests: requests.length > 0 ? requests.map((row) => substituteRecord(db, row)) : null,
  };
}
