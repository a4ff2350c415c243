import type { RecordId } from '@/core/records/recordFields';
import { idKey } from '@/core/records/recordIds';
import { dayjs } from '@/schedule/week/dayjsSetup';

import type { NotificationEntry } from './notificationTypes';

export const NOTIFICATION_CAP = 20;

/** The entry's own time, or else when it first arrived. */
function timeOf(entry: NotificationEntry, arrivedAt: number = entry.mergedAt ?? 0): number {
  if (entry.lastUpdated) {
    const time = dayjs(entry.lastUpdated).valueOf();
    if (Number.isFinite(time)) return time;
  }
  return arrivedAt;
}

/** An entry with what orders it: newest first, and of equal times the earlier in the list. */
type Ranked = { entry: NotificationEntry; time: number; index: number };

/**
 * Adds freshly built entries to the held list. A subject already held keeps its entry (title,
 * read flag and all), except a leave request whose status moved on: its entry takes the new
 * title, text and time and is unread again, so an approval shows. Birthday entries of earlier
 * days go, the list is ordered newest first (entries without a time by when they first
 * arrived) and cut to the cap. The held subjects go into a map, and only the entries that make
 * the cut are kept in order, so a long run of incoming entries costs one pass, not a sort.
 */
export function mergeNotifications(
  held: readonly NotificationEntry[],
  incoming: readonly NotificationEntry[],
  now: Date = new Date(),
): NotificationEntry[] {
  const today = dayjs(now);
  const nowTime = now.getTime();
  const kept = held
    .filter(
      (entry) =>
        entry.type !== 'birthday' ||
        (entry.lastUpdated !== undefined && dayjs(entry.lastUpdated).isSame(today, 'day')),
    )
    .map((entry) => ({ ...entry }));
  // Subjects compare as type and id as text; a subject held twice answers with its first entry.
  const keptBySubject = new Map<string, Map<RecordId, NotificationEntry>>();
  for (const entry of kept) {
    let byId = keptBySubject.get(entry.type);
    if (!byId) keptBySubject.set(entry.type, (byId = new Map()));
    const key = idKey(entry.requestId);
    if (!byId.has(key)) byId.set(key, entry);
  }
  const added: NotificationEntry[] = [];
  for (const entry of incoming) {
    const existing = keptBySubject.get(entry.type)?.get(idKey(entry.requestId));
    if (!existing) {
      added.push(entry);
      continue;
    }
    if (entry.type === 'leave_request' && entry.status !== existing.status) {
      existing.title = entry.title;
      existing.text = entry.text;
      existing.lastUpdated = entry.lastUpdated;
      existing.status = entry.status;
      existing.isRead = false;
    }
  }
  // The newest entries, held ones before new ones at equal times, each in list order: a list
  // of at most the cap, kept in order as candidates come in.
  const best: Ranked[] = [];
  const offer = (entry: NotificationEntry, time: number, index: number) => {
    if (best.length === NOTIFICATION_CAP && !(time > best[best.length - 1]!.time)) return;
    let at = best.length;
    while (at > 0 && time > best[at - 1]!.time) at -= 1;
    best.splice(at, 0, { entry, time, index });
    if (best.length > NOTIFICATION_CAP) best.pop();
  };
  kept.forEach((entry, index) => offer(entry, timeOf(entry), index));
  added.forEach((entry, index) =>
    offer(entry, timeOf(entry, entry.mergedAt ?? nowTime), kept.length + index),
  );
  return best.map(({ entry, index }) =>
    index < kept.length ? entry : { ...entry, mergedAt: entry.mergedAt ?? nowTime },
  );
}
