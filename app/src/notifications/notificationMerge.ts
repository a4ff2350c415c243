import { dayjs } from '@/schedule/week/dayjsSetup';

import type { NotificationEntry } from './notificationTypes';

export const NOTIFICATION_CAP = 20;

const sameSubject = (a: NotificationEntry, b: NotificationEntry) =>
  a.type === b.type && String(a.requestId) === String(b.requestId);

function timeOf(entry: NotificationEntry): number {
  if (entry.lastUpdated) {
    const time = dayjs(entry.lastUpdated).valueOf();
    if (Number.isFinite(time)) return time;
  }
  return entry.mergedAt ?? 0;
}

/**
 * Adds freshly built entries to the held list. A subject already held keeps its entry (title,
 * read flag and all), except a leave request whose status moved on: its entry takes the new
 * title, text and time and is unread again, so an approval shows. Birthday entries of earlier
 * days go, the list is ordered newest first (entries without a time by when they first
 * arrived) and cut to the cap.
 */
export function mergeNotifications(
  held: readonly NotificationEntry[],
  incoming: readonly NotificationEntry[],
  now: Date = new Date(),
): NotificationEntry[] {
  const today = dayjs(now);
  const kept = held
    .filter(
      (entry) =>
        entry.type !== 'birthday' ||
        (entry.lastUpdated !== undefined && dayjs(entry.lastUpdated).isSame(today, 'day')),
    )
    .map((entry) => ({ ...entry }));
  const added: NotificationEntry[] = [];
  for (const entry of incoming) {
    const existing = kept.find((candidate) => sameSubject(candidate, entry));
    if (!existing) {
      added.push({ ...entry, mergedAt: entry.mergedAt ?? now.getTime() });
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
  // Array sort is stable: equal times keep held entries before new ones, each in list order.
  return [...kept, ...added]
    .map((entry, index) => ({ entry, index, time: timeOf(entry) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .slice(0, NOTIFICATION_CAP)
    .map(({ entry }) => entry);
}
