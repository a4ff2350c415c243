import { getItem, setItem } from '@/core/platform/storage';
import { isRecord } from '@/core/records/recordFields';

import type { NotificationEntry } from './notificationTypes';

export const READ_IDS_KEY = 'notifcationIds';

/**
 * One opened entry: its type, its subject and, for leave, the status it showed. Lists written by
 * earlier versions hold bare subjects; those still count for every entry but a leave entry, whose
 * new status must not show as read at once.
 */
export type OpenedEntry = { type: string; requestId: string; status?: string };
export type ReadIdsList = (OpenedEntry | string | number)[];

export function openedEntryOf(entry: NotificationEntry): OpenedEntry {
  return {
    type: String(entry.type),
    requestId: String(entry.requestId),
    ...(entry.status !== undefined ? { status: entry.status } : {}),
  };
}

export function isOpened(list: readonly ReadIdsList[number][], entry: NotificationEntry): boolean {
  const opened = openedEntryOf(entry);
  return list.some((item) => {
    if (typeof item === 'string' || typeof item === 'number') {
      return opened.type !== 'leave_request' && String(item) === opened.requestId;
    }
    return (
      item.type === opened.type &&
      item.requestId === opened.requestId &&
      item.status === opened.status
    );
  });
}

function isListItem(value: unknown): value is ReadIdsList[number] {
  if (typeof value === 'string' || typeof value === 'number') return true;
  return (
    isRecord(value) &&
    typeof value.type === 'string' &&
    typeof value.requestId === 'string' &&
    (value.status === undefined || typeof value.status === 'string')
  );
}

/** The stored list; null when nothing is stored; a stored value that is no list reads as empty. */
export async function readNotificationIds(): Promise<ReadIdsList | null | undefined> {
  try {
    const text = await getItem(READ_IDS_KEY);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isListItem) : [];
  } catch {
    console.log('Failed to fetch the data from storage');
    return undefined;
  }
}

export async function storeNotificationIds(list: ReadIdsList): Promise<void> {
  try {
    await setItem(READ_IDS_KEY, JSON.stringify(list));
  } catch {
    console.log('Failed to store the notification to the storage');
  }
}

/** Records an opened entry unless the list already holds it. */
export async function rememberOpened(entry: NotificationEntry): Promise<void> {
  const list = (await readNotificationIds()) ?? [];
  const opened = openedEntryOf(entry);
  const isHeld = list.some(
    (item) =>
      typeof item === 'object' &&
      item.type === opened.type &&
      item.requestId === opened.requestId &&
      item.status === opened.status,
  );
  if (!isHeld) await storeNotificationIds([...list, opened]);
}
