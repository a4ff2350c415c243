// Typed records from the account answers. A known field of the wrong type reads as absent (a
// module flag that is no boolean is off); fields the account screens do not know travel along.

import {
  isRecord,
  optionalBoolean,
  optionalId,
  optionalText,
  readList,
  recordOrEmpty,
} from '@/core/records/recordFields';

import type {
  ModuleFlags,
  Permissions,
  StoreLayout,
  StoreRecord,
  UserRecord,
} from './accountTypes';

function readModuleFlags(value: unknown): ModuleFlags | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...value,
    requestDayOff: optionalBoolean(value.requestDayOff),
    news: optionalBoolean(value.news),
    chat: optionalBoolean(value.chat),
    availability: optionalBoolean(value.availability),
    substituteRequests: optionalBoolean(value.substituteRequests),
  };
}

function readModuleEntry(value: unknown): NonNullable<UserRecord['modules']>[number] | null {
  if (!isRecord(value)) return null;
  return { ...value, modules: readModuleFlags(value.modules) };
}

/**
 * The user record of /api/v2/me; anything but a record reads as an empty one. Fields read as
 * absent are left out, so merging the record into the stored user keeps what was known.
 */
export function readUserRecord(value: unknown): UserRecord {
  const record = recordOrEmpty(value);
  const known: UserRecord = {
    account_id: optionalId(record.account_id),
    username: optionalText(record.username),
    email: optionalText(record.email),
    rolename: optionalText(record.rolename),
    display_name: optionalText(record.display_name),
    store_id: optionalId(record.store_id),
    modules: Array.isArray(record.modules) ? readList(record.modules, readModuleEntry) : undefined,
  };
  const user: UserRecord = { ...record };
  for (const [field, fieldValue] of Object.entries(known)) {
    if (fieldValue === undefined) delete user[field];
    else user[field] = fieldValue;
  }
  return user;
}

const storeTextFields = [
  'store_name',
  'logo',
  'background_color',
  'background_color_secondary',
  'color',
  'color_secondary',
  'color_secondary_active',
] as const;

function readStore(value: unknown): StoreRecord | null {
  if (!isRecord(value)) return null;
  const store: StoreRecord = { ...value };
  for (const field of storeTextFields) store[field] = optionalText(value[field]);
  return store;
}

export function readStores(value: unknown): StoreRecord[] {
  return readList(value, readStore);
}

/** Department and employee lists: their records as sent, anything else left out. */
export function readRecordList(value: unknown): Record<string, unknown>[] {
  return readList(value, (item) => (isRecord(item) ? item : null));
}

export function readPermissions(value: unknown): Permissions {
  return { ...recordOrEmpty(value) };
}

/** A layout as the account slice keeps it, or null for anything but a record. */
export function readStoredLayout(value: unknown): StoreLayout | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    baseUrl: optionalText(value.baseUrl),
    background_color: optionalText(value.background_color),
    color: optionalText(value.color),
    logo: optionalText(value.logo),
    store_id: value.store_id === null ? null : optionalId(value.store_id),
  };
}
